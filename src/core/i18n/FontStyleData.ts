import type { CSSProperties } from 'react';
import { SharedPreferencesServices } from '../storage/SharedPreferencesServices';
import { kLung } from '../storage/storeKeys';

export type TextStyle = Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight'>;
export type FontFamily = 'Somar Sans' | 'Circular Std';

/**
 * The CSS font stack of a family. Neither family ships with the app: theme.css declares each name
 * as a font face that uses an installed copy when there is one and otherwise the bundled open font
 * (Cairo for "Somar Sans", Inter for "Circular Std").
 */
export function fontStackFor(family: FontFamily): string {
  return `"${family}", sans-serif`;
}

function storedLanguage(): string | undefined {
  try {
    return SharedPreferencesServices.getData(kLung);
  } catch {
    // An unreadable (or not yet opened) store counts as nothing stored.
    return undefined;
  }
}

/** Sizes are given in points of the design (CSS pixels at the default text size) and drawn in rem, so they grow with the rider's text size. */
const style = (size: number, weight: number): TextStyle => ({
  fontFamily: FontStyleData.getFontFamily(),
  fontSize: `${size / 16}rem`,
  fontWeight: weight,
});

/**
 * The app's eleven text styles, each read anew so it follows the stored language. Views draw them
 * with the classes of src/core/ui/textStyles.css (`text-s14b`), which its test holds equal to this table.
 */
export class FontStyleData {
  static getFontFamily(): FontFamily {
    return storedLanguage() === 'ar' ? 'Somar Sans' : 'Circular Std';
  }
  static get s10r(): TextStyle {
    return style(10, 400);
  }
  static get s10b(): TextStyle {
    return style(10, 700);
  }
  static get s12r(): TextStyle {
    return style(12, 400);
  }
  static get s12m(): TextStyle {
    return style(12, 500);
  }
  static get s12b(): TextStyle {
    return style(12, 700);
  }
  static get s14r(): TextStyle {
    return style(14, 400);
  }
  static get s14m(): TextStyle {
    return style(14, 500);
  }
  static get s14b(): TextStyle {
    return style(14, 700);
  }
  static get s16b(): TextStyle {
    return style(16, 700);
  }
  static get s18b(): TextStyle {
    return style(18, 700);
  }
  static get s24b(): TextStyle {
    return style(24, 700);
  }
}
