// @vitest-environment jsdom
import { StrictMode } from 'react';
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useLatestSignal, useVisitSignal } from './useVisitSignal';

describe('useVisitSignal', () => {
  it('is live while the screen is shown and aborts when it closes', () => {
    const { result, unmount } = renderHook(() => useVisitSignal());
    // The hook returns a ref, so the signal itself is kept here to be asked again after the
    // unmount.
    const signal = result.current.current;
    expect(signal.aborted).toBe(false);
    unmount();
    expect(signal.aborted).toBe(true);
  });

  // StrictMode runs the effect, its cleanup and the effect again on mount. The cleanup aborts the
  // first controller, so the second run has to put a fresh signal in the ref; otherwise the visit
  // would start out aborted.
  it('gives the visit a live signal when React runs the effects twice', () => {
    const { result, unmount } = renderHook(() => useVisitSignal(), { wrapper: StrictMode });
    const signal = result.current.current;
    expect(signal.aborted).toBe(false);
    unmount();
    expect(signal.aborted).toBe(true);
  });
});

describe('useLatestSignal', () => {
  it('aborts the request it replaces and keeps the latest live', () => {
    const { result } = renderHook(() => useLatestSignal());
    const first = result.current();
    const second = result.current();
    expect(first.aborted).toBe(true);
    expect(second.aborted).toBe(false);
  });

  it('aborts the latest request when the screen closes, and one started after that at once', () => {
    const { result, unmount } = renderHook(() => useLatestSignal());
    // Taken before the unmount, as a handler still held by unfinished work would be; calling it
    // later finds the visit aborted and aborts its new controller before returning.
    const next = result.current;
    const running = next();
    unmount();
    expect(running.aborted).toBe(true);
    expect(next().aborted).toBe(true);
  });
});
