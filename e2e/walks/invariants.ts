import type { HttpLogEntry } from '../../simulator/log';
import { trackingState } from '../harness/app';
import { expect } from '../harness/test';
import { cardIds, tripRows } from '../harness/trips';
import type { WalkModel, WalkReal } from './model';

// What holds after every step of a walk, whatever the rider did.

/** Words the rider must never read: failures told in a developer's terms. */
export const technicalText = /TypeError|Exception|HTTP 5\d\d|Failed to fetch|TimeoutException/;

/** The writes the walks follow: each intention of the rider reaches the server once at most. */
export const writePaths = ['/user/booktrip', '/user/cancelbooking', '/user/createticket', '/user/addaddress', '/user/updateaddress', '/user/ticketnote'];

export async function checkAfterStep(model: WalkModel, real: WalkReal): Promise<void> {
  const { page, sim } = real;
  const errors = real.pageErrors.slice(real.checkedErrors);
  real.checkedErrors = real.pageErrors.length;
  expect(errors, 'page errors during the step').toEqual([]);

  const drawn = await page.evaluate(() => {
    const root = document.getElementById('root');
    return { children: root?.children.length ?? 0, text: root?.textContent?.trim().length ?? 0, shown: document.body.innerText };
  });
  expect(drawn.children > 0 && drawn.text > 0, 'the app is drawn (not a blank page)').toBe(true);
  const technical = drawn.shown.split('\n').filter((line) => technicalText.test(line));
  expect(technical, 'no technical text on the screen').toEqual([]);

  const writes = ((await sim.log({ kind: 'http' })) as HttpLogEntry[]).filter((e) => e.method === 'POST' && writePaths.includes(e.path));
  for (const path of writePaths) {
    const sent = writes.filter((e) => e.path === path).length;
    expect(sent, `requests to ${path} for ${model.intentions[path] ?? 0} intention(s)`).toBeLessThanOrEqual(model.intentions[path] ?? 0);
  }
}

/** Once settled, the rider's upcoming trips shown on "My Trips" are the simulator's. */
export async function checkTripsMatchServer(real: WalkReal): Promise<void> {
  const expected = async () => (await tripRows(real.simUrl, real.session, 'upcoming')).map((r) => r.TripID);
  await expect
    .poll(
      async () => {
        const [shown, server] = [await cardIds(real.page.getByTestId('my-trips-upcoming')), await expected()];
        return shown.join(',') === server.join(',') ? 'equal' : `shown ${shown.join(',')} / server ${server.join(',')}`;
      },
      { timeout: 20_000, message: "the upcoming trips shown equal the server's" },
    )
    .toBe('equal');
}

/**
 * Live tracking shown for 10 s: a socket is open with AUTHENTICATE and START_TRACKING, and a
 * position that arrived meanwhile reached the page.
 */
export async function checkTrackingLive(real: WalkReal): Promise<void> {
  const before = await trackingState(real.page);
  await real.page.waitForTimeout(10_000);
  const stats = await real.sim.socketStats();
  const live = stats.connections.filter((c) => c.open && c.authenticate > 0 && c.startTracking > 0);
  expect(live.length, 'an open socket that authenticated and started tracking after 10 s on live tracking').toBeGreaterThan(0);
  await expect
    .poll(
      async () => {
        const now = await trackingState(real.page);
        return now.lastUpdateEpoch !== null && now.lastUpdateEpoch !== undefined && now.lastUpdateEpoch !== before.lastUpdateEpoch && now.driverLat !== null;
      },
      { timeout: 10_000, message: 'a new position reached live tracking' },
    )
    .toBe(true);
}
