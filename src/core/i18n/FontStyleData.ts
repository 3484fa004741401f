// CONTRACT STUB: the i18n helper replaces the bodies, keeping these signatures.
import type { CSSProperties } from 'react';
export type TextStyle = Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight'>;
const style = (size: number, weight: number): TextStyle => ({ fontFamily: FontStyleData.getFontFamily(), fontSize: size, fontWeight: weight });
export class FontStyleData {
  static getFontFamily(): string {
    return 'Circular Std';
  }
  static get s10r(): TextStyle { return style(10, 400); }
  static get s10b(): TextStyle { return style(10, 700); }
  static get s12r(): TextStyle { return style(12, 400); }
  static get s12m(): TextStyle { return style(12, 500); }
  static get s12b(): TextStyle { return style(12, 700); }
  static get s14r(): TextStyle { return style(14, 400); }
  static get s14m(): TextStyle { return style(14, 500); }
  static get s14b(): TextStyle { return style(14, 700); }
  static get s16b(): TextStyle { return style(16, 700); }
  static get s18b(): TextStyle { return style(18, 700); }
  static get s24b(): TextStyle { return style(24, 700); }
}
