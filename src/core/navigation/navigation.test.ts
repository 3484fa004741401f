/*
 * Drives navigation with a router that writes each call down as text, so a test can compare both
 * the order and the addresses. The navigation object lives at module level: the bound router, the
 * preloader and the stored arguments carry over from one test to the next. Each test that binds a
 * router therefore unbinds it, and each that sets a preloader puts back one returning null. The
 * first test counts on no router having been bound before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { extraOf, navigation, type BoundRouter } from './navigation';

/**
 * Has a method on its prototype, which a structured clone would lose, so calling label() on
 * arrival proves the live object came through.
 */
class TicketRecord {
  constructor(readonly id: string) {}
  label(): string {
    return `#${this.id}`;
  }
}

function fakeRouter() {
  const calls: string[] = [];
  const router: BoundRouter = {
    push: (p) => calls.push(`push ${p}`),
    replace: (p) => calls.push(`replace ${p}`),
    navigateRoot: (p) => calls.push(`root ${p}`),
    back: () => calls.push('back'),
    // True as soon as one call is recorded, so a pop after a navigation reaches back().
    canGoBack: () => calls.length > 0,
  };
  return { router, calls };
}

describe('navigation', () => {
  it('refuses to navigate before the router is bound', () => {
    expect(navigation.isReady()).toBe(false);
    expect(() => navigation.push('/messages')).toThrow(/not mounted/);
  });

  it('hands a record to its screen as itself, not a copy', () => {
    const { router, calls } = fakeRouter();
    const unbind = navigation.bind(router);
    const ticket = new TicketRecord('42');
    navigation.push('/ticketDetails', ticket);
    const address = calls[0].replace('push ', '');
    const arrived = extraOf(new URL(address, 'http://app').search);
    expect(arrived).toBe(ticket);
    expect((arrived as TicketRecord).label()).toBe('#42');
    unbind();
    expect(navigation.isReady()).toBe(false);
  });

  it('keeps addresses without an argument clean and replaces the stack on go', async () => {
    const { router, calls } = fakeRouter();
    const unbind = navigation.bind(router);
    // Calls the router at once but keeps the queue busy until the root has settled, so the push
    // below lands later and has to be waited for.
    navigation.go('/loginPhoneOTP');
    navigation.push('/selectPoint', 'home');
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // pop goes straight to the router without queueing; called before the wait above, it would be
    // recorded ahead of the push.
    navigation.pop();
    expect(calls[0]).toBe('root /loginPhoneOTP');
    expect(calls[1]).toMatch(/^push \/selectPoint\?nav=\d+$/);
    expect(calls[2]).toBe('back');
    unbind();
  });

  it('holds a push after a root change until the router shows the new root, so the old stack is not kept beneath it', async () => {
    const { router, calls } = fakeRouter();
    let shown = '/submitSupportTicket';
    // With shownAddress present, a root change polls until the address matches; the plain fake
    // lacks it and settles just once.
    const unbind = navigation.bind({ ...router, shownAddress: () => shown });
    navigation.go('/layout');
    navigation.push('/ticketList');
    // Long enough for many polling turns, yet far below the 2000 ms after which the push would go
    // on regardless.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls).toEqual(['root /layout']);
    expect(navigation.isBusy()).toBe(true);
    shown = '/layout';
    await vi.waitFor(() => expect(calls).toEqual(['root /layout', 'push /ticketList']));
    await vi.waitFor(() => expect(navigation.isBusy()).toBe(false));
    unbind();
  });

  it('finds no argument for a foreign or missing number', () => {
    expect(extraOf('')).toBeUndefined();
    // Number("abc") is NaN and fails the integer check; the missing number above becomes 0 and
    // fails id > 0; 999999 passes both but has no entry.
    expect(extraOf('?nav=abc')).toBeUndefined();
    expect(extraOf('?nav=999999')).toBeUndefined();
  });
});

describe('navigation to screens that load first', () => {
  it('keeps the order of a root change waiting for its screen and a push right after it', async () => {
    const { router, calls } = fakeRouter();
    const unbind = navigation.bind(router);
    let loaded!: () => void;
    const layoutCode = new Promise<void>((resolve) => (loaded = resolve));
    navigation.setPreloader((path) => (path === '/layout' ? layoutCode : null));
    navigation.go('/layout');
    // This path has nothing to load, but one navigation is already waiting, so it queues behind
    // the root change instead of overtaking it.
    navigation.push('/tracking', { tripType: 'office' });
    expect(calls).toEqual([]);
    loaded();
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[0]).toBe('root /layout');
    expect(calls[1]).toMatch(/^push \/tracking\?nav=\d+$/);
    navigation.setPreloader(() => null);
    unbind();
  });

  it('still navigates when a screen fails to load', async () => {
    const { router, calls } = fakeRouter();
    const unbind = navigation.bind(router);
    // The rejection is caught and logged inside navigateTo, and the queue then makes the move
    // anyway.
    navigation.setPreloader(() => Promise.reject(new Error('chunk missing')));
    navigation.push('/messages');
    await vi.waitFor(() => expect(calls).toEqual(['push /messages']));
    navigation.setPreloader(() => null);
    unbind();
  });

  it('a screen failing to load while an earlier navigation waits leaves no unhandled failure', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    const { router, calls } = fakeRouter();
    const unbind = navigation.bind(router);
    let release = () => {};
    const layoutLoaded = new Promise<void>((resolve) => (release = resolve));
    navigation.setPreloader((path) => (path === '/layout' ? layoutLoaded : Promise.reject(new Error('chunk missing'))));
    navigation.push('/layout');
    // Its load fails at once while its turn in the queue is still blocked by the layout.
    // navigateTo must attach its catch right away, not when the turn comes.
    navigation.push('/messages');
    // A turn of the event loop, where unhandled failures are noticed.
    await new Promise((resolve) => setImmediate(resolve));
    release();
    await vi.waitFor(() => expect(calls).toEqual(['push /layout', 'push /messages']));
    // Taken off before the assertion, so a failing test does not leave the listener on the
    // process.
    process.off('unhandledRejection', onUnhandled);
    expect(unhandled).toEqual([]);
    navigation.setPreloader(() => null);
    unbind();
  });
});
