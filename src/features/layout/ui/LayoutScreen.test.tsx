// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Holders, HoldersProvider } from '../../../core/state/holders';
import { layoutHolder } from '../../../service/layout/layoutHolder';
import { setStatusBarColor } from '../../../platform/systemUi';
import { LayoutCubit } from '../../../service/layout/LayoutCubit';
import { LayoutScreen } from './LayoutScreen';

// The platform call is replaced by a spy that resolves at once, so the colour asked for per tab
// can be read back.
vi.mock('../../../platform/systemUi', () => ({ setStatusBarColor: vi.fn(async () => {}) }));
/**
 * Keys of the tab pages in the order they mounted, which is how a test tells a moved page from a
 * remounted one.
 */
const mounts: string[] = [];
// Vitest hoists this call above the imports, so the factory may not read outer variables while it
// runs: it imports React itself and touches `mounts` only later, inside an effect.
vi.mock('./layoutTabs', async () => {
  const { useEffect } = await import('react');
  const page = (key: string) =>
    function TabPage() {
      // The empty dependency list records a mount once and ignores rerenders; `void` drops the
      // number push returns, which React would otherwise take for a cleanup function.
      useEffect(() => void mounts.push(key), []);
      return <p>{`page ${key}`}</p>;
    };
  return {
    layoutTabs: ['home', 'mytrips', 'support', 'profile'].map((key, i) => ({
      page: page(key),
      key,
      icon: `assets/icons/${key}.svg`,
      label: ['Home', 'My Trips', 'Support', 'Profile'][i],
    })),
  };
});

let layout: LayoutCubit;

beforeEach(() => {
  mounts.length = 0;
  vi.useFakeTimers();
  // A new cubit per test instead of a shared one, so the tab selected by one test does not carry
  // over to the next.
  layout = new LayoutCubit();
  const holders = new Holders().set(layoutHolder, layout);
  render(
    <HoldersProvider holders={holders}>
      <LayoutScreen />
    </HoldersProvider>,
  );
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so the slide effect clears
  // its timer on the clock that created it.
  cleanup();
  vi.useRealTimers();
});

const shownKeys = () => [...document.querySelectorAll('.layout-page')].map((el) => el.textContent);

it('slides from one page to the next over 350 ms and colours the status bar per tab', () => {
  expect(shownKeys()).toEqual(['page home']);
  expect(setStatusBarColor).toHaveBeenLastCalledWith('#0E0033', true);
  fireEvent.click(screen.getByRole('tab', { name: 'My Trips' }));
  expect(layout.currentIndex).toBe(1);
  // Both pages are in the list during the slide, the leaving one first.
  expect(shownKeys()).toEqual(['page home', 'page mytrips']);
  expect(setStatusBarColor).toHaveBeenLastCalledWith('#FFFFFF', false);
  // One millisecond short of kTabSlideMs (350) the old page must still be there; the next
  // millisecond fires the timer that removes it.
  act(() => vi.advanceTimersByTime(349));
  expect(shownKeys()).toHaveLength(2);
  act(() => vi.advanceTimersByTime(1));
  expect(shownKeys()).toEqual(['page mytrips']);
  expect(screen.getByRole('tab', { name: 'My Trips' }).getAttribute('aria-selected')).toBe('true');
});

it('slides the page that was shown out, without mounting it again', () => {
  expect(mounts).toEqual(['home']);
  fireEvent.click(screen.getByRole('tab', { name: 'My Trips' }));
  act(() => vi.advanceTimersByTime(350));
  fireEvent.click(screen.getByRole('tab', { name: 'Profile' }));
  act(() => vi.advanceTimersByTime(350));
  // Each key appears once although every page was drawn again as the leaving one: its React key
  // keeps the same element while it moves to the leaving place.
  expect(mounts).toEqual(['home', 'mytrips', 'profile']);
});

it('tapping the selected tab only rebuilds', () => {
  const states: unknown[] = [];
  layout.subscribe((s) => states.push(s));
  const page = document.querySelector('.layout-page');
  fireEvent.click(screen.getByRole('tab', { name: 'Home' }));
  // The index stays 0, yet one state is emitted; no slide starts, so the page's DOM element below
  // is the very same one.
  expect(states).toHaveLength(1);
  expect(document.querySelector('.layout-page')).toBe(page);
  expect(shownKeys()).toEqual(['page home']);
});

it('an index set by another screen before returning is the tab shown', () => {
  // Goes through the cubit and not the bar, jumping from 0 to 3; the pages between are not passed
  // through.
  act(() => layout.update((c) => (c.currentIndex = 3)));
  act(() => vi.advanceTimersByTime(350));
  expect(shownKeys()).toEqual(['page profile']);
});
