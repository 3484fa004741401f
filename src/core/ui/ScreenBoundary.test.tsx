// @vitest-environment jsdom
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logScreenFailure, ScreenBoundary } from './ScreenBoundary';
import { ScreenCodeUnavailable } from './screenCodeUnavailable';

let failing = true;
function Fragile() {
  if (failing) throw new TypeError('Invalid LngLat latitude value: must be between -90 and 90');
  return <p>The screen</p>;
}

/** A neighbour with state of its own, to show it keeps it while the other fails. */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>Count {n}</button>;
}

afterEach(() => vi.restoreAllMocks());

describe('ScreenBoundary', () => {
  it('shows the plain message instead of a failing screen; the rest keeps its state; "Back" leaves and "Try again" draws it afresh', () => {
    failing = true;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onBack = vi.fn();
    render(
      <>
        <Counter />
        <ScreenBoundary name="/tracking" onBack={onBack}>
          <Fragile />
        </ScreenBoundary>
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Count 0' }));
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong');
    expect(screen.getByText('This screen could not be shown. You can try again or go back.')).toBeTruthy();
    expect(errors.mock.calls.some((c) => String(c[0]).startsWith('The screen "/tracking" failed (TypeError)'))).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('alert')).toBeTruthy(); // still failing: the message again
    failing = false;
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('The screen')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeTruthy();
  });

  it('logs the kind and first line of a failure, never a token or a code in it', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDAxIn0.c2lnbmF0dXJlLXNpZ25hdHVyZQ';
    logScreenFailure('/x', new Error(`GET /user/trips?token=${token} failed for code 123456\nat stack line`));
    const line = String(errors.mock.calls[0][0]);
    expect(line).toContain('The screen "/x" failed (Error)');
    expect(line).not.toContain(token);
    expect(line).not.toContain('123456');
    expect(line).not.toContain('stack line');
  });
  it('a screen whose code did not come tells the network failure and is drawn again once the network is back', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let unreachable = true;
    function Unfetched() {
      if (unreachable) throw new ScreenCodeUnavailable('/messages', new TypeError('Failed to fetch dynamically imported module'), fetchAgain);
      return <p>The inbox</p>;
    }
    const fetchAgain = vi.fn(() => Promise.resolve());
    render(
      <ScreenBoundary name="/messages" onBack={() => undefined}>
        <Unfetched />
      </ScreenBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain('Network error. Please check your connection.');
    act(() => void window.dispatchEvent(new Event('offline')));
    expect(fetchAgain).not.toHaveBeenCalled();
    unreachable = false;
    act(() => void window.dispatchEvent(new Event('online')));
    expect(fetchAgain).toHaveBeenCalledTimes(1);
    expect(screen.getByText('The inbox')).toBeTruthy();
  });
});
