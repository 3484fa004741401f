// Strict readers for values of the tracking frames, on the JSON readers of core. A number is a
// finite JSON number; an integer text is digits with an optional sign and nothing around them
// ("3x", " 3 " and "" are not), read whatever its size.
import { isDecimalText, isIntegerText, plainText } from '../../core/json/jsonValues';

/** Raised when a present value has the wrong JSON kind; the frame is then not applied. */
export class FrameFieldError extends Error {}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const missing = (v: unknown): boolean => v === undefined || v === null;

/** A JSON number cut to an integer, or an integer text; none otherwise. */
export function asInteger(v: unknown): number | null {
  if (isNumber(v)) return Math.trunc(v);
  if (typeof v === 'string' && isIntegerText(v)) return Number(v);
  return null;
}

/** A JSON number; none when missing; a present value of another kind fails the frame. */
export function strictNumber(v: unknown, key: string): number | null {
  if (missing(v)) return null;
  if (!isNumber(v)) throw new FrameFieldError(`${key} is not a number`);
  return v;
}

/** A JSON number or a decimal text (nothing around it); none otherwise. */
export function asDecimal(v: unknown): number | null {
  if (isNumber(v)) return v;
  if (typeof v === 'string' && isDecimalText(v)) return Number(v);
  return null;
}

/** A JSON boolean as it is; any other present value is true only when its text is "true" in any case. */
export function asCheckedIn(v: unknown): boolean | null {
  if (missing(v)) return null;
  if (typeof v === 'boolean') return v;
  return plainText(v).toLowerCase() === 'true';
}

/** Rounds to the nearest whole number, halves away from zero. */
export const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));
