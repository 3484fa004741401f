/*
 * Checks that the text styles take their family from the stored language at each read, while sizes
 * and weights stay fixed. The store is replaced by a spy, so no real storage is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesServices } from '../storage/SharedPreferencesServices';
import { kLung } from '../storage/storeKeys';
import { FontStyleData } from './FontStyleData';

const styles = ['s10r', 's10b', 's12r', 's12m', 's12b', 's14r', 's14m', 's14b', 's16b', 's18b', 's24b'] as const;

/**
 * Takes a function rather than a value, so a test can change the answer between reads or make the
 * read throw.
 */
function storeLanguage(read: () => string | undefined) {
  vi.spyOn(SharedPreferencesServices, 'getData').mockImplementation((key) => (key === kLung ? read() : undefined));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('FontStyleData', () => {
  it.each([
    ['ar', 'Somar Sans'],
    ['en', 'Circular Std'],
    [undefined, 'Circular Std'],
  ])('stored language %j gives %s in every style', (lang, family) => {
    storeLanguage(() => lang);
    expect(FontStyleData.getFontFamily()).toBe(family);
    for (const name of styles) expect(FontStyleData[name].fontFamily).toBe(family);
  });

  it('treats an unreadable store as nothing stored', () => {
    storeLanguage(() => {
      throw new Error('could not decipher');
    });
    expect(FontStyleData.getFontFamily()).toBe('Circular Std');
  });

  // Changing `lang` after the first read would go unnoticed if a style were built once and kept.
  it('reads the stored language anew at every use', () => {
    let lang = 'en';
    storeLanguage(() => lang);
    expect(FontStyleData.s14b.fontFamily).toBe('Circular Std');
    lang = 'ar';
    expect(FontStyleData.s14b.fontFamily).toBe('Somar Sans');
  });

  it('has the sizes and weights of the table', () => {
    storeLanguage(() => undefined);
    // `parseFloat` drops the "rem" and 16 turns it back into design points: "0.875rem" gives 14.
    expect(styles.map((n) => [parseFloat(String(FontStyleData[n].fontSize)) * 16, FontStyleData[n].fontWeight])).toEqual([
      [10, 400],
      [10, 700],
      [12, 400],
      [12, 500],
      [12, 700],
      [14, 400],
      [14, 500],
      [14, 700],
      [16, 700],
      [18, 700],
      [24, 700],
    ]);
  });
});
