// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { afterFirstScreen, markFirstScreenDrawn } from './firstScreen';
import { LoadingAppCustom } from './LoadingAppCustom';

// One module state per file: the first screen is drawn once, part-way through these tests, in order.

it('a loader draws the animation without its player while the player waits for the first screen', () => {
  // Needs `drawn` still false, and the next test is the one that sets it for good. Run after that
  // test, this one would no longer cover the waiting state.
  const { container } = render(<LoadingAppCustom size={80} />);
  const drawing = container.querySelector('[role="progressbar"] svg.splash-loader');
  expect(drawing).not.toBeNull();
  expect(drawing?.getAttribute('style')).toContain('width: 80px');
});

it('work held for the first screen runs once it is drawn, a cancelled one never; later work runs at once', () => {
  const held = vi.fn();
  const cancelled = vi.fn();
  afterFirstScreen(held);
  const cancel = afterFirstScreen(cancelled);
  // Cancelling takes the task out of the `waiting` set, so the copy made when the screen is drawn
  // no longer holds it.
  cancel();
  expect(held).not.toHaveBeenCalled();
  markFirstScreenDrawn();
  markFirstScreenDrawn();
  expect(held).toHaveBeenCalledOnce();
  expect(cancelled).not.toHaveBeenCalled();
  const later = vi.fn();
  afterFirstScreen(later);
  // With `drawn` set, the task runs inside the `afterFirstScreen` call itself, so there is nothing
  // to await.
  expect(later).toHaveBeenCalledOnce();
});
