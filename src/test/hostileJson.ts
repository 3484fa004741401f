// Test support: generated JSON of every shape a broken server, proxy or captive portal can send,
// for the property tests of the reply parsers. Used by tests only.
import fc from 'fast-check';
import { AppException } from '../core/network/AppException';

/** Texts that look like something else: numbers, words the parsers compare with, JSON, Arabic, emoji. */
const trickyText = fc.constantFrom(
  '',
  ' ',
  'null',
  'undefined',
  'true',
  'NaN',
  'Infinity',
  '-0',
  '1e309',
  '0x1A',
  ' 42 ',
  '3.7',
  '٣٤',
  'مرحبا بك',
  '🚌🚏😀',
  '\u202Eabc',
  '{"a":1}',
  '[1,2]',
  '<html>',
  'success',
  'error',
  'False',
  '401',
  '__proto__',
  'constructor',
);

const text = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 20 }) },
  { weight: 3, arbitrary: trickyText },
  { weight: 2, arbitrary: fc.integer().map(String) },
  { weight: 1, arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }).map(String) },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 12 }) },
  { weight: 1, arbitrary: fc.constantFrom('x'.repeat(10_000), 'ع'.repeat(5_000), '') },
);

const number = fc.oneof(
  fc.integer(),
  fc.integer({ min: -2, max: 5 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, 1e308, -1e308, Number.MAX_SAFE_INTEGER + 2, 0.1, 2 ** 53),
);

const leaf = fc.oneof(fc.constant(null), fc.boolean(), number, text);

/**
 * JSON values whose objects use the given member names (and now and then others), nested up to
 * a few levels: wrong kinds per member, nulls, lists of anything, numbers as texts and texts as numbers.
 */
export function hostileJson(keys: readonly string[]): fc.Arbitrary<unknown> {
  const key =
    keys.length > 0 ? fc.oneof({ weight: 5, arbitrary: fc.constantFrom(...keys) }, { weight: 1, arbitrary: fc.string({ maxLength: 6 }) }) : fc.string();
  const { value } = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf,
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(key, tie('value'), { maxKeys: Math.max(4, keys.length) }),
    ),
  }));
  return value.map(asDecoded);
}

/** The value as a JSON decoder gives it: plain objects (the generator's have no prototype), no -0. */
const asDecoded = <T>(value: T): T => JSON.parse(JSON.stringify(value) ?? 'null') as T;

/** A hostile reply: a JSON object of the parser's member names (the decoder only passes objects on). */
export function hostileReply(keys: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  return fc.dictionary(fc.constantFrom(...keys), hostileJson(keys), { maxKeys: keys.length }).map(asDecoded);
}

/** A value nested deeper than any reply, to find readers that recurse without end. */
export function deeplyNested(depth: number): unknown {
  let value: unknown = { Data: [] };
  for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { Data: value, TripInfo: value };
  return value;
}

/** The failure the reply parsers document: a type error of the JSON readers, or an unreadable reply. */
export function isDocumentedParseFailure(error: unknown): boolean {
  if (error instanceof AppException) return error.kind === 'unreadable';
  return error instanceof TypeError && /must be a JSON (object|list)/.test(error.message);
}

/** How many replies the property tests of one file tried, printed as the file's figure. */
export class ReplyCount {
  private tried = 0;
  private undocumented = 0;
  constructor(private readonly what: string) {}

  /** Runs one parse; true when it returned or failed as documented. */
  async check(parse: () => unknown, documented: (e: unknown) => boolean = isDocumentedParseFailure): Promise<boolean> {
    this.tried++;
    try {
      await parse();
      return true;
    } catch (e) {
      if (documented(e)) return true;
      this.undocumented++;
      throw e;
    }
  }

  report(): void {
    console.log(`Reply parsers (${this.what}): ${this.tried} generated replies, ${this.undocumented} undocumented failures`);
  }
}
