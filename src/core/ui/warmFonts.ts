import { FontStyleData } from '../i18n/FontStyleData';

/**
 * Starts loading the current language's font files (the three weights the text styles use), so the
 * first screen with text, after the splash, draws in them at once instead of swapping from a
 * fallback font, which would move its text. Failures are left to the font's own fallback.
 */
export function warmFonts(): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  const family = FontStyleData.getFontFamily();
  // The Arabic family also writes Latin letters and digits (phone numbers) from its Latin subset.
  const sample = family === 'Somar Sans' ? 'A1ع' : 'A1';
  for (const weight of [400, 500, 700]) document.fonts.load(`${weight} 16px "${family}"`, sample).catch(() => undefined);
}
