// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomRadioListTile } from './CustomRadioListTile';
import { SelectField } from './SelectField';
import { DashedBorderButton } from './DashedBorderButton';
import { CustomListTile, ListTileColor } from './CustomListTile';
import { addAppStyleSheets, drawn } from '../../test/appStyles';

// The tests below compare drawn colours, so the app's style sheets have to be in the document
// before each one renders.
beforeEach(() => addAppStyleSheets());

describe('choice views', () => {
  // Both tiles share groupValue "ar", so exactly one of them may be checked. Clicking "English"
  // must hand back that tile's own "en", not the group's value.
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
    // The box and its circle are outlined in the tile's tint.
    expect(drawn(english, '--radio-tint')).toBe('rgb(225, 230, 237)');
    const arabic = screen.getByRole('radio', { name: 'Arabic' });
    expect(arabic.getAttribute('aria-checked')).toBe('true');
    // The chosen tile's tint is slateBlue: #445DFF is 68, 93, 255. The other tile keeps lineGrey,
    // #E1E6ED.
    expect(drawn(arabic, '--radio-tint')).toBe('rgb(68, 93, 255)');
    fireEvent.click(english);
    expect(onChanged).toHaveBeenCalledWith('en');
  });

  // The first render passes value "" rather than leaving it out, which pins the rule that an empty
  // string means no choice yet. The label "Category" must stay away then, even though it is
  // passed.
  it('a select field shows the placeholder until it has a value, then label above value', () => {
    const onTap = vi.fn();
    const { rerender } = render(<SelectField placeholder="Select issue category" label="Category" value="" onTap={onTap} />);
    expect(drawn(screen.getByText('Select issue category'), 'color')).toBe('rgb(103, 96, 125)');
    expect(screen.queryByText('Category')).toBeNull();
    rerender(<SelectField placeholder="Select issue category" label="Category" value="Booking Issue" onTap={onTap} />);
    expect(screen.queryByText('Select issue category')).toBeNull();
    // The value is drawn in midnightViolet (#0E0033) and the label above it in secondaryText
    // (#746E84), while the placeholder has its own grey, secondaryText2 (#67607D).
    expect(drawn(screen.getByText('Booking Issue'), 'color')).toBe('rgb(14, 0, 51)');
    expect(drawn(screen.getByText('Category'), 'color')).toBe('rgb(116, 110, 132)');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Leaving out onTap is what turns the button off: it must be really disabled, not just look
  // grey.
  it('a dashed button without an action is inactive and grey', () => {
    render(<DashedBorderButton icon="assets/icons/upload.svg" label="Upload Document" />);
    const button = screen.getByRole('button', { name: 'Upload Document' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect([drawn(button, 'background-color'), drawn(button, 'color'), drawn(button, 'cursor')]).toEqual([
      'rgb(245, 247, 250)',
      'rgb(103, 96, 125)',
      'default',
    ]);
    // The dashes are an SVG rect inside the button, so the outline's colour is read from its
    // stroke and not from a CSS border.
    expect(drawn(button.querySelector('rect')!, 'stroke')).toBe('rgb(225, 230, 237)');
  });

  // With onTap the fill becomes electricMintLight (#CCFFE9 is 204, 255, 233) and the outline the
  // full electricMint (#01FF8F is 1, 255, 143).
  it('a dashed button with an action is mint with a mint outline', () => {
    render(<DashedBorderButton icon="assets/icons/upload.svg" label="Upload Document" onTap={() => {}} />);
    const button = screen.getByRole('button', { name: 'Upload Document' });
    expect([drawn(button, 'background-color'), drawn(button, 'color'), drawn(button, 'cursor')]).toEqual(['rgb(204, 255, 233)', 'rgb(14, 0, 51)', 'pointer']);
    expect(drawn(button.querySelector('rect')!, 'stroke')).toBe('rgb(1, 255, 143)');
  });

  // Each row pairs an enum member with the palette colour expected behind the icon; %i prints the
  // member's number in the test name.
  it.each([
    [ListTileColor.slateBlue, 'rgb(68, 93, 255)'],
    [ListTileColor.midnightViolet, 'rgb(14, 0, 51)'],
  ])('a list row of colour %i tints its icon square %s', (color, fill) => {
    const { container } = render(<CustomListTile icon="assets/icons/bus.svg" title="Messages" color={color} />);
    expect(drawn(container.querySelector('.custom-list-tile__box')!, 'background-color')).toBe(fill);
  });

  // Leaving trailing out and passing null are different requests: the first gives the arrow, the
  // second an empty end. A fallback that treats null like undefined would fail the second half.
  it('a list row has the forward arrow by default, nothing when trailing is null', () => {
    const { container, rerender } = render(<CustomListTile icon="assets/icons/bus.svg" title="Messages" />);
    expect(container.querySelector('[data-icon="assets/icons/arrow-right.svg"]')).not.toBeNull();
    rerender(<CustomListTile icon="assets/icons/bus.svg" title="Messages" trailing={null} />);
    expect(container.querySelector('[data-icon="assets/icons/arrow-right.svg"]')).toBeNull();
  });
});
