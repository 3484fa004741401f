// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { OverLayer } from './OverLayer';

describe('OverLayer', () => {
  it('covers the screen, swallows taps and hides the page beneath while shown', () => {
    const onPageClick = vi.fn();
    const { rerender } = render(
      <div role="presentation" onClick={onPageClick}>
        <button>Confirm Ride</button>
        <OverLayer />
      </div>,
    );
    const layer = screen.getByTestId('over-layer');
    // Its place and colour come from overlays.css; the journeys look at them.
    expect(layer.classList.contains('over-layer')).toBe(true);
    expect(screen.getByRole('progressbar').style.width).toBe('100px');

    fireEvent.click(layer);
    expect(onPageClick).not.toHaveBeenCalled();
    const page = screen.getByText('Confirm Ride').closest('body > div')!;
    expect(page.getAttribute('aria-hidden')).toBe('true');

    rerender(
      <div role="presentation" onClick={onPageClick}>
        <button>Confirm Ride</button>
      </div>,
    );
    expect(page.hasAttribute('aria-hidden')).toBe(false);
  });
});
