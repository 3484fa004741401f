/*
 * Pins the word matching, which ignores case and looks anywhere in the message. "HTTP 400: Bad
 * Request" matches because it holds both "400" and "bad"; "HTTP 400: missing field" and "bad
 * gateway" hold just one of them.
 */
import { describe, expect, it } from 'vitest';
import { isLeftToSessionManager } from './isLeftToSessionManager';

describe('isLeftToSessionManager', () => {
  it.each([
    ['Exception: Session expired', true],
    ['Token EXPIRED', true],
    ['Exception: HTTP 401: Request failed', true],
    ['HTTP 403: Forbidden', true],
    ['Unauthorized', true],
    ['Authentication failed', true],
    ['HTTP 400: Bad Request', true],
    ['HTTP 400: missing field', false],
    ['bad gateway', false],
    ['ClientException: Failed to fetch', false],
    ['Exception: HTTP 500: Request failed', false],
  ])('%s -> %s', (message, expected) => {
    expect(isLeftToSessionManager(message)).toBe(expected);
  });
});
