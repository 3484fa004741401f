/**
 * Texts that go with a number, in the plural forms of each language (the CLDR categories that
 * i18next picks with `Intl.PluralRules`). A form's key is the text's key, "_" and the category;
 * a language without a form for a count shows the text of the key itself, which is how English
 * keeps the table's wording where it lists no forms.
 */
export type ArabicCountForms = Readonly<Record<'zero' | 'one' | 'two' | 'few' | 'many' | 'other', string>>;
export type EnglishCountForms = Readonly<Record<'one' | 'other', string>>;

interface CountedText {
  readonly en?: EnglishCountForms;
  readonly ar: ArabicCountForms;
}

/** A quantity of seats, whose number is the placeholder `name`. */
const seatsAvailable = (name: string): ArabicCountForms => ({
  zero: 'مفيش مقاعد متاحة',
  one: 'مقعد واحد متاح',
  two: 'مقعدين متاحين',
  few: `{${name}} مقاعد متاحة`,
  many: `{${name}} مقعد متاح`,
  other: `{${name}} مقعد متاح`,
});

const hours: ArabicCountForms = {
  zero: '{n} ساعة',
  one: 'ساعة',
  two: 'ساعتين',
  few: '{n} ساعات',
  many: '{n} ساعة',
  other: '{n} ساعة',
};

const minutes: ArabicCountForms = {
  zero: '{n} دقيقة',
  one: 'دقيقة',
  two: 'دقيقتين',
  few: '{n} دقايق',
  many: '{n} دقيقة',
  other: '{n} دقيقة',
};

export const countedTexts: Readonly<Record<string, CountedText>> = {
  '{n} seats available': { ar: seatsAvailable('n') },
  '{shuttle.remainingSeats} seats available': { ar: seatsAvailable('shuttle.remainingSeats') },
  '{trip.rating} stars': {
    ar: {
      zero: 'من غير نجوم',
      one: 'نجمة واحدة',
      two: 'نجمتين',
      few: '{trip.rating} نجوم',
      many: '{trip.rating} نجمة',
      other: '{trip.rating} نجمة',
    },
  },
  // The unit after a number drawn on its own (the ETA bar): the number stays, so 1 and 2 take the singular.
  mins: { ar: { zero: 'دقيقة', one: 'دقيقة', two: 'دقيقة', few: 'دقايق', many: 'دقيقة', other: 'دقيقة' } },
  // The parts of a cancellation window ("1 hour", "45 min", "1h 30m").
  '{n} hours': { en: { one: '{n} hour', other: '{n} hours' }, ar: hours },
  '{n} min': { ar: minutes },
  '{n}h': { ar: hours },
  '{n}m': { ar: minutes },
};

/** The keys and texts of every form of the counted texts in a language. */
export function countFormRows(language: 'en' | 'ar'): Array<[string, string]> {
  return Object.entries(countedTexts).flatMap(([key, forms]) =>
    Object.entries(forms[language] ?? {}).map(([category, text]): [string, string] => [`${key}_${category}`, text]),
  );
}
