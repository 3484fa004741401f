import { parseInteger, plainText as textOf, type JsonMap } from '../../../core/json/jsonValues';

export { isJsonObject, plainText as textOf } from '../../../core/json/jsonValues';

/** A reply is accepted when `Status` is "success" (any case) and `Code` is "200". */
export function isAccepted(reply: JsonMap): boolean {
  return textOf(reply.Status).toLowerCase() === 'success' && textOf(reply.Code) === '200';
}

/** True when the value's text form is "true" in any letter case. */
export function isTrueText(value: unknown): boolean {
  return textOf(value).toLowerCase() === 'true';
}

/** A number truncated to an integer, or a text holding a decimal integer; undefined otherwise. */
export function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  return typeof value === 'string' ? parseInteger(value.trim(), undefined) : undefined;
}
