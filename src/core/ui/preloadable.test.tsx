// @vitest-environment jsdom
import { Suspense, type ComponentType } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenBoundary } from './ScreenBoundary';
import { preloadable } from './preloadable';

const View = () => <p>The view</p>;
/**
 * A timer runs after the promise callbacks already queued, so a rejected fetch has been fully
 * dealt with before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The lazy view where the route table puts it: under its screen's boundary and a Suspense. */
function renderInBoundary(Lazy: ComponentType) {
  render(
    <ScreenBoundary name="/messages" onBack={() => undefined}>
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    </ScreenBoundary>,
  );
}

describe('preloadable', () => {
  it('a background fetch that failed is not shown: the view fetches again when drawn', async () => {
    // Fails once and then succeeds, so the view can only appear through a second call.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(View);
    const Lazy = preloadable(load, '/messages');
    Lazy.prefetch();
    await flush();
    // The failed prefetch cleared `pending` and recorded no failure, so drawing finds neither and
    // starts a new fetch.
    renderInBoundary(Lazy);
    expect(await screen.findByText('The view')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a fetch for a view about to be shown that failed is shown as the network failure', async () => {
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn().mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    const Lazy = preloadable(load, '/messages');
    // The rejection is swallowed here, but `preload` has stored it in `failed`, which the view
    // throws when drawn.
    await Lazy.preload().catch(() => undefined);
    renderInBoundary(Lazy);
    expect((await screen.findByRole('alert')).textContent).toContain('Network error. Please check your connection.');
    // Still one call: redrawing throws the stored failure instead of fetching again.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
