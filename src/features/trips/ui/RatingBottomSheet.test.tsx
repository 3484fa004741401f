// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RatingBottomSheet } from './RatingBottomSheet';

/**
 * Renders the content without its modal, so the two callbacks are observed directly.
 */
function open() {
  const onSubmit = vi.fn();
  const onClose = vi.fn();
  render(<RatingBottomSheet onSubmit={onSubmit} onClose={onClose} />);
  return { onSubmit, onClose };
}

describe('RatingBottomSheet', () => {
  // Choosing 4 and then 2 submits 2, because a later choice replaces the earlier one. With no
  // choice the initial 0 is submitted.
  it.each([
    [[], 0],
    [[4, 2], 2],
    [[5], 5],
  ])('after choosing %j stars submits %i', (choices, expected) => {
    const { onSubmit } = open();
    for (const n of choices) fireEvent.click(screen.getByRole('radio', { name: String(n) }));
    fireEvent.click(screen.getByText('Submit'));
    expect(onSubmit).toHaveBeenCalledWith(expected);
  });

  it('fills the chosen stars and closes without submitting', () => {
    const { onSubmit, onClose } = open();
    fireEvent.click(screen.getByRole('radio', { name: '3' }));
    // Each star up to the chosen one counts as checked, so choosing 3 gives three true values and
    // then two false.
    expect(screen.getAllByRole('radio').map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'true', 'true', 'false', 'false']);
    fireEvent.click(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
