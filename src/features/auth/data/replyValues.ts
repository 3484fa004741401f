import type { JsonMap } from '../../../core/network/ApiClient';

/** The text form of a reply value; a missing or null value is "". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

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
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return undefined;
}

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
