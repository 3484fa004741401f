// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { useResendTimers } from './useResendTimers';

// The hook starts its timers in a mount effect, so the fake clock must be in place before a test
// renders it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `act` applies the state updates made by the timer callbacks, so `result.current` is up to date
 * afterwards.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

it('counts down in one-second ticks and allows resending after 60 seconds', () => {
  const { result } = renderHook(() => useResendTimers(() => {}));
  expect(result.current).toMatchObject({ seconds: 60, canResend: false });
  advance(1000);
  expect(result.current.seconds).toBe(59);
  advance(58_000);
  expect(result.current).toMatchObject({ seconds: 1, canResend: false });
  advance(1000);
  expect(result.current).toMatchObject({ seconds: 0, canResend: true });
  // An interval still running past zero would show -5 here.
  advance(5000);
  expect(result.current.seconds).toBe(0);
});

it('asks for the reset once, 120 seconds after the code was sent', () => {
  const onReset = vi.fn();
  renderHook(() => useResendTimers(onReset));
  advance(119_999);
  expect(onReset).not.toHaveBeenCalled();
  advance(1);
  expect(onReset).toHaveBeenCalledOnce();
  advance(300_000);
  expect(onReset).toHaveBeenCalledOnce();
});

it('a restart after a resend starts both timers anew', () => {
  const onReset = vi.fn();
  const { result } = renderHook(() => useResendTimers(onReset));
  // At 90 seconds the countdown is over but the first reset is still 30 seconds away. The next 60
  // seconds pass that old deadline without a call, which shows the restart cancelled it; the last
  // 60 complete the new 120.
  advance(90_000);
  act(() => result.current.restart());
  expect(result.current).toMatchObject({ seconds: 60, canResend: false });
  advance(60_000);
  expect(onReset).not.toHaveBeenCalled();
  advance(60_000);
  expect(onReset).toHaveBeenCalledOnce();
});

it('a confirmed reset stops the running countdown at once', () => {
  const { result } = renderHook(() => useResendTimers(() => {}));
  advance(10_000);
  act(() => result.current.endCountdown());
  expect(result.current).toMatchObject({ seconds: 0, canResend: true });
  // From 50 seconds left, a countdown that kept running would overwrite the 0 and show 45 by now.
  advance(5000);
  expect(result.current.seconds).toBe(0);
});

it('leaving the screen cancels both timers', () => {
  const onReset = vi.fn();
  const { unmount } = renderHook(() => useResendTimers(onReset));
  unmount();
  // The timer count also covers the countdown, which `onReset` alone could not reveal.
  expect(vi.getTimerCount()).toBe(0);
  advance(200_000);
  expect(onReset).not.toHaveBeenCalled();
});
