// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { BrowserSocketWakeups } from './webSocketWakeups';

describe('BrowserSocketWakeups', () => {
  it('wakes when the network comes back and when the page is shown again, until unsubscribed', () => {
    const wake = vi.fn();
    const stop = new BrowserSocketWakeups().onWake(wake);
    window.dispatchEvent(new Event('online'));
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    // Two calls: one for online, one for the visible change; the hidden change adds none.
    expect(wake).toHaveBeenCalledTimes(2);
    stop();
    // The page still reports visible here, so a listener left behind by the unsubscribe would
    // raise the count above 2.
    window.dispatchEvent(new Event('online'));
    document.dispatchEvent(new Event('visibilitychange'));
    expect(wake).toHaveBeenCalledTimes(2);
  });
});
