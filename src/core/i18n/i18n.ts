import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { useCallback } from 'react';
import { CodegenLoader } from './translations';
import { fontStackFor } from './FontStyleData';

export type AppLanguage = 'en' | 'ar';
export type TrParams = Record<string, string | number>;

const TRANSLATIONS_PATH = 'assets/translations';

// The table is built in, so the layer starts synchronously in English when this module loads:
// `tr` works from the first line of code (and in tests) before `initI18n` picks the stored language.
void i18next.use(initReactI18next).init({
  resources: {
    en: { translation: CodegenLoader.load(TRANSLATIONS_PATH, 'en') },
    ar: { translation: CodegenLoader.load(TRANSLATIONS_PATH, 'ar') },
  },
  lng: 'en',
  supportedLngs: ['en', 'ar'],
  fallbackLng: 'en',
  initAsync: false,
  // Keys are whole English sentences: dots and colons in them are plain text.
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  returnEmptyString: false,
  interpolation: { prefix: '{', suffix: '}', escapeValue: false, skipOnVariables: true },
  react: { useSuspense: false },
});

function applyToDocument(lang: AppLanguage): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = lang;
  root.dir = lang === 'ar' ? 'rtl' : 'ltr';
  root.style.setProperty('--app-font-family', fontStackFor(lang === 'ar' ? 'Somar Sans' : 'Circular Std'));
}

/** Starts the localization layer in `lang` and sets <html dir lang>. */
export async function initI18n(lang: AppLanguage): Promise<void> {
  await changeLanguage(lang);
}

/**
 * Translates an English key in the current language; a key missing from the table gives itself.
 * Placeholders are filled only from `params`; any placeholder it does not name stays as written.
 */
export function tr(key: string, params?: TrParams): string {
  if (params === undefined) return i18next.t(key, { skipInterpolation: true });
  // Values travel in `replace` so that names such as "count" or "lng" are never read as options.
  return i18next.t(key, { replace: params });
}

/** Translates a text as it reads in one place (`placedRows`); elsewhere, and without a row there, as `tr`. */
export function trAt(place: string, key: string): string {
  return i18next.t(key, { skipInterpolation: true, context: place });
}

/**
 * Translates a text that goes with a number: the current language's plural form of `key` for
 * `count` (Arabic has zero, one, two, few, many and other), or the key's own text where the language
 * lists no form for it. Placeholders are filled from `params` as in `tr`; `count` only picks the form.
 */
export function trCount(key: string, count: number, params: TrParams = {}): string {
  return i18next.t(key, { replace: params, count });
}

/** Hook form of `tr`: the component re-renders when the language changes. */
export function useTr(): (key: string, params?: TrParams) => string {
  const { i18n } = useTranslation();
  const language = i18n.language;
  // A new function per language, so memoised children that receive it redraw as well.
  return useCallback((key: string, params?: TrParams) => tr(key, params), [language]);
}

/** Hook form of `trCount`: the component re-renders when the language changes. */
export function useTrCount(): (key: string, count: number, params?: TrParams) => string {
  const { i18n } = useTranslation();
  const language = i18n.language;
  return useCallback((key: string, count: number, params?: TrParams) => trCount(key, count, params), [language]);
}

/** True while the current language is written right to left; re-renders on a language change. */
export function useIsRtl(): boolean {
  const { i18n } = useTranslation();
  return i18n.language === 'ar';
}

export function currentLanguage(): AppLanguage {
  return i18next.language === 'ar' ? 'ar' : 'en';
}

/**
 * Switches every text, the direction and the font at run time. Nothing is remounted: components
 * that translate re-render through react-i18next, so the router and its page stack stay.
 */
export async function changeLanguage(lang: AppLanguage): Promise<void> {
  const next: AppLanguage = lang === 'ar' ? 'ar' : 'en';
  applyToDocument(next);
  if (i18next.language !== next) await i18next.changeLanguage(next);
}
