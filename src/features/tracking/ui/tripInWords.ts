import type { Liveness } from './trackingHealth';

/** The ETA minutes a rider hears about once each, on the way down. */
export const etaMilestones = [10, 5, 2] as const;

export interface TripFacts {
  readonly etaMinutes: number | null;
  /** Stops still to pass before the pickup stop, the pickup stop counted; null without the route's stops. */
  readonly stopsAway: number | null;
  /** The shuttle is at the pickup point. */
  readonly arrived: boolean;
  readonly liveness: Liveness;
}

/** What has been said so far on this screen. */
export interface Heard {
  /** The link was live at the last reading. */
  readonly live: boolean;
  /** It was live once on this screen: only then is a lost link news. */
  readonly everLive: boolean;
  /** The lowest ETA milestone already told, null before the first. */
  readonly milestone: number | null;
  readonly arrived: boolean;
}

export const nothingHeard: Heard = { live: false, everLive: false, milestone: null, arrived: false };

export type Announcement = 'lost' | 'back' | 'arrived' | 'eta';

/** The lowest milestone the ETA has reached, null above them all. */
export function milestoneOf(etaMinutes: number | null): number | null {
  if (etaMinutes === null) return null;
  let reached: number | null = null;
  for (const m of etaMilestones) if (etaMinutes <= m) reached = m;
  return reached;
}

/**
 * What to tell the rider, if anything, for a new reading of the trip: the link lost (after it was
 * live) and back, the shuttle's arrival, and the ETA reaching 10, 5 and 2 minutes, each once on
 * the way down. A reading that changes none of these says nothing, so a stream of positions is
 * heard only when it matters. While the link is down nothing but its loss is said; what happened
 * meanwhile is heard with its return.
 */
export function nextAnnouncement(heard: Heard, facts: TripFacts): { heard: Heard; say: Announcement | null } {
  const live = facts.liveness.kind === 'live';
  if (!live) return { heard: { ...heard, live: false }, say: heard.live ? 'lost' : null };
  const milestone = milestoneOf(facts.etaMinutes);
  const next: Heard = {
    live: true,
    everLive: true,
    milestone: milestone !== null && (heard.milestone === null || milestone < heard.milestone) ? milestone : heard.milestone,
    arrived: heard.arrived || facts.arrived,
  };
  if (heard.everLive && !heard.live) return { heard: next, say: 'back' };
  if (facts.arrived && !heard.arrived) return { heard: next, say: 'arrived' };
  if (next.milestone !== heard.milestone) return { heard: next, say: 'eta' };
  return { heard: next, say: null };
}
