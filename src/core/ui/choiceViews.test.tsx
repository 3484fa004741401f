// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomRadioListTile } from './CustomRadioListTile';
import { SelectField } from './SelectField';
import { DashedBorderButton } from './DashedBorderButton';
import { CustomListTile } from './CustomListTile';

describe('choice views', () => {
  it('a radio tile reports its own value and shows whether it is the chosen one', () => {
    const onChanged = vi.fn();
    render(
      <>
        <CustomRadioListTile value="en" groupValue="ar" onChanged={onChanged} label="English" />
        <CustomRadioListTile value="ar" groupValue="ar" onChanged={onChanged} label="Arabic" />
      </>,
    );
    const english = screen.getByRole('radio', { name: 'English' });
    expect(english.getAttribute('aria-checked')).toBe('false');
    expect(english.style.border).toContain('rgb(225, 230, 237)');
    const arabic = screen.getByRole('radio', { name: 'Arabic' });
    expect(arabic.getAttribute('aria-checked')).toBe('true');
    expect(arabic.style.border).toContain('rgb(68, 93, 255)');
    fireEvent.click(english);
    expect(onChanged).toHaveBeenCalledWith('en');
  });

  it('a select field shows the placeholder until it has a value, then label above value', () => {
    const onTap = vi.fn();
    const { rerender } = render(<SelectField placeholder="Select issue category" label="Category" value="" onTap={onTap} />);
    expect(screen.getByText('Select issue category').style.color).toBe('rgb(103, 96, 125)');
    expect(screen.queryByText('Category')).toBeNull();
    rerender(<SelectField placeholder="Select issue category" label="Category" value="Booking Issue" onTap={onTap} />);
    expect(screen.queryByText('Select issue category')).toBeNull();
    expect(screen.getByText('Category').style.color).toBe('rgb(116, 110, 132)');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a dashed button without an action is inactive and grey', () => {
    render(<DashedBorderButton icon="assets/icons/upload.svg" label="Upload Document" />);
    const button = screen.getByRole('button', { name: 'Upload Document' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.style.backgroundColor).toBe('rgb(245, 247, 250)');
  });

  it('a list row has the forward arrow by default, nothing when trailing is null', () => {
    const { container, rerender } = render(<CustomListTile icon="assets/icons/bus.svg" title="Messages" />);
    expect(container.querySelector('[data-icon="assets/icons/arrow-right.svg"]')).not.toBeNull();
    rerender(<CustomListTile icon="assets/icons/bus.svg" title="Messages" trailing={null} />);
    expect(container.querySelector('[data-icon="assets/icons/arrow-right.svg"]')).toBeNull();
  });
});
