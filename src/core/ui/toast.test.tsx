// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { toast } from 'react-toastify/unstyled';
import { showToast, ToastHost, TType } from './toast';
import { changeLanguage } from '../i18n/i18n';
import { addAppStyleSheets, drawn } from '../../test/appStyles';

// Fake timers: nothing here waits on the machine's speed. The toast library is fetched with the
// first toast; each step waits for that fetch to settle and for due timers, never for a time.

beforeEach(() => {
  addAppStyleSheets();
  vi.useFakeTimers();
});

afterEach(() => {
  act(() => {
    toast.dismiss();
    vi.runOnlyPendingTimers();
  });
  vi.useRealTimers();
});

/** Runs `step` and waits until the library has taken what it asked for. */
async function settle(step: () => void): Promise<void> {
  await act(async () => {
    step();
    await vi.dynamicImportSettled();
  });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

describe('showToast', () => {
  it('clamps a 30-line message to 20 lines', async () => {
    render(<ToastHost />);
    const message = Array.from({ length: 30 }, (_, i) => `line ${i + 1}`).join('\n');
    await settle(() => showToast(message, TType.error));
    const body = screen.getByText(/line 1\s+line 2/);
    expect(body.className).toContain('ridova-toast__message');
    expect([drawn(body, 'overflow'), drawn(body, '-webkit-line-clamp'), drawn(body, 'line-clamp')]).toEqual(['hidden', '20', '20']);
  });

  it.each([TType.error, TType.info, TType.success, TType.warning])('shows a %s toast in its own style with a close button', async (type) => {
    render(<ToastHost />);
    await settle(() => showToast(`a ${type} message`, type));
    const card = screen.getByText(`a ${type} message`).closest('.Toastify__toast')!;
    expect(card.className).toContain(`ridova-toast--${type}`);
    expect(card.querySelector('.custom-icon')).not.toBeNull();
    expect(card.querySelector('button[aria-label="Close"]')).not.toBeNull();
  });

  it("names the close button in the rider's language", async () => {
    await changeLanguage('ar');
    render(<ToastHost />);
    await settle(() => showToast('رسالة', TType.info));
    const card = screen.getByText('رسالة').closest('.Toastify__toast')!;
    expect(card.querySelector('button[aria-label="إغلاق"]')).not.toBeNull();
    // The library's timer bar, named in English only, is kept out of view and out of the accessibility tree.
    expect(card.querySelector('[role="progressbar"]')?.getAttribute('aria-hidden')).toBe('true');
    await changeLanguage('en');
  });

  it('shows one toast at a time: the newest replaces the one shown, in its own kind', async () => {
    render(<ToastHost />);
    await settle(() => showToast('first', TType.info));
    expect(screen.getByText('first')).toBeTruthy();
    await settle(() => {
      showToast('second', TType.success);
      showToast('third', TType.error);
    });
    const body = screen.getByText('third');
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.queryByText('second')).toBeNull();
    expect(document.querySelectorAll('.Toastify__toast')).toHaveLength(1);
    expect(body.closest('.Toastify__toast')!.className).toContain('ridova-toast--error');
  });

  it('shows a new toast once the last one has been closed', async () => {
    render(<ToastHost />);
    await settle(() => showToast('first', TType.info));
    await settle(() => toast.dismiss());
    await settle(() => showToast('again', TType.warning));
    expect(screen.getByText('again')).toBeTruthy();
  });
});
