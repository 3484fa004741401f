import type { JsonMap } from '../../../core/json/jsonValues';
import { textOf } from './replyValues';

/** What the version check reply tells the app about updates. */
export interface VersionGate {
  requireUpdate: boolean;
  priority: string;
  latestVersion: string;
  appUrl: string;
}

const requireUpdateNames = ['RequireUpdate', 'requireUpdate', 'require_update'];
const priorityNames = ['Priority', 'priority'];
const latestVersionNames = ['LatestVersion', 'latestVersion', 'latest_version'];
const appUrlNames = ['AppUrl', 'appUrl', 'app_url', 'URL', 'url'];

/**
 * The value of the first accepted name present in `reply`: each name exactly, in list order; then
 * every member in reply order, its name compared without letter case against each accepted name.
 */
export function lookupMember(reply: JsonMap, names: readonly string[]): unknown {
  for (const name of names) {
    if (Object.hasOwn(reply, name)) return reply[name];
  }
  const lowered = names.map((n) => n.toLowerCase());
  for (const [member, value] of Object.entries(reply)) {
    if (lowered.includes(member.toLowerCase())) return value;
  }
  return undefined;
}

export function readVersionGate(reply: JsonMap): VersionGate {
  const require = lookupMember(reply, requireUpdateNames);
  return {
    requireUpdate: require === true || textOf(require).toLowerCase() === 'true',
    priority: textOf(lookupMember(reply, priorityNames)),
    latestVersion: textOf(lookupMember(reply, latestVersionNames)),
    appUrl: textOf(lookupMember(reply, appUrlNames)),
  };
}
