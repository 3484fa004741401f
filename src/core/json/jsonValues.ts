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

const INTEGER = /^[+-]?\d+$/;

/** The text parsed as a whole number; `fallback` when it is not one. */
export function parseInteger<F>(text: string, fallback: F): number | F {
  if (!INTEGER.test(text)) return fallback;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : fallback;
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The text (trimmed) parsed as a decimal number; `fallback` when it does not parse. */
export function parseDecimal<F>(text: string, fallback: F): number | F {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : fallback;
}
