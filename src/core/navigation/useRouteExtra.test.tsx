// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { MemoryRouter, useNavigate } from 'react-router-dom';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { extraOf, navigation, releaseGraceMs, useRouteExtra, type BoundRouter } from './navigation';

// The release of an argument runs on setTimeout, so the tests move the clock themselves. The
// pushes need no timers: with nothing to load or wait for, they reach the router synchronously.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Records what the hook returns on each render, so the last entry is the argument now in force.
 */
function Screen({ seen }: { seen: unknown[] }) {
  seen.push(useRouteExtra());
  return null;
}

it('hands the screen its argument and releases it when the screen leaves the stack', () => {
  const addresses: string[] = [];
  const router: BoundRouter = { push: (a) => addresses.push(a), replace: () => {}, navigateRoot: () => {}, back: () => {}, canGoBack: () => false };
  const unbind = navigation.bind(router);
  const record = { id: 'T7' };
  navigation.push('/bookingDetails', record);
  const search = new URL(addresses[0], 'http://app').search;
  const seen: unknown[] = [];
  const view = render(
    <MemoryRouter initialEntries={[addresses[0]]}>
      <Screen seen={seen} />
    </MemoryRouter>,
  );
  expect(seen[0]).toBe(record);
  // Unmounting runs the effect's clean-up, which removes the last reader and starts the grace
  // timer; the argument itself is still stored.
  view.unmount();
  expect(extraOf(search)).toBe(record); // for a moment, for a page the router may still make for it
  vi.advanceTimersByTime(releaseGraceMs);
  expect(extraOf(search)).toBeUndefined();
  unbind();
});

it('takes the argument of a new opening of its own path, and keeps its own while another path is on top', () => {
  const addresses: string[] = [];
  const router: BoundRouter = { push: (a) => addresses.push(a), replace: () => {}, navigateRoot: () => {}, back: () => {}, canGoBack: () => false };
  const unbind = navigation.bind(router);
  const [first, second, over] = [{ id: 'T1' }, { id: 'T2' }, { id: 'X' }];
  navigation.push('/bookingDetails', first);
  navigation.push('/tracking', over);
  navigation.push('/bookingDetails', second);
  let go: (to: string) => void = () => {};
  function Driver() {
    // Hands the router's navigate function out of the tree, so the test can change the address as
    // a push would.
    go = useNavigate();
    return null;
  }
  const seen: unknown[] = [];
  const view = render(
    <MemoryRouter initialEntries={[addresses[0]]}>
      <Driver />
      <Screen seen={seen} />
    </MemoryRouter>,
  );
  act(() => go(addresses[1]));
  // The path is now /tracking, not the one the screen mounted with, so it keeps its first
  // argument.
  expect(seen.at(-1)).toBe(first);
  act(() => go(addresses[2]));
  // Its own path with a different search replaces the argument, and both searches are now noted
  // for release.
  expect(seen.at(-1)).toBe(second);
  view.unmount();
  vi.advanceTimersByTime(releaseGraceMs);
  // Only the two booking addresses are checked: the screen never held the /tracking argument, so
  // unmounting it does not release that one.
  expect(addresses.filter((a) => a.startsWith('/bookingDetails')).map((a) => extraOf(new URL(a, 'http://app').search))).toEqual([undefined, undefined]);
  unbind();
});

it('keeps an argument a kept page of the same path saw for the new page the router makes for it after', () => {
  const addresses: string[] = [];
  const router: BoundRouter = { push: (a) => addresses.push(a), replace: () => {}, navigateRoot: () => {}, back: () => {}, canGoBack: () => false };
  const unbind = navigation.bind(router);
  const [first, second] = [{ id: 'T1' }, { id: 'T2' }];
  navigation.push('/tracking', first);
  navigation.push('/tracking', second);
  let go: (to: string) => void = () => {};
  function Driver() {
    go = useNavigate();
    return null;
  }
  const kept: unknown[] = [];
  const fresh: unknown[] = [];
  function Pages({ which }: { which: 'kept' | 'none' | 'fresh' }) {
    if (which === 'none') return null;
    // The two keys make React build a new Screen instead of reusing the kept one's state.
    return which === 'kept' ? <Screen key="kept" seen={kept} /> : <Screen key="fresh" seen={fresh} />;
  }
  const view = render(
    <MemoryRouter initialEntries={[addresses[0]]}>
      <Driver />
      <Pages which="kept" />
    </MemoryRouter>,
  );
  // The new opening: the kept page sees it, leaves the stack, and only then is the new page made.
  act(() => go(addresses[1]));
  expect(kept.at(-1)).toBe(second);
  // MemoryRouter reads initialEntries only when it first mounts, so the location stays at the
  // second address through both rerenders.
  view.rerender(
    <MemoryRouter initialEntries={[addresses[0]]}>
      <Driver />
      <Pages which="none" />
    </MemoryRouter>,
  );
  // No time passes between the two rerenders, so the kept page's release timer is still pending
  // when the new page registers as a reader.
  view.rerender(
    <MemoryRouter initialEntries={[addresses[0]]}>
      <Driver />
      <Pages which="fresh" />
    </MemoryRouter>,
  );
  expect(fresh.at(-1)).toBe(second);
  // The timer fires, finds one reader left and keeps the argument.
  vi.advanceTimersByTime(releaseGraceMs);
  expect(extraOf(new URL(addresses[1], 'http://app').search)).toBe(second);
  view.unmount();
  vi.advanceTimersByTime(releaseGraceMs);
  // With the last reader gone and a second grace period over, nothing holds the argument any more.
  expect(extraOf(new URL(addresses[1], 'http://app').search)).toBeUndefined();
  unbind();
});
