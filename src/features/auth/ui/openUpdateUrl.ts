import type { Launcher } from '../../../platform/launcher';

const openableSchemes = new Set(['http:', 'https:', 'market:']);

/** The trimmed store address when it is a URI the app may open (http, https or market), else undefined. */
export function updateUrlOf(appUrl: string): string | undefined {
  const text = appUrl.trim();
  if (text === '' || !URL.canParse(text)) return undefined;
  return openableSchemes.has(new URL(text).protocol) ? text : undefined;
}

/** Opens the store page with `launcher`; an unusable address or a failure to open is ignored. */
export async function openUpdateUrl(appUrl: string, launcher: Launcher): Promise<void> {
  const url = updateUrlOf(appUrl);
  if (url === undefined) return;
  try {
    await launcher.open(url);
  } catch (e) {
    console.warn('Could not open the update address:', e);
  }
}
