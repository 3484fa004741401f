// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppException } from '../../../core/network/AppException';
import type { VersionGate } from '../data/VersionGate';
import { useSplashBoot, type SplashSteps } from './useSplashBoot';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * By default the gate lets the rider straight on: no required update, and a priority that brings
 * no offer.
 */
const gate = (over: Partial<VersionGate> = {}): VersionGate => ({
  requireUpdate: false,
  priority: 'normal',
  latestVersion: '1.0.0',
  appUrl: '',
  ...over,
});

/**
 * Fresh mocks for one splash visit. `leave` aborts the visit's signal, which the boot looks at
 * after the version check and again after the wait.
 */
function steps(checkVersion: SplashSteps['checkVersion']) {
  const visit = new AbortController();
  return {
    leave: () => visit.abort(),
    checkVersion: vi.fn(checkVersion),
    forceUpdate: vi.fn(),
    offerUpdate: vi.fn(async () => {}),
    navigateNext: vi.fn(async () => {}),
    visit: { current: visit.signal },
  };
}

/** Starts a boot without waiting for it, as the screen does. */
function start(boot: () => Promise<void>): void {
  // The boot waits on timers that move only when the test advances them, so awaiting it here would
  // hang.
  act(() => {
    void boot();
  });
}

/**
 * The timer is created when the check is called, so the delay counts from that call and not from
 * the setup.
 */
const answerAfter = (ms: number, value: VersionGate) => () => new Promise<VersionGate>((r) => setTimeout(() => r(value), ms));

it('holds the splash 2 seconds when the version check answers in 300 ms', async () => {
  const s = steps(answerAfter(300, gate()));
  const { result } = renderHook(() => useSplashBoot(s));
  start(result.current.boot);
  // The check uses 300 ms and the remaining wait is 1700, so 1999 is one millisecond short.
  await act(() => vi.advanceTimersByTimeAsync(1999));
  expect(s.navigateNext).not.toHaveBeenCalled();
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(s.navigateNext).toHaveBeenCalledOnce();
});

it('counts the 2 seconds from when the rider first saw the splash, and a "Retry" from itself', async () => {
  // Seen 1500 ms ago, the splash owes the rider only 500 more.
  const s = { ...steps(answerAfter(300, gate())), shownSince: () => Date.now() - 1500 };
  const { result } = renderHook(() => useSplashBoot(s));
  start(result.current.boot);
  await act(() => vi.advanceTimersByTimeAsync(499));
  expect(s.navigateNext).not.toHaveBeenCalled();
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(s.navigateNext).toHaveBeenCalledOnce();

  // A first sight 5 seconds ago would leave nothing to wait for. The retry must ignore it and hold
  // the full 2 seconds, which the 1999 and 1 ms steps below show.
  const failing = { ...steps(async () => Promise.reject(new AppException('Network down'))), shownSince: () => Date.now() - 5000 };
  const second = renderHook(() => useSplashBoot(failing));
  await act(() => second.result.current.boot());
  failing.checkVersion.mockImplementation(async () => gate());
  start(second.result.current.boot);
  await act(() => vi.advanceTimersByTimeAsync(1999));
  expect(failing.navigateNext).not.toHaveBeenCalled();
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(failing.navigateNext).toHaveBeenCalledOnce();
});

it('gets the next screen ready during the wait and hands it over', async () => {
  let ready!: (value: string) => void;
  // `ready` is assigned when the boot calls `prepareNext`, so it can be used only after the boot
  // has started.
  const s = { ...steps(async () => gate()), prepareNext: vi.fn(() => new Promise<string>((r) => (ready = r))) };
  const { result } = renderHook(() => useSplashBoot<string>(s));
  start(result.current.boot);
  // Ten milliseconds is far inside the wait, so a call by now shows the preparation does not wait
  // for it to end.
  await act(() => vi.advanceTimersByTimeAsync(10));
  expect(s.prepareNext).toHaveBeenCalledOnce();
  await act(() => vi.advanceTimersByTimeAsync(2500));
  // the wait is over, but the next screen is not ready yet
  expect(s.navigateNext).not.toHaveBeenCalled();
  // The async callback lets the promise steps that follow `ready` run before the assertion.
  await act(async () => ready('layout'));
  expect(s.navigateNext).toHaveBeenCalledExactlyOnceWith('layout');
});

