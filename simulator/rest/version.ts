/*
 * Compares the app's version with the latest one and answers whether an update is on offer. It
 * needs no sign-in, and even an outdated app gets a success reply.
 */
import type { Endpoint } from '../http/context';
import { successEnvelope } from '../http/reply';

export const latestAppVersion = '1.0.0';
export const appStoreUrl = 'https://play.google.com/store/apps/details?id=com.ridova.rider';

/**
 * Compares part by part as numbers, so 1.10.0 is above 1.9.0. Missing or non-numeric parts count
 * as 0, making "1.0" equal to "1.0.0". The sign gives the order, and 0 means equal.
 */
function compareVersions(a: string, b: string): number {
  const pa = a.split(/[.+-]/).map((x) => parseInt(x, 10) || 0);
  const pb = b.split(/[.+-]/).map((x) => parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** Version gate: an older app gets an optional update offer; tests inject required updates as faults. */
export const versionEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: '/user/checkversion',
    auth: false,
    accepts: 'form',
    handle(ctx) {
      // Only has to be present; its value is not used.
      ctx.required('UserID');
      const version = ctx.required('Version');
      const mobile = ctx.required('Mobile');
      const upToDate = compareVersions(version, latestAppVersion) >= 0;
      return successEnvelope(upToDate ? 'Your app is up to date' : 'A new version is available', {
        RequireUpdate: false,
        Priority: upToDate ? 'Normal' : 'Low',
        LatestVersion: latestAppVersion,
        AppUrl: mobile.toLowerCase() === 'android' ? appStoreUrl : '',
      });
    },
  },
];
