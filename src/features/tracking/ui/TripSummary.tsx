import { useEffect, useId, useRef, useState } from 'react';
import { useTr, useTrCount } from '../../../core/i18n/i18n';
import { nextAnnouncement, nothingHeard, type Announcement, type TripFacts } from './tripInWords';

/** The age in the summary is read again this often. */
const ageTickMs = 5000;

type Tr = ReturnType<typeof useTr>;
type TrCount = ReturnType<typeof useTrCount>;

/** Where the shuttle is and when it comes: "Shuttle 2 stops away, about 6 minutes". */
function whereAndWhen(tr: Tr, trCount: TrCount, facts: TripFacts, known: boolean): string[] {
  if (!known) return [tr('Shuttle on the way'), tr('waiting for its first position')];
  const where = facts.arrived
    ? tr('Shuttle at the pickup point')
    : facts.stopsAway !== null && facts.stopsAway > 0
      ? trCount('Shuttle {n} stops away', facts.stopsAway, { n: facts.stopsAway })
      : tr('Shuttle on the way');
  if (facts.arrived) return [where];
  const when = facts.etaMinutes === null ? tr('arrival time not known yet') : trCount('about {n} minutes', facts.etaMinutes, { n: facts.etaMinutes });
  return [where, when];
}

function ageText(trCount: TrCount, ageMs: number): string {
  const seconds = Math.max(0, Math.floor(ageMs / 1000));
  if (seconds < 60) return trCount('updated {n} s ago', seconds, { n: seconds });
  const minutes = Math.floor(seconds / 60);
  return trCount('updated {n} min ago', minutes, { n: minutes });
}

/** The phone's clock, read every 5 s while there is an age to show. */
function useNow(running: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), ageTickMs);
    return () => clearInterval(timer);
  }, [running]);
  return now;
}

/** The announcements kept in the live region: a new one is added, so news in quick succession is all read. */
const keptAnnouncements = 3;

/** Turns readings into the few announcements that matter, newest last. */
function useAnnouncements(facts: TripFacts, language: Tr, text: (say: Announcement) => string): { id: number; text: string }[] {
  const heard = useRef(nothingHeard);
  const [said, setSaid] = useState<{ id: number; text: string }[]>([]);
  // What was said in another language is not left in the region (`tr` is new per language).
  const [saidIn, setSaidIn] = useState(() => language);
  if (saidIn !== language) {
    setSaidIn(() => language);
    setSaid([]);
  }
  const { etaMinutes, stopsAway, arrived, liveness } = facts;
  const kind = liveness.kind;
  const textRef = useRef(text);
  textRef.current = text;
  useEffect(() => {
    const next = nextAnnouncement(heard.current, { etaMinutes, stopsAway, arrived, liveness: kind === 'live' ? { kind } : { kind: 'reconnecting' } });
    heard.current = next.heard;
    if (next.say) {
      const message = textRef.current(next.say);
      setSaid((was) => [...was, { id: (was.at(-1)?.id ?? 0) + 1, text: message }].slice(-keptAnnouncements));
    }
  }, [etaMinutes, stopsAway, arrived, kind]);
  return said;
}

/**
 * Live tracking in words, for a rider who cannot see the map or would rather read: a "Trip summary"
 * button opens a line telling how far the shuttle is, when it comes and how old that is; a screen
 * reader reads the line where it stands, open or not. A polite live region, apart from it, tells
 * (adding each to the last few) only what matters: the ETA reaching 10, 5 and 2 minutes, the arrival, the link lost and back.
 */
export function TripSummary({ facts, known, arrivedAt }: { facts: TripFacts; known: boolean; arrivedAt: number | null }) {
  const tr = useTr();
  const trCount = useTrCount();
  const [open, setOpen] = useState(false);
  const id = useId();
  const now = useNow(arrivedAt !== null);
  const parts = whereAndWhen(tr, trCount, facts, known);
  const lost = facts.liveness.kind === 'reconnecting';
  if (lost) parts.push(tr('Live tracking lost, reconnecting'));
  else if (arrivedAt !== null) parts.push(ageText(trCount, Math.max(0, now - arrivedAt)));
  const summary = parts.join(tr(', '));

  const said = useAnnouncements(facts, tr, (say) => {
    const news = whereAndWhen(tr, trCount, facts, true).join(tr(', '));
    if (say === 'lost') return tr('Live tracking lost, reconnecting');
    if (say === 'back') return `${tr('Live tracking is back')}${tr(', ')}${news}`;
    return news;
  });

  return (
    <div className="trip-summary">
      <button type="button" className="trip-summary-toggle" aria-expanded={open} aria-controls={id} onClick={() => setOpen(!open)}>
        {tr('Trip summary')}
      </button>
      <section id={id} aria-label={tr('Trip summary')} className={open ? 'trip-summary-text' : 'tracking-sr-only'}>
        <p>{summary}</p>
      </section>
      <div className="tracking-sr-only" role="status" aria-live="polite" aria-label={tr('Trip announcements')}>
        {said.map((m) => (
          <p key={m.id}>{m.text}</p>
        ))}
      </div>
    </div>
  );
}
