// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { MainButton, MainButtonColor } from './MainButton';
import { addAppStyleSheets, drawn } from '../../test/appStyles';

beforeEach(() => addAppStyleSheets());

describe('MainButton', () => {
  it('is drawn disabled and does not react without an action', () => {
    render(<MainButton text="Confirm Ride" color={MainButtonColor.electricMint} />);
    const button = screen.getByRole('button', { name: 'Confirm Ride' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect([drawn(button, 'background-color'), drawn(button, 'color'), drawn(button, 'cursor')]).toEqual([
      'rgb(245, 247, 250)',
      'rgb(112, 119, 133)',
      'default',
    ]);
  });

  it.each([
    [MainButtonColor.slateBlue, 'rgb(68, 93, 255)', 'rgb(255, 255, 255)'],
    [MainButtonColor.electricMint, 'rgb(1, 255, 143)', 'rgb(14, 0, 51)'],
  ])('colour %i with an action is enabled and runs it', (color, background, text) => {
    const onPressed = vi.fn();
    render(<MainButton text="Continue" color={color} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    expect([drawn(button, 'background-color'), drawn(button, 'color'), drawn(button, 'cursor')]).toEqual([background, text, 'pointer']);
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
    expect(drawn(screen.getByRole('button'), 'cursor')).toBe('default');
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('sizes: at least 48 high (taller for large text) with radius 14, radius 12 with small corners, no set height when compact', () => {
    const { rerender } = render(<MainButton text="A" onPressed={() => {}} />);
    let button = screen.getByRole('button');
    const frame = () => ['min-height', 'border-radius', 'padding', 'font-size', 'font-weight'].map((p) => drawn(button, p));
    expect(frame()).toEqual(['48px', '14px', '0px 14px', '0.875rem', '700']);
    rerender(<MainButton text="A" onPressed={() => {}} smallCorner compact />);
    button = screen.getByRole('button');
    expect(frame()).toEqual(['auto', '12px', '14px', '0.875rem', '700']);
  });
});
