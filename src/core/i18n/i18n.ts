// CONTRACT STUB: the i18n helper replaces the bodies, keeping these signatures.
export type AppLanguage = 'en' | 'ar';
export type TrParams = Record<string, string | number>;

/** Starts the localization layer in `lang` and sets <html dir lang>. */
export async function initI18n(_lang: AppLanguage): Promise<void> {}
/** Translates an English key in the current language; fills {name} placeholders from `params`. */
export function tr(key: string, _params?: TrParams): string {
  return key;
}
/** Hook form of `tr`: the component re-renders when the language changes. */
export function useTr(): (key: string, params?: TrParams) => string {
  return tr;
}
export function currentLanguage(): AppLanguage {
  return 'en';
}
/** Switches every text, the direction and the font at run time (the router and its stack stay). */
export async function changeLanguage(_lang: AppLanguage): Promise<void> {}
