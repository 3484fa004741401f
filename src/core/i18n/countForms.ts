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

/** Seconds, as `minutes`. */
const seconds: ArabicCountForms = {
  zero: '{n} ثانية',
  one: 'ثانية',
  two: 'ثانيتين',
  few: '{n} ثواني',
  many: '{n} ثانية',
  other: '{n} ثانية',
};

/** `forms` with each text put inside `sentence` in the place of "{}". */
const inSentence = (sentence: string, forms: ArabicCountForms): ArabicCountForms =>
  Object.fromEntries(Object.entries(forms).map(([category, text]) => [category, sentence.replace('{}', text)])) as ArabicCountForms;

const cancelWindow = 'تقدر تلغي ببلاش لحد {cancelBeforeText} قبل ميعاد الركوب. الإلغاء المتأخر ممكن ميترجعلكش فيه فلوس.';

export const countedTexts: Readonly<Record<string, CountedText>> = {
  '{n} seats available': { en: { one: '{n} seat available', other: '{n} seats available' }, ar: seatsAvailable('n') },
  '{shuttle.remainingSeats} seats available': {
    en: { one: '{shuttle.remainingSeats} seat available', other: '{shuttle.remainingSeats} seats available' },
    ar: seatsAvailable('shuttle.remainingSeats'),
  },
  '{trip.rating} stars': {
    en: { one: '{trip.rating} star', other: '{trip.rating} stars' },
    ar: {
      zero: 'من غير نجوم',
      one: 'نجمة واحدة',
      two: 'نجمتين',
      few: '{trip.rating} نجوم',
      many: '{trip.rating} نجمة',
      other: '{trip.rating} نجمة',
    },
  },
  // The minutes of the ETA bar, after "EST:" ("EST: 5 mins", «فاضل 5 دقايق», «فاضل دقيقتين»).
  '{n} mins': { en: { one: '{n} min', other: '{n} mins' }, ar: minutes },
  // The parts of a cancellation window ("1 hour", "45 min", "1h 30m").
  '{n} hours': { en: { one: '{n} hour', other: '{n} hours' }, ar: hours },
  '{n} min': { ar: minutes },
  '{n}h': { ar: hours },
  '{n}m': { ar: minutes },
  // Counted by the window's minutes: with none left, Arabic says "up to the pickup time".
  'Cancel for free up to {cancelBeforeText} before pickup. Late cancellations may not be refunded.': {
    ar: {
      zero: 'تقدر تلغي ببلاش لحد ميعاد الركوب. الإلغاء المتأخر ممكن ميترجعلكش فيه فلوس.',
      one: cancelWindow,
      two: cancelWindow,
      few: cancelWindow,
      many: cancelWindow,
      other: cancelWindow,
    },
  },
  // Live tracking: the reminder and how old the shuttle's last position is.
  'Your shuttle is {n} min away': {
    ar: { ...inSentence('الباص هيوصلك خلال {}', minutes), zero: 'الباص على وصول' },
  },
  'Last update {n} s ago': { ar: inSentence('آخر تحديث من {}', seconds) },
  'Last update {n} min ago': { ar: inSentence('آخر تحديث من {}', minutes) },
  // Live tracking in words: "Shuttle 2 stops away, about 6 minutes, updated 5 s ago".
  'Shuttle {n} stops away': {
    en: { one: 'Shuttle {n} stop away', other: 'Shuttle {n} stops away' },
    ar: {
      zero: 'الباص فاضله {n} محطة',
      one: 'الباص فاضله محطة واحدة',
      two: 'الباص فاضله محطتين',
      few: 'الباص فاضله {n} محطات',
      many: 'الباص فاضله {n} محطة',
      other: 'الباص فاضله {n} محطة',
    },
  },
  'about {n} minutes': { en: { one: 'about {n} minute', other: 'about {n} minutes' }, ar: inSentence('حوالي {}', minutes) },
  'updated {n} s ago': { ar: inSentence('اتحدّث من {}', seconds) },
  'updated {n} min ago': { ar: inSentence('اتحدّث من {}', minutes) },
};

/** The keys and texts of every form of the counted texts in a language. */
export function countFormRows(language: 'en' | 'ar'): Array<[string, string]> {
  return Object.entries(countedTexts).flatMap(([key, forms]) =>
    Object.entries(forms[language] ?? {}).map(([category, text]): [string, string] => [`${key}_${category}`, text]),
  );
}
