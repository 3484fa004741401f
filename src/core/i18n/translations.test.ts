/*
 * Holds the translation data to its own rules instead of rendering any screen. The ordered rows
 * give the reference keys, and the two language maps are compared with them and with each other,
 * while the added rows are only checked for clashes. Keys ending in a form suffix are left out
 * wherever the English text must equal the key or both languages must list the same keys. Fixed
 * samples then pin exact wordings, and the loader is checked to hand out these same maps.
 */
import { describe, expect, it } from 'vitest';
import { CodegenLoader, tableRows, translationTable } from './translations';
import { addedRows } from './addedTexts';

/**
 * Sorted because Arabic word order may move a placeholder; repeats are kept, so a name used twice
 * in the key must appear twice in the translation. A text without placeholders makes match return
 * null, hence the empty list.
 */
const placeholders = (text: string) => (text.match(/\{[^}]+\}/g) ?? []).sort();

describe('translation table', () => {
  const tableKeys = tableRows.map(([key]) => key);
  const enKeys = Object.keys(translationTable.en);
  const arKeys = Object.keys(translationTable.ar);
  // Plural forms ("{n} hours_one") are checked with the counted texts, texts of one place ("In Progress_trip") below.
  const isForm = (key: string) => /_(zero|one|two|few|many|other|trip)$/.test(key);

  it('has the same 236 keys in the same order in both languages, English text = key', () => {
    expect(tableKeys).toHaveLength(236);
    // A repeated key would silently overwrite the earlier row once the rows become an object, so
    // uniqueness is checked on the rows themselves.
    expect(new Set(tableKeys).size).toBe(236);
    // Object keys keep insertion order here, so this holds only while the table rows go into the
    // map before the added texts.
    expect(enKeys.slice(0, 236)).toEqual(tableKeys);
    // The languages may need different plural forms, so only the keys without a form suffix must
    // match, order included.
    expect(arKeys.filter((k) => !isForm(k))).toEqual(enKeys.filter((k) => !isForm(k)));
    for (const key of enKeys.filter((k) => !isForm(k))) expect(translationTable.en[key]).toBe(key);
    expect(tableKeys[0]).toBe('next');
    expect(tableKeys[235]).toBe('{trip.rating} stars');
  });

  it('adds texts beside the table without giving a table key a second text', () => {
    // The second argument of expect is the failure message, so a clash names its key.
    for (const [key] of addedRows) expect(tableKeys, key).not.toContain(key);
  });

  it('gives every key an Arabic text of its own with the same placeholders', () => {
    for (const key of arKeys.filter((k) => !isForm(k))) {
      const ar = translationTable.ar[key];
      expect(ar.trim(), key).not.toBe('');
      // The key doubles as the English text, so it serves as the reference for the placeholders.
      expect(placeholders(ar), key).toEqual(placeholders(key));
    }
    // "English" names the language in its own script on purpose; every other row is Arabic.
    const untranslated = arKeys.filter((k) => translationTable.ar[k] === k);
    // This list is not filtered by form suffix, so a plural form whose text equals its full key
    // would also fail here.
    expect(untranslated).toEqual(['English']);
  });

  it('gives a text of one place its own Arabic and the English of its key', () => {
    expect(translationTable.en['In Progress_trip']).toBe('In Progress');
    expect(translationTable.ar['In Progress_trip']).toBe('الرحلة الحالية');
    expect(translationTable.ar['In Progress']).toBe('جاري العمل عليها');
  });

  it('keeps real line feeds and trailing spaces of the keys', () => {
    expect(enKeys).toContain('A new version ({latestVersion}) is available.\nPriority: {priority}');
    expect(enKeys).toContain("Your support request has been received.\nYou'll be notified once a team member responds.");
    // Membership in an array compares whole strings, so a key that lost its trailing space would
    // not be found.
    expect(enKeys).toContain('Add your reply... ');
    expect(enKeys).toContain("Didn't receive the code? ");
    expect(translationTable.ar['A new version ({latestVersion}) is available.\nPriority: {priority}']).toContain('\n');
  });

  it.each([
    ['Home', 'الرئيسية'],
    ['My Trips', 'رحلاتي'],
    ['Support', 'الدعم'],
    ['Profile', 'الملف الشخصي'],
    ['next', 'التالي'],
    ['Send Again', 'إرسال مرة تانية'],
    ['Session Expired', 'انتهت الجلسة'],
    ['Your session has expired.', 'انتهت جلسة تسجيل الدخول.'],
    ['Log In', 'تسجيل الدخول'],
    ['Invalid or expired OTP. Please try again.', 'كود التحقق غير صحيح أو منتهي. من فضلك حاول تاني.'],
    ['We sent a code to {phone}. Enter it to continue.', 'بعتنا كود لـ {phone}. اكتبه عشان تكمل.'],
    ['{n} seats available', '{n} مقاعد متاحة'],
    ['Going to Office', 'رايح الشغل'],
    ['Going Home', 'العودة للمنزل'],
    ['Welcome to Ridova', 'أهلاً بيك في Ridova'],
  ])('translates %j as given', (key, ar) => {
    expect(translationTable.ar[key]).toBe(ar);
  });

  it('loads the map of the locale, the path unused', () => {
    // Identity is compared, not content: the loader must return the shared map itself, and "ar-EG"
    // must reach the same one as "ar".
    expect(CodegenLoader.load('assets/translations', 'ar')).toBe(translationTable.ar);
    expect(CodegenLoader.load('', 'ar-EG')).toBe(translationTable.ar);
    expect(CodegenLoader.load('anything', 'en')).toBe(translationTable.en);
  });
});
