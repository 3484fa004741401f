/*
 * Holds theme.css and the AppColors palette together: each palette colour must be declared in the
 * style sheet with the same value.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { AppColors, paletteVar, paletteVariable, type AppColor } from './colors';

const themeCss = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
/**
 * Maps each --app- name to its trimmed, lower-cased value; a colour missing from theme.css reads
 * as undefined and fails below.
 */
const declared = new Map([...themeCss.matchAll(/(--app-[a-z0-9-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim().toLowerCase()]));

it.each(Object.entries(AppColors) as [AppColor, string][])('theme.css declares %s with the value of the palette', (color, value) => {
  expect(declared.get(paletteVariable(color))).toBe(value.toLowerCase());
});

it.each<[AppColor, string]>([
  ['midnightViolet', 'var(--app-midnight-violet)'],
  ['secondaryText2', 'var(--app-secondary-text2)'],
  ['barrierBusy', 'var(--app-barrier-busy)'],
])('%s is named %s in CSS', (color, css) => {
  expect(paletteVar(color)).toBe(css);
});
