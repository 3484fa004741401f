/*
 * Holds two style sheets to the TypeScript constants they repeat: sizes, weights and font family
 * to FontStyleData, text colours to the palette. The sheets are read as text and cut into rules
 * with regular expressions, so values are compared as written, with no browser to compute them.
 * The parsed sheets are shared and only read; the stored language is the one thing mocked.
 */
import { readFileSync } from 'node:fs';
import { afterEach, expect, it, vi } from 'vitest';
import { FontStyleData, fontStackFor, type FontFamily } from '../i18n/FontStyleData';
import { SharedPreferencesServices } from '../storage/SharedPreferencesServices';
import { kLung } from '../storage/storeKeys';
import { AppColors, paletteVar, paletteVariable, type AppColor } from './colors';

const css = (file: string) => readFileSync(new URL(file, import.meta.url), 'utf8');
/** Every rule of a style sheet as [selector, declarations], in order. */
const rules = (text: string): [string, Record<string, string>][] =>
  [...text.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^}]*)\}/g)].map(([, selector, body]) => [
    selector.trim(),
    Object.fromEntries([...body.matchAll(/([a-z-]+)\s*:\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()])),
  ]);
/**
 * Keyed by selector, so a selector written twice would keep only its last rule.
 */
const textStyles = new Map(rules(css('./textStyles.css')));
const theme = rules(css('./theme.css'));

const styles = ['s10r', 's10b', 's12r', 's12m', 's12b', 's14r', 's14m', 's14b', 's16b', 's18b', 's24b'] as const;

afterEach(() => {
  vi.restoreAllMocks();
});

it.each(styles)('textStyles.css draws %s with the size and weight of FontStyleData, in the language family', (name) => {
  const style = FontStyleData[name];
  // The whole rule must match, so an extra declaration fails too. The weight is turned into text
  // because parsed values are text.
  expect(textStyles.get(`.text-${name}`)).toEqual({
    'font-family': 'var(--app-font-family)',
    'font-size': style.fontSize,
    'font-weight': String(style.fontWeight),
  });
});

it('every other class of textStyles.css is a text colour of the palette, named as the palette names it', () => {
  const colours = [...textStyles.entries()].filter(([selector]) => !styles.some((name) => selector === `.text-${name}`));
  // With no colour class left, the loop below would check nothing and still pass.
  expect(colours.length).toBeGreaterThan(0);
  for (const [selector, body] of colours) {
    const color = (Object.keys(AppColors) as AppColor[]).find((c) => selector === `.text-${paletteVariable(c).slice('--app-'.length)}`);
    expect(color, selector).toBeDefined();
    expect(body).toEqual({ color: paletteVar(color!) });
  }
});

it.each<[string, string, FontFamily]>([
  ['en', ':root', 'Circular Std'],
  ['ar', "html[lang='ar']", 'Somar Sans'],
])('in %s the family variable holds the family FontStyleData picks', (lang, selector, family) => {
  vi.spyOn(SharedPreferencesServices, 'getData').mockImplementation((key) => (key === kLung ? lang : undefined));
  expect(FontStyleData.getFontFamily()).toBe(family);
  // The list may hold several rules for one selector, so the one that declares the family is
  // picked.
  const declared = theme.find(([sel, body]) => sel === selector && '--app-font-family' in body)?.[1];
  expect(declared?.['--app-font-family'].replaceAll("'", '"')).toBe(fontStackFor(family));
});
