// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { navigation, type BoundRouter } from './navigation';

/**
 * The mocked hook adds the callback of each render here, so the last entry belongs to the newest
 * render and is the one to call.
 */
const willEnter: (() => void)[] = [];
vi.mock('@ionic/react', () => ({ useIonViewWillEnter: (callback: () => void) => willEnter.push(callback) }));
const { FreshRouteArgs } = await import('./FreshRouteArgs');

const addresses: string[] = [];
const router: BoundRouter = { push: (a) => addresses.push(a), replace: () => {}, navigateRoot: () => {}, back: () => {}, canGoBack: () => true };
const unbind = navigation.bind(router);
afterEach(() => {
  willEnter.length = 0;
  addresses.length = 0;
});

const read = (extra: unknown) => extra as { id?: string };
/** Pushes through navigation and puts the address it made in the window, as the router does. */
function open(path: string, extra: unknown): void {
  navigation.push(path, extra);
  window.history.pushState({}, '', addresses.at(-1));
}
function enter(): void {
  act(() => willEnter.at(-1)?.());
}

it('starts afresh for a new opening of its path, and not for an entry told while another path is shown', () => {
  open('/bookingDetails', { id: 'T1' });
  // Content adds to this while rendering, so a needless second render shows up as well as a
  // remount.
  const mounts: string[] = [];
  function Content({ id }: { id?: string }) {
    mounts.push(id ?? '');
    return <p>{id ?? 'none'}</p>;
  }
  render(
    <FreshRouteArgs initial={{ id: 'T1' }} read={read}>
      {(args) => <Content key="c" id={args.id} />}
    </FreshRouteArgs>,
  );
  // The window now names another path, so the enter event must return early and leave T1 shown.
  open('/tracking', { routeId: 'R1' });
  enter();
  expect(screen.getByText('T1')).toBeTruthy();
  window.history.back();
  // The same address carries the same number, so extraOf yields the object already shown and the
  // identity check stops a restart.
  window.history.pushState({}, '', addresses[0]);
  enter();
  expect(mounts).toEqual(['T1']);
  // A new opening gets a new number and object: the key goes from 0 to 1 and the content remounts,
  // although Content keeps its own key "c".
  open('/bookingDetails', { id: 'T2' });
  enter();
  expect(screen.getByText('T2')).toBeTruthy();
  expect(mounts).toEqual(['T1', 'T2']);
  unbind();
});
