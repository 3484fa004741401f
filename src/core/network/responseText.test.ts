/*
 * Pins how reply bytes become text: a table feeds raw bytes with a Content-Type header to
 * `decodeResponseText`, and a separate case checks how the header itself is split.
 */
import { describe, expect, it } from 'vitest';
import { decodeResponseText, parseContentType } from './responseText';

const utf8 = (s: string) => new TextEncoder().encode(s);

describe('decodeResponseText', () => {
  // The two UTF-8 bytes of 'ب' read as one letter in UTF-8 but as two characters in ISO-8859-1, so
  // the expected text tells which decoding ran. Byte 0x80 does the same against windows-1252,
  // where it would be '€'.
  it.each([
    ['application/json without a charset: UTF-8', 'application/json', utf8('{"m":"مرحبا"}'), '{"m":"مرحبا"}'],
    ['a declared UTF-8', 'text/html; charset=UTF-8', utf8('é ب'), 'é ب'],
    ['a quoted charset', 'application/json; charset="utf-8"', utf8('ب'), 'ب'],
    ['a declared Arabic code page', 'text/plain; charset=windows-1256', new Uint8Array([0xc8]), 'ب'],
    ['ISO-8859-1 byte for byte, not windows-1252', 'text/plain; charset=ISO-8859-1', new Uint8Array([0x80, 0xe9]), '\u0080é'],
    ['another type without a charset: ISO-8859-1', 'text/html', new Uint8Array([0xe9]), 'é'],
    ['no content type: ISO-8859-1', null, utf8('ب'), '\u00d8\u00a8'],
    ['a JSON variant type without a charset: ISO-8859-1', 'application/problem+json', utf8('ب'), '\u00d8\u00a8'],
    ['an unknown charset: ISO-8859-1', 'application/json; charset=x-unknown', new Uint8Array([0xe9]), 'é'],
  ])('%s', (_label, contentType, bytes, expected) => {
    expect(decodeResponseText(bytes, contentType)).toBe(expected);
  });

  it('reads the media type and charset of a header', () => {
    expect(parseContentType(' Application/JSON ; q=1; Charset=UTF-8')).toEqual({ mediaType: 'application/json', charset: 'utf-8' });
    expect(parseContentType(undefined)).toEqual({ mediaType: '' });
  });
});
