import { describe, expect, it, vi } from 'vitest';
import { guardStaleHistory } from './staleHistoryGuard';

/** A window whose history is a list of entries; `back()` fires popstate as a browser would. */
function fakeWindow() {
  const target = new EventTarget();
  const entries: { idx: number }[] = [];
  let at = -1;
  const routerSaw: number[] = [];
  const pop = () => target.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[at] }));
  const win = {
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    history: {
      get state() {
        return entries[at];
      },
      go: vi.fn((delta: number) => {
        at += delta;
        pop();
      }),
    },
  };
  return {
    /** The router's own listener (in a browser the guard's capture listener hears a pop first whatever the order). */
    routerListens: () => target.addEventListener('popstate', (e) => routerSaw.push((e as PopStateEvent).state.idx)),
    win: win as unknown as Parameters<typeof guardStaleHistory>[0],
    push: () => entries.splice(++at, entries.length, { idx: entries.length === 0 ? 0 : at }),
    back: () => win.history.go(-1),
    at: () => at,
    routerSaw,
  };
}

describe('guardStaleHistory', () => {
  it('keeps Back out of the entries a root change left, and lets it through above the root', () => {
    const w = fakeWindow();
    const guard = guardStaleHistory(w.win);
    w.routerListens();
    // Sign-in, the form's trip picker, the form; the root change replaces the form's entry.
    w.push();
    w.push();
    w.push();
    guard.markRoot();
    w.push(); // the ticket list over the new root
    w.back();
    expect([w.at(), w.routerSaw]).toEqual([2, [2]]);
    w.back();
    // Landed on the trip picker's entry: stopped, and back at the root; the router saw nothing.
    expect([w.at(), w.routerSaw]).toEqual([2, [2]]);
    guard.release();
    w.back();
    expect(w.routerSaw).toEqual([2, 1]);
  });

  it('lets every Back through before a root is marked', () => {
    const w = fakeWindow();
    guardStaleHistory(w.win);
    w.routerListens();
    w.push();
    w.push();
    w.back();
    expect(w.routerSaw).toEqual([0]);
  });
});
