// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Cubit } from './Cubit';
import { useCubitListener, useCubitState } from './hooks';

/**
 * Each state is a new instance, so two with the same number still differ by identity.
 */
class Count {
  constructor(readonly n: number) {}
}

function View({ cubit, heard }: { cubit: Cubit<Count>; heard: number[] }) {
  const state = useCubitState(cubit);
  useCubitListener(cubit, (next) => heard.push(next.n));
  return <p>{`n=${state.n}`}</p>;
}

it.each([
  ['a new value', [new Count(1)], 'n=1', [1]],
  ['an equal-looking state, which still reaches the listener', [new Count(0)], 'n=0', [0]],
  ['several states in a row, in order', [new Count(1), new Count(2), new Count(3)], 'n=3', [1, 2, 3]],
])('draws and hears %s', (_label, emitted, shown, heard) => {
  const cubit = new Cubit(new Count(0));
  const seen: number[] = [];
  render(<View cubit={cubit} heard={seen} />);
  // The emits share one `act`, so only the last state needs to be drawn, while `emit` calls the
  // listener synchronously for each: the text is 'n=3' but 1, 2 and 3 are heard.
  act(() => emitted.forEach((s) => cubit.emit(s)));
  expect(screen.getByText(shown)).toBeTruthy();
  expect(seen).toEqual(heard);
});

it('stops listening when the view unmounts, and a closed holder emits nothing', () => {
  const cubit = new Cubit(new Count(0));
  const seen: number[] = [];
  const view = render(<View cubit={cubit} heard={seen} />);
  view.unmount();
  // Unmounting does not close the cubit, so its state still moves to 5; the 6 emitted after
  // `close` is dropped.
  act(() => cubit.emit(new Count(5)));
  expect(seen).toEqual([]);
  cubit.close();
  cubit.emit(new Count(6));
  expect(cubit.state.n).toBe(5);
});
