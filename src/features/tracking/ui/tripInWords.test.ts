/*
 * Feeds sequences of trip readings through `nextAnnouncement` and compares what is said after each
 * one. The function keeps no state itself: the `heard` value it returns must go into the next
 * call, and `heardOver` does that from a fresh `nothingHeard`. The rows therefore depend on the
 * order of their readings but not on each other.
 */
import { describe, expect, it } from 'vitest';
import type { Liveness } from './trackingHealth';
import { milestoneOf, nextAnnouncement, nothingHeard, type Announcement, type TripFacts } from './tripInWords';

const live: Liveness = { kind: 'live' };
const down: Liveness = { kind: 'reconnecting' };
const stale: Liveness = { kind: 'stale', ageMs: 31_000 };
/**
 * `stopsAway` can stay fixed, as announcements don't read it.
 */
const reading = (etaMinutes: number | null, liveness: Liveness = live, arrived = false): TripFacts => ({ etaMinutes, stopsAway: 2, arrived, liveness });

/** What the rider hears over a sequence of readings, one entry per reading. */
function heardOver(readings: TripFacts[]): (Announcement | null)[] {
  let heard = nothingHeard;
  return readings.map((r) => {
    const next = nextAnnouncement(heard, r);
    heard = next.heard;
    return next.say;
  });
}

describe('trip announcements', () => {
  it.each([
    [null, null],
    [11, null],
    [10, 10],
    [6, 10],
    [5, 5],
    [3, 5],
    [2, 2],
    [0, 2],
  ])('ETA %s minutes has reached milestone %s', (eta, milestone) => {
    // Limits are inclusive and the lowest one reached wins: 3 is within 10 and 5 but not 2, so it
    // gives 5.
    expect(milestoneOf(eta)).toBe(milestone);
  });

  it.each<[string, TripFacts[], (Announcement | null)[]]>([
    [
      'a steady stream of frames above 10 minutes says nothing',
      [reading(14), reading(14), reading(13), reading(12), reading(11)],
      [null, null, null, null, null],
    ],
    [
      'each milestone once on the way down',
      [reading(11), reading(10), reading(9), reading(10), reading(6), reading(5), reading(4), reading(2), reading(2), reading(1)],
      [null, 'eta', null, null, null, 'eta', null, 'eta', null, null],
    ],
    ['a jump past two milestones is told once', [reading(12), reading(4), reading(3)], [null, 'eta', null]],
    ['an ETA that goes back up and down again is not told twice', [reading(9), reading(12), reading(9)], ['eta', null, null]],
    ['an unknown ETA between readings says nothing', [reading(8), reading(null), reading(8)], ['eta', null, null]],
    ['the link not yet up at the start is no loss', [reading(null, down), reading(null, down), reading(15)], [null, null, null]],
    [
      'a lost link is told once, and its return',
      [reading(15), reading(15, down), reading(15, down), reading(15, stale), reading(15)],
      [null, 'lost', null, null, 'back'],
    ],
    ['a stale position counts as a lost link', [reading(15), reading(15, stale), reading(15)], [null, 'lost', 'back']],
    [
      'a milestone passed while the link was down is heard with its return, not again',
      [reading(12), reading(12, down), reading(4), reading(3)],
      [null, 'lost', 'back', null],
    ],
    [
      'the arrival once, before the ETA',
      [reading(3), reading(1, live, true), reading(0, live, true), reading(0, live, false), reading(0, live, true)],
      ['eta', 'arrived', null, null, null],
    ],
  ])('%s', (_name, readings, said) => {
    // The less obvious rows follow from what is recorded silently. After a lost link, an ETA of 4
    // says `back` but also stores milestone 5, so 3 adds nothing. An arrival at ETA 1 likewise
    // stores milestone 2 unsaid, and `arrived` stays set even when a later reading drops it. A
    // link that was never live gives neither `lost` nor `back`.
    expect(heardOver(readings)).toEqual(said);
  });
});
