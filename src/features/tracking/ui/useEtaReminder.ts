import { useEffect, useState } from 'react';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import { useTr, useTrCount } from '../../../core/i18n/i18n';
import { localNotice } from '../../../platform/localNotice';

export const reminderAtMinutes = 5;
const bannerMs = 8000;

/** The trips whose reminder went out in this run. */
const reminded = new Set<string>();

/**
 * "Shuttle N minutes away": when a live ETA to the pickup point first reaches 5 minutes or less,
 * once per trip, a notification where the platform allows one, else a banner on the screen (the
 * returned text, for 8 s). A stale ETA reminds no one.
 */
export function useEtaReminder(tripKey: string, etaMinutes: number | null, live: boolean): string | null {
  const tr = useTr();
  const trCount = useTrCount();
  const [banner, setBanner] = useState<string | null>(null);
  const visit = useVisitSignal();
  const due = live && etaMinutes !== null && etaMinutes <= reminderAtMinutes && tripKey !== '' && !reminded.has(tripKey);

  useEffect(() => {
    if (!due || etaMinutes === null) return;
    reminded.add(tripKey);
    const text = trCount('Your shuttle is {n} min away', etaMinutes, { n: etaMinutes });
    void localNotice()
      .show(tr('Shuttle arriving soon'), text)
      .then((shown) => {
        if (!shown && !visit.current.aborted) setBanner(text);
      });
  }, [due, tripKey, etaMinutes, tr, trCount, visit]);

  useEffect(() => {
    if (banner === null) return;
    const timer = setTimeout(() => setBanner(null), bannerMs);
    return () => clearTimeout(timer);
  }, [banner]);

  return banner;
}
