import { IonRefresherContent } from './ionRefresher';
import { useEffect, useRef } from 'react';
import { useTr } from '../i18n/i18n';
import { useRefreshOnReconnect } from './refreshOnReconnect';

/**
 * Ionic's pull-to-refresh content with its spinners named "Refreshing" in the rider's language: Ionic
 * draws them as progress bars without a name, which screen readers announce as nothing. When the
 * network comes back, the shown page's list reloads through its refresher.
 */
export function RefresherContent() {
  const tr = useTr();
  const ref = useRef<HTMLIonRefresherContentElement>(null);
  const label = tr('Refreshing');
  useRefreshOnReconnect(ref);
  useEffect(() => {
    const content = ref.current;
    if (!content) return;
    const name = () =>
      content.querySelectorAll('ion-spinner').forEach((spinner) => spinner.getAttribute('aria-label') !== label && spinner.setAttribute('aria-label', label));
    name();
    // Ionic draws the spinners after its own first render, and again when the refresher changes state.
    const observer = new MutationObserver(name);
    observer.observe(content, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [label]);
  return <IonRefresherContent ref={ref} />;
}
