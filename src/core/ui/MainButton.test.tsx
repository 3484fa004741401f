// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MainButton, MainButtonColor } from './MainButton';

describe('MainButton', () => {
  it('is drawn disabled and does not react without an action', () => {
    render(<MainButton text="Confirm Ride" color={MainButtonColor.electricMint} />);
    const button = screen.getByRole('button', { name: 'Confirm Ride' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.style.backgroundColor).toBe('rgb(245, 247, 250)');
    expect(button.style.color).toBe('rgb(112, 119, 133)');
  });

  it.each([
    [MainButtonColor.slateBlue, 'rgb(68, 93, 255)', 'rgb(255, 255, 255)'],
    [MainButtonColor.electricMint, 'rgb(1, 255, 143)', 'rgb(14, 0, 51)'],
  ])('colour %i with an action is enabled and runs it', (color, background, text) => {
    const onPressed = vi.fn();
    render(<MainButton text="Continue" color={color} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect(button.style.backgroundColor).toBe(background);
    expect(button.style.color).toBe(text);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('shows the loading animation instead of the text and ignores presses while loading', () => {
    const onPressed = vi.fn();
    render(<MainButton text="Book Now" loading onPressed={onPressed} />);
    expect(screen.queryByText('Book Now')).toBeNull();
    const animation = screen.getByRole('progressbar');
    expect(animation.style.width).toBe('32px');
    expect(animation.style.height).toBe('32px');
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('sizes: at least 48 high (taller for large text) with radius 14, radius 12 with small corners, no set height when compact', () => {
    const { rerender } = render(<MainButton text="A" onPressed={() => {}} />);
    let button = screen.getByRole('button');
    expect([button.style.minHeight, button.style.height, button.style.borderRadius]).toEqual(['48px', '', '14px']);
    rerender(<MainButton text="A" onPressed={() => {}} smallCorner compact />);
    button = screen.getByRole('button');
    expect([button.style.minHeight, button.style.height, button.style.borderRadius, button.style.padding]).toEqual(['', '', '12px', '14px']);
  });
});
