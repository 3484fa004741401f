import { useEffect, type RefObject } from 'react';
import type { RefresherEventDetail } from '@ionic/react';
import { onReconnect } from '../network/connectivity';

/** True while the element's page is the one shown (not a page the router keeps behind it). */
function onShownPage(element: Element): boolean {
  const page = element.closest('.ion-page');
  return page !== null && element.closest('.ion-page-hidden') === null && page.getClientRects().length > 0;
}

/**
 * When the network comes back, the list of the page shown reloads as if the rider had pulled it:
 * the refresher around `content` gets the `ionRefresh` event its screen already handles, also
 * while the pull itself is turned off (a list whose load failed offline is then reloaded).
 */
export function useRefreshOnReconnect(content: RefObject<Element | null>): void {
  useEffect(
    () =>
      onReconnect(() => {
        const refresher = content.current?.closest('ion-refresher');
        if (!refresher || !onShownPage(refresher)) return;
        const detail: RefresherEventDetail = { complete: () => {} };
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail }));
      }),
    [content],
  );
}
