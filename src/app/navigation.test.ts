/*
 * Exercises the navigation service against a fake router that logs each call as text. The service
 * keeps its router and its arguments in module-level state shared by the tests, so each test that
 * binds a router unbinds it at the end, and the first test relies on none being bound yet.
 */
import { describe, expect, it } from 'vitest';
import { extraOf, navigation, type BoundRouter } from './navigation';

/**
 * Has a method on its prototype, which a structured clone would lose, so calling label() on the
 * arrived value shows that the live object came through.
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
    // Back becomes possible after any logged call, which is what lets pop() reach back() in the
    // test that navigates first.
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
    // The log entry minus its prefix is the address; the dummy origin is there because URL cannot
    // parse a bare path.
    const address = calls[0].replace('push ', '');
    const arrived = extraOf(new URL(address, 'http://app').search);
    expect(arrived).toBe(ticket);
    expect((arrived as TicketRecord).label()).toBe('#42');
    unbind();
    expect(navigation.isReady()).toBe(false);
  });

  it('keeps addresses without an argument clean and replaces the stack on go', () => {
    const { router, calls } = fakeRouter();
    const unbind = navigation.bind(router);
    navigation.go('/loginPhoneOTP');
    navigation.push('/selectPoint', 'home');
    navigation.pop();
    expect(calls[0]).toBe('root /loginPhoneOTP');
    // Matches any number, because the counter runs on across tests and an earlier one has already
    // used an id.
    expect(calls[1]).toMatch(/^push \/selectPoint\?nav=\d+$/);
    expect(calls[2]).toBe('back');
    unbind();
  });

  it('finds no argument for a foreign or missing number', () => {
    // Each case fails at a different point: a missing parameter becomes 0 and is not positive,
    // "abc" becomes NaN and is not an integer, and 999999 is well formed but has no stored entry.
    expect(extraOf('')).toBeUndefined();
    expect(extraOf('?nav=abc')).toBeUndefined();
    expect(extraOf('?nav=999999')).toBeUndefined();
  });
});
