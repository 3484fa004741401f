/*
 * Exercises the state holder without React: states are emitted by hand, and recording listeners
 * show what was handed over, in which order and with which previous state. The cases also cover
 * leaving by unsubscribing and the holder's behaviour after it is closed.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './Cubit';

/**
 * The returned array is live: it fills as later emits call the listener, so it is read after them.
 */
const recorded = (cubit: Cubit<object>) => {
  const seen: Array<[object, object]> = [];
  cubit.subscribe((next, prev) => seen.push([next, prev]));
  return seen;
};

describe('Cubit', () => {
  it('hands every emitted state to every listener with the previous one, an equal-looking state too', () => {
    const [initial, loading, loadingAgain] = [{ kind: 'initial' }, { kind: 'loading' }, { kind: 'loading' }];
    const cubit = new Cubit<object>(initial);
    const first = recorded(cubit);
    const second = recorded(cubit);
    cubit.emit(loading);
    cubit.emit(loadingAgain);
    // The same object again is still handed over, this time as its own previous state.
    cubit.emit(loadingAgain);
    const expected = [
      [loading, initial],
      [loadingAgain, loading],
      [loadingAgain, loadingAgain],
    ];
    expect(first).toEqual(expected);
    expect(second).toEqual(expected);
    // `toBe` checks identity, since `loading` would pass a structural comparison too.
    expect(cubit.state).toBe(loadingAgain);
  });

  it('stops calling a listener once it unsubscribes', () => {
    const cubit = new Cubit<object>({ n: 0 });
    const seen: object[] = [];
    const unsubscribe = cubit.subscribe((next) => seen.push(next));
    cubit.emit({ n: 1 });
    unsubscribe();
    cubit.emit({ n: 2 });
    expect(seen).toEqual([{ n: 1 }]);
  });

  it('once closed, keeps its last state and hands nothing more to anyone', () => {
    const last = { kind: 'loaded' };
    const cubit = new Cubit<object>({ kind: 'initial' });
    const seen = recorded(cubit);
    cubit.emit(last);
    expect(cubit.isClosed).toBe(false);
    cubit.close();
    expect(cubit.isClosed).toBe(true);
    cubit.emit({ kind: 'late' });
    const lateListener = recorded(cubit);
    cubit.emit({ kind: 'later' });
    expect(cubit.state).toBe(last);
    expect(seen).toHaveLength(1);
    expect(lateListener).toEqual([]);
  });
});
