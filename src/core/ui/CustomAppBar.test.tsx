// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { navigation, type BoundRouter } from '../navigation/navigation';
import { CustomAppBar } from './CustomAppBar';

let unbind: (() => void) | undefined;
// The router is bound to the shared navigation object, so it is released after each test; the last
// test relies on none being bound.
afterEach(() => unbind?.());

/**
 * Only canGoBack has a fixed answer; the other methods are spies that record calls and go nowhere.
 */
function fakeRouter(canGoBack: boolean): BoundRouter {
  return { push: vi.fn(), replace: vi.fn(), navigateRoot: vi.fn(), back: vi.fn(), canGoBack: () => canGoBack };
}

describe('CustomAppBar', () => {
  it('shows the title and pops the current route from its back button', () => {
    const router = fakeRouter(true);
    unbind = navigation.bind(router);
    render(<CustomAppBar title="Trip Details" actions={<span>extra</span>} />);
    expect(screen.getByRole('heading', { name: 'Trip Details' })).toBeTruthy();
    expect(screen.getByText('extra')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  // The number is how often the page's own callback runs. Exactly one of the two ways back is
  // taken, so router.back is expected 1 - fallbacks times: 0 in the first case and 1 in the
  // second.
  it.each([
    ['goes where the page says when nothing is beneath it', false, 1],
    ['pops rather than going elsewhere when a page is beneath', true, 0],
  ])('%s', (_name, canGoBack, fallbacks) => {
    const router = fakeRouter(canGoBack);
    unbind = navigation.bind(router);
    const home = vi.fn();
    render(<CustomAppBar title="Trip Details" whenNothingBeneath={home} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(home).toHaveBeenCalledTimes(fallbacks);
    expect(router.back).toHaveBeenCalledTimes(1 - fallbacks);
  });

  it('does nothing on back before the router is mounted', () => {
    // No router is bound in this test, so the click must be ignored without an error.
    render(<CustomAppBar title="Addresses" />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'Back' }))).not.toThrow();
  });
});
