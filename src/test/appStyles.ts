import { readFileSync } from 'node:fs';
import { AppColors, paletteVariable, type AppColor } from '../core/ui/colors';

// Component tests (jsdom) with the app's global style sheets, so a test reads how a view is drawn
// from the cascade, as the browser would, rather than from inline styles. jsdom does not resolve
// CSS variables: `drawn` turns the palette's variables into the colours they stand for.

const sheets = ['../core/ui/theme.css', '../core/ui/sharedViews.css', '../core/ui/textStyles.css'];

/** Adds the global style sheets to the test document (once). */
export function addAppStyleSheets(): void {
  if (document.head.querySelector('style[data-app-sheets]')) return;
  const style = document.createElement('style');
  style.dataset.appSheets = '';
  // jsdom's CSS parser stops at the font faces' unicode ranges; the views need none of them.
  style.textContent = sheets
    .map((file) => readFileSync(new URL(file, import.meta.url), 'utf8'))
    .join('\n')
    .replace(/@font-face\s*\{[^}]*\}/g, '');
  document.head.append(style);
}

const byVariable = new Map((Object.keys(AppColors) as AppColor[]).map((color) => [paletteVariable(color), AppColors[color]]));

function rgb(colour: string): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!hex) return colour;
  return `rgb(${hex
    .slice(1)
    .map((h) => parseInt(h, 16))
    .join(', ')})`;
}

/** The computed value of `property`, with the palette's variables as the colours they stand for (`rgb(...)`). */
export function drawn(element: Element, property: string): string {
  const value = getComputedStyle(element).getPropertyValue(property);
  return value.replace(/var\((--app-[a-z0-9-]+)\)/g, (whole, name: string) => {
    const colour = byVariable.get(name);
    return colour === undefined ? whole : rgb(colour);
  });
}
