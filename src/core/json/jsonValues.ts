/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** True for a decoded JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'object' : typeof value;
}

/** A reply value of the wrong JSON kind: the reply cannot be read ("TypeError: ..." in its text form). */
export class ReplyShapeError extends TypeError {
  readonly kind = 'unreadable' as const;
}

/** The value as a JSON object; a value of any other JSON kind fails the whole reading. */
export function requireJsonObject(value: unknown, what: string): JsonMap {
  if (!isJsonObject(value)) throw new ReplyShapeError(`${what} must be a JSON object, not ${kindOf(value)}`);
  return value;
}

/** The value as a list; a value of any other JSON kind fails the whole reading. */
export function requireJsonList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new ReplyShapeError(`${what} must be a JSON list, not ${kindOf(value)}`);
  return value;
}

/** Every element of a list read as a record; an element that is not a JSON object fails the reading. */
export function readObjectList<T>(value: unknown, what: string, read: (json: JsonMap) => T): T[] {
  return requireJsonList(value, what).map((element, i) => read(requireJsonObject(element, `${what}[${i}]`)));
}

/** A nested record: none when absent or null, otherwise it must be a JSON object. */
export function readOptionalObject<T>(value: unknown, what: string, read: (json: JsonMap) => T): T | null {
  if (value === undefined || value === null) return null;
  return read(requireJsonObject(value, what));
}

/** The text form of a decoded JSON value (numbers and booleans as written, objects and lists as JSON). */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** Absent or null gives `absent` ("" unless told), anything else its text form (a literal "null" text stays). */
export function plainText(value: unknown, absent = ''): string {
  return value === undefined || value === null ? absent : textForm(value);
}

/** The text form of a value; none when it is absent or null. */
export function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : textForm(value);
}

/** The objects of a list in order; items of another kind are dropped, a value that is no list gives none. */
export function objectsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** Digits with an optional sign and nothing around them ("3x", " 3 ", "2.0" and "" are not). */
export const isIntegerText = (text: string): boolean => INTEGER.test(text);

/** A decimal number as written in JSON or by a person ("5.", ".5", "1e3"), nothing around it. */
export const isDecimalText = (text: string): boolean => DECIMAL.test(text);

/** The text parsed as a whole number; `fallback` when it is not one or is too large to hold exactly. */
export function parseInteger<F>(text: string, fallback: F): number | F {
  if (!isIntegerText(text)) return fallback;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : fallback;
}

/** The text (trimmed) parsed as a decimal number; `fallback` when it does not parse. */
export function parseDecimal<F>(text: string, fallback: F): number | F {
  const t = text.trim();
  return isDecimalText(t) ? Number(t) : fallback;
}

/** The forgiving reading of a number: the value's text form (trimmed) as a decimal; none when absent or it does not parse. */
export const decimalOrNull = (value: unknown): number | null => parseDecimal(plainText(value), null);

/** The forgiving reading of a whole number: the value's text form (trimmed); none when absent or no whole number ("350.0" is none). */
export const integerOrNull = (value: unknown): number | null => parseInteger(plainText(value).trim(), null);