it('a slow version check adds no further wait', async () => {
  // 2500 ms already exceeds the 2000 ms minimum, so routing must follow the answer with no delay
  // added.
  const s = steps(answerAfter(2500, gate()));
  const { result } = renderHook(() => useSplashBoot(s));
  start(result.current.boot);
  await act(() => vi.advanceTimersByTimeAsync(2500));
  expect(s.navigateNext).toHaveBeenCalledOnce();
});

it('routes once: the done flag stops every later boot', async () => {
  const s = steps(async () => gate());
  const { result } = renderHook(() => useSplashBoot(s));
  await act(async () => {
    const first = result.current.boot();
    // This call overlaps the first and is turned away by the running flag; the third comes after
    // routing and meets the done flag.
    const second = result.current.boot();
    await vi.advanceTimersByTimeAsync(2000);
    await Promise.all([first, second]);
  });
  await act(async () => {
    const third = result.current.boot();
    await vi.advanceTimersByTimeAsync(2000);
    await third;
  });
  expect(s.checkVersion).toHaveBeenCalledOnce();
  expect(s.navigateNext).toHaveBeenCalledOnce();
});

it('a required update leaves for the update screen and never routes', async () => {
  const s = steps(async () => gate({ requireUpdate: true }));
  const { result } = renderHook(() => useSplashBoot(s));
  // A required update returns before the minimum wait, so this boot can be awaited without moving
  // the clock.
  await act(() => result.current.boot());
  await act(() => vi.advanceTimersByTimeAsync(5000));
  await act(() => result.current.boot());
  expect(s.forceUpdate).toHaveBeenCalledOnce();
  expect(s.navigateNext).not.toHaveBeenCalled();
  expect(s.checkVersion).toHaveBeenCalledOnce();
});

// The priority is trimmed and lower-cased before it is compared, so "Normal " brings no offer,
// while an empty one differs from "normal" and does. Either way the rider is routed on afterwards.
it.each([
  ['"Normal " with a trailing blank', 'Normal ', false],
  ['"high"', 'high', true],
  ['absent', '', true],
])('priority %s offers the optional update: %s', async (_name, priority, offered) => {
  const s = steps(async () => gate({ priority }));
  const { result } = renderHook(() => useSplashBoot(s));
  start(result.current.boot);
  await act(() => vi.advanceTimersByTimeAsync(2000));
  expect(s.offerUpdate).toHaveBeenCalledTimes(offered ? 1 : 0);
  expect(s.navigateNext).toHaveBeenCalledOnce();
});

it('a failed check shows the rider text of its kind and "Retry" boots again', async () => {
  // The check reads this flag at each call, so the same steps fail first and succeed on the retry.
  let fail = true;
  const s = steps(async () => {
    if (fail) throw new AppException('HTTP 500: Request failed', 'refused', { httpStatus: 500 });
    return gate();
  });
  const { result } = renderHook(() => useSplashBoot(s));
  await act(() => result.current.boot());
  // The rider sees a general text, not the exception's own "HTTP 500" message.
  expect(result.current).toMatchObject({
    loading: false,
    error: { message: 'Something went wrong on our side. Please try again in a few minutes.', kind: 'refused' },
  });
  expect(s.navigateNext).not.toHaveBeenCalled();
  fail = false;
  start(result.current.boot);
  // Checked before the clock moves: the retry clears the error and shows loading at once.
  expect(result.current).toMatchObject({ loading: true, error: undefined });
  await act(() => vi.advanceTimersByTimeAsync(2000));
  expect(s.navigateNext).toHaveBeenCalledOnce();
});

it('stops without routing when the screen is gone during the wait', async () => {
  const s = steps(async () => gate());
  const { result } = renderHook(() => useSplashBoot(s));
  start(result.current.boot);
  await act(() => vi.advanceTimersByTimeAsync(1000));
  // Aborting does not cancel the wait, which still runs out at 2000 ms; the check of the signal
  // after it is what prevents routing.
  s.leave();
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(s.navigateNext).not.toHaveBeenCalled();
});
