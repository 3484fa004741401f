// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { toast } from 'react-toastify/unstyled';
import { showToast, ToastHost, TType } from './toast';
import { changeLanguage } from '../i18n/i18n';

afterEach(() => {
  act(() => toast.dismiss());
});

async function shown(text: string | RegExp) {
  return screen.findByText(text);
}

describe('showToast', () => {
  it('clamps a 30-line message to 20 lines', async () => {
    render(<ToastHost />);
    const message = Array.from({ length: 30 }, (_, i) => `line ${i + 1}`).join('\n');
    act(() => showToast(message, TType.error));
    const body = await shown(/line 1\s+line 2/);
    expect(body.className).toContain('ridova-toast__message');
    expect(body.style.overflow).toBe('hidden');
    expect(body.getAttribute('style')).toMatch(/line-clamp:\s*20/);
  });

  it.each([TType.error, TType.info, TType.success, TType.warning])('shows a %s toast in its own style with a close button', async (type) => {
    render(<ToastHost />);
    act(() => showToast(`a ${type} message`, type));
    const body = await shown(`a ${type} message`);
    const card = body.closest('.Toastify__toast')!;
    expect(card.className).toContain(`ridova-toast--${type}`);
    expect(card.querySelector('.custom-icon')).not.toBeNull();
    expect(card.querySelector('button[aria-label="Close"]')).not.toBeNull();
  });

  it("names the close button in the rider's language", async () => {
    await changeLanguage('ar');
    render(<ToastHost />);
    act(() => showToast('رسالة', TType.info));
    const card = (await shown('رسالة')).closest('.Toastify__toast')!;
    expect(card.querySelector('button[aria-label="إغلاق"]')).not.toBeNull();
    // The library's timer bar, named in English only, is kept out of view and out of the accessibility tree.
    expect(card.querySelector('[role="progressbar"]')?.getAttribute('aria-hidden')).toBe('true');
    await changeLanguage('en');
  });

  it('shows one toast at a time: the newest replaces the one shown, in its own kind', async () => {
    render(<ToastHost />);
    act(() => showToast('first', TType.info));
    await shown('first');
    act(() => {
      showToast('second', TType.success);
      showToast('third', TType.error);
    });
    const body = await shown('third');
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.queryByText('second')).toBeNull();
    expect(document.querySelectorAll('.Toastify__toast')).toHaveLength(1);
    expect(body.closest('.Toastify__toast')!.className).toContain('ridova-toast--error');
  });

  it('shows a new toast once the last one has been closed', async () => {
    render(<ToastHost />);
    act(() => showToast('first', TType.info));
    await shown('first');
    act(() => toast.dismiss());
    act(() => showToast('again', TType.warning));
    expect(await shown('again')).toBeTruthy();
  });
});
