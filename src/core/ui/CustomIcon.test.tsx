// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { changeLanguage } from '../i18n/i18n';
import { CustomIcon, mirrorsInRtl } from './CustomIcon';

afterEach(async () => {
  await changeLanguage('en');
});

describe('CustomIcon', () => {
  it.each([
    ['assets/icons/arrow-left.svg', true],
    ['assets/icons/arrow-right.svg', true],
    ['assets/icons/ArrowBack.svg', true],
    ['assets/icons/LogOut.svg', true],
    ['assets/icons/logout.svg', true],
    ['assets/icons/log-out.svg', false],
    ['assets/icons/bus.svg', false],
  ])('%s turns round in RTL: %s', (path, mirrored) => {
    expect(mirrorsInRtl(path)).toBe(mirrored);
  });

  it('mirrors an arrow in Arabic but not the log-out icon, and follows a language switch', async () => {
    const { container } = render(
      <>
        <CustomIcon path="assets/icons/arrow-left.svg" size={18} color="#0E0033" />
        <CustomIcon path="assets/icons/log-out.svg" size={18} />
      </>,
    );
    const [arrow, logOut] = Array.from(container.querySelectorAll<HTMLElement>('.custom-icon'));
    expect(arrow.style.transform).toBe('');
    await act(() => changeLanguage('ar'));
    expect(arrow.style.transform).toBe('scaleX(-1)');
    expect(logOut.style.transform).toBe('');
    await act(() => changeLanguage('en'));
    expect(arrow.style.transform).toBe('');
  });

  it('is size x size in the given colour, hidden from accessibility services', () => {
    const { container } = render(<CustomIcon path="assets/icons/bus.svg" size={19} color="#FFFFFF" />);
    const icon = container.querySelector<HTMLElement>('.custom-icon')!;
    expect([icon.style.width, icon.style.height]).toEqual(['19px', '19px']);
    expect(icon.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(icon.getAttribute('aria-hidden')).toBe('true');
  });
});
