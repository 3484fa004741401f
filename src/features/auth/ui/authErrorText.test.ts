/*
 * Checks how a failure's text and kind become the toast text of the phone-number step and the code
 * step. Each step has its own table of messages, and the later cases also pass the failure's kind
 * and the rider text. Matching ignores case, and a message without known words comes back
 * unchanged when no rider text is given.
 */
import { expect, it } from 'vitest';
import { loginErrorText, otpErrorText } from './authErrorText';

it.each([
  ['Exception: Unauthorized', 'Invalid phone number. Please check and try again.'],
  ['HTTP 401: Request failed', 'Invalid phone number. Please check and try again.'],
  ['Exception: User Not Found', 'Phone number not registered. Please contact support.'],
  ['HTTP 404: Request failed', 'Phone number not registered. Please contact support.'],
  ['TypeError: NetworkError when attempting to fetch resource.', 'Network error. Please check your connection.'],
  ['Exception: Account blocked', 'Exception: Account blocked'],
])('phone step %j → %j', (message, text) => {
  expect(loginErrorText(message)).toBe(text);
});

// "OTP is false" matches because it holds both "otp" and "false"; "Wrong code" holds no known
// word, so it passes through.
it.each([
  ['Exception: unauthorized', 'Invalid or expired OTP. Please try again.'],
  ['Exception: OTP Expired', 'OTP has expired. Please request a new one.'],
  ['Exception: OTP is false', 'Incorrect OTP. Please check and try again.'],
  ['Connection refused', 'Network error. Please check your connection.'],
  ['Exception: Wrong code', 'Exception: Wrong code'],
])('code step %j → %j', (message, text) => {
  expect(otpErrorText(message)).toBe(text);
});

it('gives a network failure the network text on both steps, whatever the platform called it', () => {
  expect(loginErrorText('TypeError: Failed to fetch', 'network')).toBe('Network error. Please check your connection.');
  expect(otpErrorText('TypeError: Load failed', 'network')).toBe('Network error. Please check your connection.');
  // Without the kind, this text holds neither "network" nor "connection", so it stays as it came.
  expect(loginErrorText('TypeError: Failed to fetch')).toBe('TypeError: Failed to fetch');
});

// "HTTP 500" contains neither 401 nor 404, and the timeout text has no known word, so both steps
// reach the rider text.
it.each([
  [
    'the 20 s wait ran out',
    'TimeoutException after 0:00:20.000000: Future not completed',
    'timeout' as const,
    'The server is taking too long to answer. Please try again in a moment.',
  ],
  [
    'a server fault',
    'Exception: HTTP 500: Injected failure (HTTP 500)',
    'refused' as const,
    'Something went wrong on our side. Please try again in a few minutes.',
  ],
])('leaves %s without known words to the rider text of the failure', (_case, message, kind, riderText) => {
  expect(loginErrorText(message, kind, riderText)).toBe(riderText);
  expect(otpErrorText(message, kind, riderText)).toBe(riderText);
});
