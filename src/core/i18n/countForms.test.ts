import { afterEach, describe, expect, it } from 'vitest';
import { changeLanguage, trCount } from './i18n';
import { countedTexts } from './countForms';

afterEach(async () => {
  await changeLanguage('en');
});

const placeholders = (text: string) => new Set(text.match(/\{[^}]+\}/g) ?? []);

describe('counted texts', () => {
  // Arabic: 0 zero, 1 one, 2 two, 3-10 few, 11-99 many, 100-102 other.
  it.each([
    ['{n} seats available', 'n', ['مفيش مقاعد متاحة', 'مقعد واحد متاح', 'مقعدين متاحين', '3 مقاعد متاحة', '11 مقعد متاح', '100 مقعد متاح']],
    [
      '{shuttle.remainingSeats} seats available',
      'shuttle.remainingSeats',
      ['مفيش مقاعد متاحة', 'مقعد واحد متاح', 'مقعدين متاحين', '3 مقاعد متاحة', '11 مقعد متاح', '100 مقعد متاح'],
    ],
    ['{trip.rating} stars', 'trip.rating', ['من غير نجوم', 'نجمة واحدة', 'نجمتين', '3 نجوم', '11 نجمة', '100 نجمة']],
    ['{n} hours', 'n', ['0 ساعة', 'ساعة', 'ساعتين', '3 ساعات', '11 ساعة', '100 ساعة']],
    ['{n} min', 'n', ['0 دقيقة', 'دقيقة', 'دقيقتين', '3 دقايق', '11 دقيقة', '100 دقيقة']],
    ['mins', null, ['دقيقة', 'دقيقة', 'دقيقة', 'دقايق', 'دقيقة', 'دقيقة']],
  ])('%j agrees with 0, 1, 2, 3, 11 and 100 in Arabic', async (key, name, expected) => {
    await changeLanguage('ar');
    const texts = [0, 1, 2, 3, 11, 100].map((n) => trCount(key, n, name ? { [name]: n } : {}));
    expect(texts).toEqual(expected);
  });

  it('takes "other" for a fraction in Arabic, as a rating of 4.5 needs', async () => {
    await changeLanguage('ar');
    expect(trCount('{trip.rating} stars', 4.5, { 'trip.rating': 4.5 })).toBe('4.5 نجمة');
  });

  it('keeps the English wording of the table, and English forms where a text lists them', () => {
    expect([1, 3].map((n) => trCount('{n} seats available', n, { n }))).toEqual(['1 seats available', '3 seats available']);
    expect([1, 4].map((n) => trCount('{trip.rating} stars', n, { 'trip.rating': n }))).toEqual(['1 stars', '4 stars']);
    expect([0, 1, 2].map((n) => trCount('{n} hours', n, { n }))).toEqual(['0 hours', '1 hour', '2 hours']);
    expect(trCount('mins', 1)).toBe('mins');
  });

  it('keeps every placeholder of the key in the forms that show the number, and adds none', () => {
    for (const [key, forms] of Object.entries(countedTexts)) {
      const own = placeholders(key);
      for (const [category, text] of [...Object.entries(forms.ar), ...Object.entries(forms.en ?? {})]) {
        for (const p of placeholders(text)) expect(own, `${key} ${category}`).toContain(p);
        if (['few', 'many', 'other'].includes(category)) expect(placeholders(text), `${key} ${category}`).toEqual(own);
      }
    }
  });
});
