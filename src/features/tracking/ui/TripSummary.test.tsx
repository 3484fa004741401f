// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { changeLanguage } from '../../../core/i18n/i18n';
import type { Liveness } from './trackingHealth';
import type { TripFacts } from './tripInWords';
import { TripSummary } from './TripSummary';

const live: Liveness = { kind: 'live' };
/**
 * The defaults describe a shuttle two stops away on a live link, so a test names only what it
 * varies.
 */
const facts = (etaMinutes: number | null, stopsAway: number | null = 2, liveness: Liveness = live, arrived = false): TripFacts => ({
  etaMinutes,
  stopsAway,
  arrived,
  liveness,
});

beforeEach(() => {
  // The fake clock has to be in place before rendering, because the component reads Date.now() for
  // its first state. The arrivedAt values in the tests are offsets from this 1_000_000.
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
});
afterEach(async () => {
  // Unmounting comes first, while the fake timers are still installed, so the component's interval
  // is cleared by the same timers that created it. The language is reset because it is shared
  // between tests and the Arabic ones change it.
  cleanup();
  vi.useRealTimers();
  await changeLanguage('en');
});

/**
 * The name matches either language, and hidden lets the query find the region even where it is
 * outside the accessibility tree.
 */
const summary = () => screen.getByRole('region', { name: /Trip summary|ملخص الرحلة/, hidden: true }).textContent;
/** The newest announcement. */
const said = () => screen.getByRole('status', { hidden: true }).lastElementChild?.textContent ?? '';

describe('TripSummary', () => {
  it('tells the stops, the minutes and the age of the position, the age read every 5 s', () => {
    render(<TripSummary facts={facts(6)} known arrivedAt={1_000_000} />);
    expect(summary()).toBe('Shuttle 2 stops away, about 6 minutes, updated 0 s ago');
    // The age moves only when the 5 s interval fires, and act lets the resulting state update
    // reach the page before the check.
    act(() => vi.advanceTimersByTime(5000));
    expect(summary()).toBe('Shuttle 2 stops away, about 6 minutes, updated 5 s ago');
    // The position is now 65 s old. From 60 s on the age is told in whole minutes, rounded down,
    // so this reads 1 min.
    act(() => vi.advanceTimersByTime(60_000));
    expect(summary()).toBe('Shuttle 2 stops away, about 6 minutes, updated 1 min ago');
  });

  // The rows cover the order of choices: an unknown position hides everything else, arrival leaves
  // out stops and minutes, and a missing ETA gets its own words. A lost link is added after the
  // stops and minutes, not put in their place.
  it.each<[string, TripFacts, boolean, string]>([
    ['one stop and one minute', facts(1, 1), true, 'Shuttle 1 stop away, about 1 minute'],
    ['no stops known and no ETA yet', facts(null, null), true, 'Shuttle on the way, arrival time not known yet'],
    ['at the pickup point', facts(0, 0, live, true), true, 'Shuttle at the pickup point'],
    ['no position yet', facts(null, null), false, 'Shuttle on the way, waiting for its first position'],
    ['the link down', facts(6, 2, { kind: 'reconnecting' }), true, 'Shuttle 2 stops away, about 6 minutes, Live tracking lost, reconnecting'],
  ])('%s', (_name, given, known, text) => {
    // With no arrival time there is no age at the end, so the expected lines stay independent of
    // the clock.
    render(<TripSummary facts={given} known={known} arrivedAt={null} />);
    expect(summary()).toBe(text);
  });

  it('counts in Arabic through the count forms', async () => {
    await changeLanguage('ar');
    // A count of 2 takes the dual form, which carries no number, while 3 seconds takes the plural
    // with its number.
    const { rerender } = render(<TripSummary facts={facts(2, 2)} known arrivedAt={1_000_000 - 3000} />);
    expect(summary()).toBe('الباص فاضله محطتين، حوالي دقيقتين، اتحدّث من 3 ثواني');
    // A count of 11 takes a singular noun after the number, and an age of one second is told
    // without a number.
    rerender(<TripSummary facts={facts(11, 11)} known arrivedAt={1_000_000 - 1000} />);
    expect(summary()).toBe('الباص فاضله 11 محطة، حوالي 11 دقيقة، اتحدّث من ثانية');
  });

  it('opens for a sighted rider; the screen reader reads it open or not', () => {
    render(<TripSummary facts={facts(6)} known arrivedAt={null} />);
    const toggle = screen.getByRole('button', { name: 'Trip summary' });
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    // The text is in the page while the button is still closed; opening changes the section's
    // class, not its content.
    expect(summary()).toContain('about 6 minutes');
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    // The button must name the very section it opens, so the generated id is compared on both
    // sides.
    expect(screen.getByRole('region', { name: 'Trip summary' }).id).toBe(toggle.getAttribute('aria-controls'));
  });

  it('announces politely only what matters, never each new reading', () => {
    const { rerender } = render(<TripSummary facts={facts(14)} known arrivedAt={1_000_000} />);
    const region = screen.getByRole('status', { hidden: true });
    expect(region.getAttribute('aria-live')).toBe('polite');
    const heard: string[] = [];
    // Notes the newest line only when it differs from the last one noted, so a region that did not
    // change is not counted again.
    const observe = () => {
      const text = said() ?? '';
      if (text !== '' && text !== heard.at(-1)) heard.push(text);
    };
    // The repeated 13 and 10 check that an unchanged reading stays silent. Stops are a third of
    // the minutes rounded up, so 10 minutes gives 4 stops, 5 gives 2 and 2 gives 1, as in the
    // expected lines.
    for (const eta of [14, 13, 13, 12, 11, 10, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]) {
      rerender(<TripSummary facts={facts(eta, Math.ceil(eta / 3))} known arrivedAt={1_000_000} />);
      act(() => vi.advanceTimersByTime(1000));
      observe();
    }
    // The link drops at 1 minute and returns together with the arrival, so a single message has to
    // carry both pieces of news.
    rerender(<TripSummary facts={facts(1, 1, { kind: 'reconnecting' })} known arrivedAt={1_000_000} />);
    observe();
    rerender(<TripSummary facts={facts(0, 0, live, true)} known arrivedAt={1_000_000} />);
    observe();
    // The live region keeps the last three, newest last.
    expect([...region.children].map((p) => p.textContent)).toEqual(heard.slice(-3));
    // Sixteen readings, a lost link and an arrival come to five messages in all, of which the
    // region still holds the last three.
    expect(heard).toEqual([
      'Shuttle 4 stops away, about 10 minutes',
      'Shuttle 2 stops away, about 5 minutes',
      'Shuttle 1 stop away, about 2 minutes',
      'Live tracking lost, reconnecting',
      'Live tracking is back, Shuttle at the pickup point',
    ]);
  });

  it('leaves nothing said in another language in the region', async () => {
    const { rerender } = render(<TripSummary facts={facts(12)} known arrivedAt={null} />);
    // Going from 12 to 9 passes the 10 minute mark without landing on it; the message tells the
    // actual 9 minutes.
    rerender(<TripSummary facts={facts(9)} known arrivedAt={null} />);
    expect(said()).toBe('Shuttle 2 stops away, about 9 minutes');
    // Switching the language empties the region but not the memory of what was heard, so the next
    // message comes from passing 5 minutes, in the new language.
    await act(() => changeLanguage('ar'));
    expect(said()).toBe('');
    rerender(<TripSummary facts={facts(4)} known arrivedAt={null} />);
    expect(said()).toBe('الباص فاضله محطتين، حوالي 4 دقايق');
  });
});
