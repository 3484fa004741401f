// Strict readers for values of the tracking frames. A number is a finite JSON number; an integer
// text is digits with an optional sign and nothing around them ("3x", " 3 " and "" are not).

export type Json = Record<string, unknown>;

/** Raised when a present value has the wrong JSON kind; the frame is then not applied. */
export class FrameFieldError extends Error {}

const integerText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const missing = (v: unknown): boolean => v === undefined || v === null;

/** The value as text; missing reads as "". */
export function asText(v: unknown): string {
  if (missing(v)) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** The value as text, none when missing. */
export const asOptionalText = (v: unknown): string | null => (missing(v) ? null : asText(v));

/** A JSON number cut to an integer, or an integer text; none otherwise. */
export function asInteger(v: unknown): number | null {
  if (isNumber(v)) return Math.trunc(v);
  if (typeof v === 'string' && integerText.test(v)) return Number(v);
  return null;
}

/** A JSON number; none when missing; a present value of another kind fails the frame. */
export function strictNumber(v: unknown, key: string): number | null {
  if (missing(v)) return null;
  if (!isNumber(v)) throw new FrameFieldError(`${key} is not a number`);
  return v;
}

/** A JSON number or a decimal text; none otherwise. */
export function asDecimal(v: unknown): number | null {
  if (isNumber(v)) return v;
  if (typeof v === 'string' && decimalText.test(v)) return Number(v);
  return null;
}

/** A JSON boolean as it is; any other present value is true only when its text is "true" in any case. */
export function asCheckedIn(v: unknown): boolean | null {
  if (missing(v)) return null;
  if (typeof v === 'boolean') return v;
  return asText(v).toLowerCase() === 'true';
}

/** Rounds to the nearest whole number, halves away from zero. */
export const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));
