// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Holders, HoldersProvider } from '../../../core/state/holders';
import { authHolder } from '../state/authHolder';
import { authRepositoryHolder } from '../data/authRepositoryHolder';
import type { AuthCubit } from '../state/AuthCubit';
import { AuthError } from '../state/AuthState';
import { OTPVerificationScreen } from './OTPVerificationScreen';
import { changeLanguage } from '../../../core/i18n/i18n';
import { DialogHost } from '../../../core/ui/overlays';
import { AuthLoading } from '../state/AuthState';

/**
 * Works in both phases, since the waiting paragraph and the later button carry the same class.
 */
const resendLine = () => document.querySelector('.resend-line')?.textContent;

// Keeps real toasts out of the page; the listener under test still calls `showToast` and reads
// both `TType` values.
vi.mock('../../../core/ui/toast', () => ({ showToast: vi.fn(), TType: { error: 'error', success: 'success' } }));

let auth: AuthCubit;
let resets: string[];
let resends: string[];

beforeEach(() => {
  // The clock must be faked before the render, or the screen's countdown and reset timers would
  // start on the real one.
  vi.useFakeTimers();
  resets = [];
  resends = [];
  const holders = new Holders();
  // The cubit is built from this same holder, so methods replaced on this object are the ones it
  // calls. Both replies count as accepted and lead to the success states.
  const repo = holders.get(authRepositoryHolder);
  repo.resetOtp = async (mobile) => {
    resets.push(mobile);
    return { Status: 'success', Code: '200' };
  };
  repo.resendOtp = async (mobile) => {
    resends.push(mobile);
    return { Status: 'success', Code: '200' };
  };
  auth = holders.get(authHolder);
  // Set before the render, because the screen derives the national digits and the shown number
  // from it.
  auth.phoneNumber = '+201001234567';
  render(
    <HoldersProvider holders={holders}>
      <OTPVerificationScreen />
      <DialogHost />
    </HoldersProvider>,
  );
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so the screen clears its timers on the clock
  // that made them.
  cleanup();
  vi.useRealTimers();
});

/**
 * The async form also lets pending promises settle between timers, and `act` applies the state
 * updates they cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

it('shows the number, and "Login" only with six digits', () => {
  expect(screen.getByText(/\+20 100 123 4567/)).toBeTruthy();
  const login = screen.getByRole('button', { name: 'Login' }) as HTMLButtonElement;
  const code = screen.getByLabelText('Verification Code');
  // The letter is dropped, which leaves the five digits "12345", one short of a full code.
  fireEvent.change(code, { target: { value: '12a345' } });
  expect(login.disabled).toBe(true);
  fireEvent.change(code, { target: { value: '123456' } });
  expect(login.disabled).toBe(false);
});

it('"Send Again" becomes tappable after 60 seconds and resends for the national number', async () => {
  expect(resendLine()).toBe('Wait for 00:60. Send Again');
  await advance(59_000);
  expect(resendLine()).toBe('Wait for 00:01. Send Again');
  // Together with the 59 seconds above this makes 60, the moment the paragraph gives way to the
  // button.
  await advance(1000);
  fireEvent.click(screen.getByRole('button', { name: /Didn't receive the code\?/ }));
  // Moves no time; it only lets the resend reply arrive and the listener restart the countdown.
  await advance(0);
  expect(resends).toEqual(['1001234567']);
  // The confirmed resend starts the countdown again.
  expect(resendLine()).toBe('Wait for 00:60. Send Again');
});

it.each([
  ['en', 'Wait for 00:60. Send Again'],
  ['ar', 'استنى 00:60 إرسال مرة تانية'],
] as const)('in %s the countdown line reads in order, only its time a left-to-right run', async (lang, line) => {
  // The language is changed after the render, so the mounted screen has to redraw its text; it is
  // set back at the end because later tests look for English names.
  await act(() => changeLanguage(lang));
  expect(resendLine()).toBe(line);
  const runs = [...document.querySelectorAll('.resend-line bdi')].map((b) => [b.getAttribute('dir'), b.textContent]);
  expect(runs).toEqual([['ltr', '00:60']]);
  await act(() => changeLanguage('en'));
});

it('the reset request goes out 120 seconds after the code was sent, and again 120 seconds after a resend', async () => {
  // Stops one millisecond short of 120 seconds, so the next step proves the exact limit.
  await advance(119_999);
  expect(resets).toEqual([]);
  await advance(1);
  expect(resets).toEqual(['1001234567']);
  expect(screen.getByRole('button', { name: /Didn't receive the code\?/ })).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: /Didn't receive the code\?/ }));
  // The second reset is counted from the resend: 119 seconds add none, the 120th brings the total
  // to two.
  await advance(119_000);
  expect(resets).toHaveLength(1);
  await advance(1000);
  expect(resets).toHaveLength(2);
});

it('leaving the screen cancels both timers', async () => {
  cleanup();
  // 300 seconds is well past both the 60-second countdown and the 120-second reset.
  await advance(300_000);
  expect(resets).toEqual([]);
});

it('after a refused code the loading layer has gone and the field is empty and focused again', async () => {
  const field = screen.getByLabelText('Verification Code') as HTMLInputElement;
  fireEvent.change(field, { target: { value: '123456' } });
  // Focus is moved away first, so the last focus check can pass only if the screen brings it back
  // to the field.
  screen.getByRole('button', { name: 'Login' }).focus();
  // The states are emitted straight from the cubit, so the test needs no device token or verify
  // reply.
  await act(async () => auth.emit(new AuthLoading()));
  expect(screen.getByRole('dialog').querySelector('[role="progressbar"]')).toBeTruthy();
  await act(async () => auth.emit(new AuthError('Exception: unauthorized', 'refused')));
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(field.value).toBe('');
  expect(document.activeElement).toBe(field);
  expect(screen.getAllByTestId('otp-box').map((b) => b.textContent)).toEqual(['', '', '', '', '', '']);
});
