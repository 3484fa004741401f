/*
 * Checks the path from a failure to the words the rider reads. Replies go through the real
 * `judgeReply` and become an `AppException`, so a change in the envelope rules shows up here as
 * well as one in the texts. Other cases cover failures that never had a reply, the translations,
 * and the split between the console text and the rider's text.
 */
import { describe, expect, it, vi } from 'vitest';
import { tr, changeLanguage } from '../i18n/i18n';
import { AppException, NetworkFailure } from './AppException';
import { failureMessage, failureText, failureTexts, failureTextKindOf } from './failureText';
import { judgeReply } from './judgeReply';
import { refusalInReply } from './replyRefusal';
import { TimeoutException } from './TimeoutException';

/** The failure an HTTP reply with `status` and `body` gives, as the REST client raises it. */
function replyFailure(status: number, body: Record<string, unknown>): AppException {
  // The false means an ordinary request, not a sign-in, so the session rules and the HTTP status
  // rules apply.
  const verdict = judgeReply(status, body, false);
  // Stops a case whose reply is in fact accepted, and narrows the verdict so its failure members
  // can be read below.
  if (verdict.ok) throw new Error('the reply was accepted');
  return new AppException(verdict.message, verdict.kind, verdict.reply);
}

/**
 * Words that belong in the console and must not reach the rider.
 */
const technical = /TypeError|Exception|HTTP \d|Failed to fetch|TimeoutException|Invalid JSON|Request failed/;

describe('failure texts', () => {
  it.each<[string, unknown, string]>([
    ['no connection', new NetworkFailure(new TypeError('Failed to fetch')), failureTexts.network],
    ['the 20 s wait ran out', new TimeoutException(20_000), failureTexts.timeout],
    [
      'a reply that is not JSON',
      new AppException('Invalid JSON response (HTTP 502, text/html): <html>', 'unreadable', { httpStatus: 502 }),
      failureTexts.unreadable,
    ],
    ['HTTP 500 with a message', replyFailure(500, { Message: 'Injected failure (HTTP 500)' }), failureTexts.server],
    ['HTTP 503 without a message', replyFailure(503, {}), failureTexts.server],
    ["HTTP 409 with the server's words", replyFailure(409, { Message: 'You already have a booking on this trip' }), 'You already have a booking on this trip'],
    ['HTTP 422 with an Error text', replyFailure(422, { Error: 'Your account is not allowed to book trips' }), 'Your account is not allowed to book trips'],
    ['HTTP 400 without words', replyFailure(400, {}), failureTexts.refused],
    ['HTTP 200 refusal in the envelope', refusalInReply({ Status: 'failed', Message: 'No seats left on this trip' }), 'No seats left on this trip'],
    ['HTTP 200 refusal without words', refusalInReply({ Status: 'failed' }), failureTexts.refused],
    ['Code 401 in the reply', replyFailure(200, { Code: '401' }), failureTexts.session],
    ['HTTP 403', replyFailure(403, { Message: 'Forbidden' }), failureTexts.session],
    ['a failure from outside the app', new TypeError("Cannot read properties of undefined (reading 'x')"), failureTexts.unknown],
    ['a thrown text', 'boom', failureTexts.unknown],
  ])('%s', (_case, error, text) => {
    // The texts are compared as English keys, before translation. The server's words win only for
    // the kind "refused": the 409 message is shown as sent, while the 500 and 403 messages give
    // way to fixed texts.
    expect(failureText(error)).toBe(text);
  });

  it('tells a server fault from a refusal by the reply status', () => {
    // Both replies are judged "refused"; the status alone separates them, with 500 the first value
    // that counts as a server fault.
    expect(failureTextKindOf(replyFailure(500, {}))).toBe('server');
    expect(failureTextKindOf(replyFailure(499, {}))).toBe('refused');
  });

  it.each(['en', 'ar'] as const)('has a plain text in %s for every kind, with no technical words', async (lang) => {
    await changeLanguage(lang);
    // `failureTexts` is typed as a record over every kind, so a newly added kind is checked here
    // without touching the test.
    for (const key of Object.values(failureTexts)) {
      const shown = tr(key);
      expect(shown, key).not.toMatch(technical);
      // Requires at least one character of the Arabic block, so a text left in English fails.
      if (lang === 'ar') expect(shown, key).toMatch(/[\u0600-\u06FF]/);
    }
    // The language is shared state, so it is set back to English for the cases that follow.
    await changeLanguage('en');
  });

  it('writes the technical text to the console and hands back the rider text', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(failureMessage('Booking', replyFailure(500, { Message: 'Injected failure (HTTP 500)' }))).toBe(failureTexts.server);
    // The text is built in three steps: `judgeReply` gives "HTTP 500: Injected failure (HTTP
    // 500)", `errorText` puts "Exception: " before it, and `failureMessage` puts "Booking failed:
    // " before that.
    expect(warn).toHaveBeenCalledWith('Booking failed: Exception: HTTP 500: Injected failure (HTTP 500)');
    warn.mockRestore();
  });
});
