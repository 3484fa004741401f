import { useState } from 'react';
import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';

export interface PageVisit {
  /** Counts the openings of this page instance, from 1. */
  n: number;
  /** The page is shown (the visit is under way). */
  shown: boolean;
  /** When this visit began, on the phone's clock. */
  startedAt: number;
}

/**
 * The openings of a page. The router keeps a closed page and shows it again for the next
 * navigation to its path, so a page instance is opened many times: each opening after the page was
 * left starts a new visit. Ionic may tell the page it enters late, when the address already names
 * the page pushed over it: an address of another path is not an opening of this page.
 */
export function usePageVisits(ownPath: string, now: () => number = Date.now): PageVisit {
  // A page made while the address still names the page it is pushed from is not shown yet: its visit begins when it enters.
  const [visit, setVisit] = useState<PageVisit>(() => ({ n: 1, shown: window.location.pathname === ownPath, startedAt: now() }));
  useIonViewWillEnter(() => {
    if (window.location.pathname !== ownPath) return;
    setVisit((v) => (v.shown ? v : { n: v.n + 1, shown: true, startedAt: now() }));
  });
  useIonViewDidLeave(() => setVisit((v) => (v.shown ? { ...v, shown: false } : v)));
  return visit;
}
