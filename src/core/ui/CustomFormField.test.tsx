// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomFormField } from './CustomFormField';

describe('CustomFormField', () => {
  it.each([1, 4])('takes the page direction while empty and its text direction once typed in (%d lines)', (maxLines) => {
    const { container, rerender } = render(<CustomFormField value="" hintText="hint" maxLines={maxLines} />);
    const field = () => container.querySelector('.custom-form-field')!;
    expect(field().hasAttribute('dir')).toBe(false);
    rerender(<CustomFormField value="14 Road 9" hintText="hint" maxLines={maxLines} />);
    expect(field().getAttribute('dir')).toBe('auto');
  });
});
