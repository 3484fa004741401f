/**
 * The forgiving reading of the nearest-points replies: a value is first taken in its text form
 * (absent and null stay absent), then parsed where a number is wanted, so the number 3 and the
 * text "3" read alike and a text with a decimal point is no integer.
 */
export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a decoded JSON value; null when absent or null. */
export function textOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export const textOr = (value: unknown, fallback = ''): string => textOrNull(value) ?? fallback;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;

/** The value's text parsed as a decimal number; null when it is absent or does not parse. */
export function decimalOrNull(value: unknown): number | null {
  const text = textOrNull(value)?.trim();
  return text !== undefined && DECIMAL.test(text) ? Number(text) : null;
}

/** The value's text parsed as a whole number; null when absent or not one ("350.0" is none). */
export function integerOrNull(value: unknown): number | null {
  const text = textOrNull(value)?.trim();
  if (text === undefined || !INTEGER.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The objects of a list in order; items of another kind are dropped, a non-list gives none. */
export function objectsOf(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}
