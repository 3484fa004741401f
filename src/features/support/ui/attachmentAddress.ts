import { buildSettings } from '../../../core/config/buildSettings';

/**
 * Where a conversation's attachment is fetched from: a web address as it is, a relative one
 * against the REST server. Anything else (another scheme, such as a device file) is not opened.
 */
export function attachmentAddress(text: string, base: string = buildSettings.restBaseUrl): string | undefined {
  const trimmed = text.trim();
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  if (trimmed === '' || /^[a-z][a-z0-9+.-]*:/i.test(trimmed) || trimmed.startsWith('//') || trimmed.startsWith('\\')) return undefined;
  try {
    const url = new URL(trimmed, base.endsWith('/') ? base : `${base}/`);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The text after the last "/" (all of it when there is none). */
export const attachmentName = (text: string) => text.slice(text.lastIndexOf('/') + 1);

/** Pictures a chip can open. */
export const opensAsPicture = (text: string) => ['.svg', '.jpg', '.jpeg', '.png', '.webp'].some((ending) => text.toLowerCase().endsWith(ending));
