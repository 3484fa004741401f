/*
 * Checks the plural wording of counted texts in both languages, once through the translator and
 * once on the table itself. The first tests call `trCount` in English, switch to Arabic and call
 * it again, so they go through key lookup, form choice and placeholder filling together. The last
 * test reads `countedTexts` directly and compares placeholders, whatever the current language. The
 * translator holds one current language for the whole module, so each test counts on starting in
 * English and the hook after it restores that.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { changeLanguage, trCount } from './i18n';
import { countedTexts } from './countForms';

afterEach(async () => {
  await changeLanguage('en');
});

/**
 * Collects the distinct `{...}` names of a text, braces included. `match` gives null when there is
 * none, hence the fallback to an empty list. Being a set, it ignores order and repetition, so a
 * translation may move a placeholder within the sentence.
 */
const placeholders = (text: string) => new Set(text.match(/\{[^}]+\}/g) ?? []);

describe('counted texts', () => {
  // The position in this list ties a count to its expected text in every row, so adding or moving
  // a count means changing all the written-out lists too. The pair 10 and 11 sits on the Arabic
  // border between few («10 دقايق») and many («11 دقيقة»).
  const counts = [0, 1, 2, 3, 10, 11, 100];
  // Arabic: 0 zero, 1 one, 2 two, 3-10 few, 11-99 many, 100-102 other. English: 1 one, else other.
  it.each([
    [
      '{n} seats available',
      'n',
      ['0 seats available', '1 seat available', '2 seats available', '3 seats available', '10 seats available', '11 seats available', '100 seats available'],
      ['مفيش مقاعد متاحة', 'مقعد واحد متاح', 'مقعدين متاحين', '3 مقاعد متاحة', '10 مقاعد متاحة', '11 مقعد متاح', '100 مقعد متاح'],
    ],
    [
      '{shuttle.remainingSeats} seats available',
      'shuttle.remainingSeats',
      ['0 seats available', '1 seat available', '2 seats available', '3 seats available', '10 seats available', '11 seats available', '100 seats available'],
      ['مفيش مقاعد متاحة', 'مقعد واحد متاح', 'مقعدين متاحين', '3 مقاعد متاحة', '10 مقاعد متاحة', '11 مقعد متاح', '100 مقعد متاح'],
    ],
    [
      '{trip.rating} stars',
      'trip.rating',
      ['0 stars', '1 star', '2 stars', '3 stars', '10 stars', '11 stars', '100 stars'],
      ['من غير نجوم', 'نجمة واحدة', 'نجمتين', '3 نجوم', '10 نجوم', '11 نجمة', '100 نجمة'],
    ],
    [
      '{n} mins',
      'n',
      ['0 mins', '1 min', '2 mins', '3 mins', '10 mins', '11 mins', '100 mins'],
      ['0 دقيقة', 'دقيقة', 'دقيقتين', '3 دقايق', '10 دقايق', '11 دقيقة', '100 دقيقة'],
    ],
    [
      '{n} hours',
      'n',
      ['0 hours', '1 hour', '2 hours', '3 hours', '10 hours', '11 hours', '100 hours'],
      ['0 ساعة', 'ساعة', 'ساعتين', '3 ساعات', '10 ساعات', '11 ساعة', '100 ساعة'],
    ],
    [
      '{n} min',
      'n',
      ['0 min', '1 min', '2 min', '3 min', '10 min', '11 min', '100 min'],
      ['0 دقيقة', 'دقيقة', 'دقيقتين', '3 دقايق', '10 دقايق', '11 دقيقة', '100 دقيقة'],
    ],
    [
      'Your shuttle is {n} min away',
      'n',
      counts.map((n) => `Your shuttle is ${n} min away`),
      [
        'الباص على وصول',
        'الباص هيوصلك خلال دقيقة',
        'الباص هيوصلك خلال دقيقتين',
        'الباص هيوصلك خلال 3 دقايق',
        'الباص هيوصلك خلال 10 دقايق',
        'الباص هيوصلك خلال 11 دقيقة',
        'الباص هيوصلك خلال 100 دقيقة',
      ],
    ],
    [
      'Last update {n} s ago',
      'n',
      counts.map((n) => `Last update ${n} s ago`),
      [
        'آخر تحديث من 0 ثانية',
        'آخر تحديث من ثانية',
        'آخر تحديث من ثانيتين',
        'آخر تحديث من 3 ثواني',
        'آخر تحديث من 10 ثواني',
        'آخر تحديث من 11 ثانية',
        'آخر تحديث من 100 ثانية',
      ],
    ],
    [
      'Last update {n} min ago',
      'n',
      counts.map((n) => `Last update ${n} min ago`),
      [
        'آخر تحديث من 0 دقيقة',
        'آخر تحديث من دقيقة',
        'آخر تحديث من دقيقتين',
        'آخر تحديث من 3 دقايق',
        'آخر تحديث من 10 دقايق',
        'آخر تحديث من 11 دقيقة',
        'آخر تحديث من 100 دقيقة',
      ],
    ],
  ])('%j for 0, 1, 2, 3, 10, 11 and 100 in English and Arabic', async (key, name, en, ar) => {
    // A function rather than a list, because the texts must be translated anew after the switch to
    // Arabic. The number goes in twice: as `count` it picks the form, and under the placeholder's
    // own name it is what the text shows.
    const texts = () => counts.map((n) => trCount(key, n, { [name]: n }));
    expect(texts()).toEqual(en);
    await changeLanguage('ar');
    expect(texts()).toEqual(ar);
  });

  // The count is not rounded before a form is chosen. If 2.5 were taken as two, Arabic would read
  // «دقيقتين» and lose the number; if 4.5 were taken as few, it would read «نجوم» instead of
  // «نجمة».
  it('takes "other" for a fraction, as a rating of 4.5 or an ETA of 2.5 minutes needs', async () => {
    expect(trCount('{n} mins', 2.5, { n: 2.5 })).toBe('2.5 mins');
    await changeLanguage('ar');
    expect(trCount('{trip.rating} stars', 4.5, { 'trip.rating': 4.5 })).toBe('4.5 نجمة');
    expect(trCount('{n} mins', 2.5, { n: 2.5 })).toBe('2.5 دقيقة');
  });

  it('says "up to the pickup time" in Arabic for a free-cancellation window of none, and keeps the English sentence', async () => {
    const key = 'Cancel for free up to {cancelBeforeText} before pickup. Late cancellations may not be refunded.';
    // The table lists no English forms for this sentence, so even a count of 0 falls back to the
    // key's own text with the window filled in.
    expect(trCount(key, 0, { cancelBeforeText: '0 min' })).toBe('Cancel for free up to 0 min before pickup. Late cancellations may not be refunded.');
    await changeLanguage('ar');
    // The Arabic zero form has no placeholder, so the `cancelBeforeText` passed here doesn't
    // appear in the result.
    expect(trCount(key, 0, { cancelBeforeText: '0 دقيقة' })).toBe('تقدر تلغي ببلاش لحد ميعاد الركوب. الإلغاء المتأخر ممكن ميترجعلكش فيه فلوس.');
    // The count is the window in minutes, not a number the sentence shows: 90 picks the many form,
    // while the visible text comes ready-made from `cancelBeforeText`.
    expect(trCount(key, 90, { cancelBeforeText: 'ساعة و30 دقيقة' })).toBe(
      'تقدر تلغي ببلاش لحد ساعة و30 دقيقة قبل ميعاد الركوب. الإلغاء المتأخر ممكن ميترجعلكش فيه فلوس.',
    );
  });

  it('keeps every placeholder of the key in the forms that show the number, and adds none', () => {
    for (const [key, forms] of Object.entries(countedTexts)) {
      const own = placeholders(key);
      for (const [category, text] of [...Object.entries(forms.ar), ...Object.entries(forms.en ?? {})]) {
        // Holds for every form: a placeholder the key lacks would get no value from callers and
        // show up with its braces. The second argument names the key and category when a check
        // fails.
        for (const p of placeholders(text)) expect(own, `${key} ${category}`).toContain(p);
        // These forms cover many different numbers, so they must carry the full set of the key.
        // The others may say the number in words, as «دقيقتين» does for 2, and are held only to
        // the check above.
        if (['few', 'many', 'other'].includes(category)) expect(placeholders(text), `${key} ${category}`).toEqual(own);
      }
    }
  });
});
