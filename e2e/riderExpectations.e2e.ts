import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './helpers/accessibility';
import { currentPath, readStore } from './helpers/app';
import { text, type Lang } from './helpers/signIn';
import type { SimClient } from './helpers/sim';
import { expect, test } from './helpers/test';
import { openHome, settledScreenshot, toasts } from './helpers/trips';

// What a rider expects of the screens, one journey per part of the app: booking (run order, runs
// that go nowhere, the walk to each stop), trips and messages (the trip's date, the inbox's times
// and unread marks, a trip message opening its trip, logging out on purpose), support (tickets on
// the tab, quick help topics) and everywhere (toasts, the location permission, the map picker).

const mainRider = '1001234567';
/** Has one completed trip and no tickets. */
const riderWithOneTrip = '1002345678';

const shown = (page: Page): Locator => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/** Taps the app bar's Back once the page transitions have ended, and waits for `to`. */
async function back(page: Page, lang: Lang, to: string) {
  await expect(shown(page)).toHaveCount(1);
  await shown(page)
    .getByRole('button', { name: text(lang, 'Back') })
    .click();
  await expect.poll(() => currentPath(page)).toBe(to);
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;

interface MapView {
  id: string;
  center: { lat: number; lng: number };
  zoom: number;
  markers: { id: string; lat: number; lng: number }[];
  loaded: boolean;
}
type Hooks = { maps(): MapView[]; mapPoint(id: string, lat: number, lng: number): { x: number; y: number } | null };
const maps = (page: Page): Promise<MapView[]> => page.evaluate(() => (window as unknown as { __ridovaTest: Hooks }).__ridovaTest.maps());

interface NearestPoint {
  ID: string;
  RouteID: string;
  RouteName: string;
  PointName: string;
  DistanceKm: number;
  available_shuttles: { shuttle_id: string; destination: { destination_name: string } }[];
}
const lastSearch = async (sim: SimClient) => {
  const posts = (await sim.requests('/nearestpoints.php')).filter((e) => e.method === 'POST');
  return (posts.at(-1)!.reply as { data: { nearest_points: NearestPoint[] } }).data.nearest_points;
};

/** The main rider's home tab with the trip in progress left out, so nothing opens live tracking on the way. */
async function openBookingHome(page: Page, sim: SimClient, simUrl: string, lang: Lang) {
  await sim.fault({ path: '/user/userinprogresstrips', times: null, json: { Status: 'success', Code: '200', Message: 'No trips', Data: [] } });
  return openHome(page, simUrl, mainRider, lang);
}

async function startBooking(page: Page, lang: Lang, type: 'Going Home' | 'Going to Work') {
  await page.getByTestId('booking-banner').click();
  const sheet = page.getByTestId('trip-type-sheet');
  await sheet.getByRole('radio', { name: new RegExp(text(lang, type)) }).click();
  await sheet.getByRole('button', { name: text(lang, 'Proceed') }).click();
  await expect.poll(() => currentPath(page)).toBe('/selectPoint');
}

/** From point selection, a saved or recent place, then time selection once its first search has answered. */
async function timesFrom(page: Page, sim: SimClient, lang: Lang, list: 'saved-places' | 'history-places', place: string) {
  const before = (await sim.requests('/nearestpoints.php')).length;
  await shown(page).getByTestId(list).getByTestId('point-tile').filter({ hasText: place }).click();
  await shown(page)
    .getByRole('button', { name: text(lang, 'Continue') })
    .click();
  await expect.poll(() => currentPath(page)).toBe('/selectTime');
  await expect.poll(async () => (await sim.requests('/nearestpoints.php')).length).toBeGreaterThan(before);
  await expect(shown(page).getByTestId('select-time-busy')).toHaveCount(0);
}

const cards = (page: Page) => shown(page).getByTestId('shuttle-card');

/** "06:45 AM" or "06:45 ص" as minutes of the day. */
function minutesOf(clock: string): number {
  const m = /(\d{1,2}):(\d{2})\s*(AM|PM|ص|م)/.exec(clock);
  if (!m) throw new Error(`No time in ${clock}`);
  const pm = m[3] === 'PM' || m[3] === 'م';
  return ((Number(m[1]) % 12) + (pm ? 12 : 0)) * 60 + Number(m[2]);
}

function walkText(lang: Lang, km: number): string {
  const meters = Math.round(km * 1000);
  if (meters < 1000) return text(lang, '{n} m walk').replace('{n}', String(meters));
  return text(lang, '{km} km walk').replace('{km}', String(Math.round(meters / 10) / 100));
}

for (const lang of ['en', 'ar'] as const satisfies Lang[]) {
  test(`booking: runs by departure, none that ends where it starts, the walk on every card (${lang})`, async ({ page, harness, sim }, info) => {
    await openBookingHome(page, sim, harness.simUrl, lang);

    // Going to work from home: three more runs of the nearest route, added out of order.
    await startBooking(page, lang, 'Going to Work');
    await timesFrom(page, sim, lang, 'saved-places', 'Home');
    const maadi = (await lastSearch(sim)).find((p) => p.RouteName.startsWith('Maadi'))!;
    const day = 24 * 60;
    const added: { id: string; date: string; departureAt: number }[] = [];
    for (const minutes of [day + 130, day + 40, day + 90]) added.push(await sim.addRun(maadi.RouteID, minutes));
    // Near midnight the three may fall on two dates: the one with more of them is looked at.
    const dates = [...new Set(added.map((r) => r.date))];
    const date = dates.sort((a, b) => added.filter((r) => r.date === b).length - added.filter((r) => r.date === a).length)[0];
    const runs = added.filter((r) => r.date === date);
    await shown(page).locator(`.day-chip[data-date="${date}"]`).click();
    await expect(cards(page).first()).toBeVisible();
    await expect(shown(page).getByTestId('select-time-busy')).toHaveCount(0);

    const ids = await cards(page).evaluateAll((all) => all.map((c) => c.getAttribute('data-shuttle-id')));
    const mine = ids.filter((id) => runs.some((r) => r.id === id));
    expect(mine).toEqual([...runs].sort((a, b) => a.departureAt - b.departureAt).map((r) => r.id));
    const firstTimes = await cards(page).locator('.shuttle-card-stop:first-child .shuttle-card-time').allTextContents();
    const minutes = firstTimes.map(minutesOf);
    expect(minutes).toEqual([...minutes].sort((a, b) => a - b));
    // Every card tells the walk to its stop, as the search answered it.
    const points = await lastSearch(sim);
    for (const card of await cards(page).all()) {
      const pointId = await card.getAttribute('data-point-id');
      const point = points.find((p) => p.ID === pointId)!;
      await expect(card.getByTestId('shuttle-card-walk')).toHaveText(walkText(lang, point.DistanceKm));
    }
    await settledScreenshot(page, info.outputPath(`booking-runs-${lang}.png`));
    await expectAccessible(page, `time selection (${lang})`);

    // Going home to Degla Square, the last stop of the Maadi route home: its runs there go nowhere.
    await back(page, lang, '/selectPoint');
    await back(page, lang, '/layout');
    await startBooking(page, lang, 'Going Home');
    await timesFrom(page, sim, lang, 'history-places', 'Degla Square');
    const reply = await lastSearch(sim);
    const nowhere = reply.flatMap((p) => p.available_shuttles.filter((s) => s.destination.destination_name === p.PointName).map((s) => s.shuttle_id));
    expect(nowhere.length).toBeGreaterThan(0);
    for (const id of nowhere) await expect(shown(page).locator(`[data-shuttle-id="${id}"]`)).toHaveCount(0);
    for (const card of await cards(page).all()) {
      const [from, to] = await card.locator('.shuttle-card-name').allTextContents();
      expect(from).not.toBe(to);
    }
    await settledScreenshot(page, info.outputPath(`booking-home-${lang}.png`));
  });

  test(`trips and messages: the inbox tells when and whether read, a trip message opens the trip with its date, logging out asks (${lang})`, async ({
    page,
    harness,
    sim,
  }, info) => {
    await openHome(page, harness.simUrl, mainRider, lang);
    const { run } = await sim.placeBooking({ phone: mainRider, departsInMinutes: 2 * 24 * 60 + 30 });
    await sim.addNotification({ phone: mainRider, title: 'Seat confirmed', body: 'Your seat is booked.', type: 1, status: 1, tripId: run.id });

    await page.getByRole('tab', { name: text(lang, 'Profile') }).click();
    await page.getByRole('button', { name: new RegExp(`^${text(lang, 'Messages')}`) }).click();
    await expect.poll(() => currentPath(page)).toBe('/messages');
    const rows = shown(page).locator('[data-testid="messages-list"] .custom-list-tile');
    const inbox = ((await sim.requests('/user/notifications')).at(-1)!.reply as { Data: { Title: string; Status: number; Timestamp: string }[] }).Data;
    await expect(rows).toHaveCount(inbox.length);
    const now = new Date();
    for (const item of inbox) {
      const row = rows.filter({ hasText: item.Title });
      const [d, t] = item.Timestamp.split(' ');
      const stamp = new Date(`${d}T${t}`);
      const today = stamp.toDateString() === now.toDateString();
      const hour = stamp.getHours();
      const clock = `${pad(hour % 12 === 0 ? 12 : hour % 12)}:${pad(stamp.getMinutes())} ${text(lang, hour < 12 ? 'AM' : 'PM')}`;
      await expect(row.locator('time')).toHaveText(today ? clock : dayText(stamp));
      await expect(row.getByTestId('unread-mark')).toHaveCount(item.Status === 1 ? 1 : 0);
      if (item.Status === 1) await expect(row.getByTestId('unread-mark')).toHaveText(text(lang, 'Unread'));
    }
    await settledScreenshot(page, info.outputPath(`inbox-${lang}.png`));
    await expectAccessible(page, `inbox (${lang})`);

    // The message about the new booking opens it; its details say which day.
    // A double tap opens it once: one Back returns to the inbox.
    await rows.filter({ hasText: 'Seat confirmed' }).getByRole('button').dblclick();
    await expect.poll(() => currentPath(page)).toBe('/bookingDetails');
    const details = shown(page).getByTestId('booking-details-body');
    await expect(details).toHaveAttribute('data-trip-id', run.id);
    const dateRow = details.locator('.booking-details-row').filter({ hasText: text(lang, 'Date') });
    await expect(dateRow.locator('dd')).toHaveText(dayText(new Date(run.departureAt)));
    await settledScreenshot(page, info.outputPath(`trip-details-date-${lang}.png`));
    await expectAccessible(page, `trip details (${lang})`);
    await back(page, lang, '/messages');
    await back(page, lang, '/layout');

    // "Log Out" asks first: "Cancel" keeps the rider signed in, the second answer signs out.
    await page.getByRole('button', { name: new RegExp(`^${text(lang, 'Personal Info')}`) }).click();
    await expect.poll(() => currentPath(page)).toBe('/personalInfo');
    await shown(page)
      .getByRole('button', { name: text(lang, 'Log Out'), exact: true })
      .dblclick();
    const question = page.locator('ion-alert');
    await expect(question).toHaveCount(1);
    await expect(question).toContainText(text(lang, 'Log out of your account?'));
    await settledScreenshot(page, info.outputPath(`logout-question-${lang}.png`));
    await expectAccessible(page, `logout question (${lang})`);
    await question.getByRole('button', { name: text(lang, 'Cancel') }).click();
    await expect(question).toHaveCount(0);
    expect(await currentPath(page)).toBe('/personalInfo');
    expect(await readStore(page, 'kToken')).not.toBeNull();
    await shown(page)
      .getByRole('button', { name: text(lang, 'Log Out'), exact: true })
      .click();
    await page
      .locator('ion-alert')
      .getByRole('button', { name: text(lang, 'Log Out') })
      .click();
    await expect.poll(() => currentPath(page)).toBe('/loginPhoneOTP');
    expect(await readStore(page, 'kToken')).toBeNull();
  });

  test(`support: the tab lists the tickets when it opens; a quick help topic starts a ticket in its category (${lang})`, async ({
    page,
    harness,
    sim,
  }, info) => {
    const session = await openHome(page, harness.simUrl, riderWithOneTrip, lang);
    await fetch(`${harness.simUrl}/user/createticket`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ UserID: session.userId, TripID: '0', Category: 'App', Subject: 'Map is blank', Description: 'The map shows nothing' }),
    });

    // No other ticket screen has been opened: the tab loads the tickets itself.
    await page.getByRole('tab', { name: text(lang, 'Support') }).click();
    const tab = page.locator('[data-page-key="support"]');
    await expect(tab.locator('.ticket-card')).toHaveCount(1);
    await expect(tab.locator('.ticket-card')).toContainText('Map is blank');
    await settledScreenshot(page, info.outputPath(`support-tab-${lang}.png`));
    await expectAccessible(page, `support tab (${lang})`);

    // Every topic is a button; "Safety & Emergency" opens a new ticket in that category, with no trip to pick.
    await expect(tab.getByRole('button', { name: new RegExp(text(lang, 'Booking Issue')) })).toBeVisible();
    await tab.getByRole('button', { name: new RegExp(text(lang, 'Safety & Emergency')) }).dblclick();
    await expect.poll(() => currentPath(page)).toBe('/submitSupportTicket');
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(2);
    const form = shown(page);
    await expect(form.locator('.select-field').first()).toContainText(text(lang, 'Safety & Emergency'));
    await expect(form.getByText(text(lang, 'Linked Trip'))).toHaveCount(0);
    await form.getByLabel(text(lang, 'Subject')).fill('Driver on the phone');
    await form.getByLabel(text(lang, 'Description')).fill('He was on the phone the whole way.');
    await settledScreenshot(page, info.outputPath(`support-topic-ticket-${lang}.png`));
    await expectAccessible(page, `ticket from a topic (${lang})`);
    await page.getByRole('button', { name: text(lang, 'Submit Ticket') }).click();
    await expect(page.getByTestId('ticket-submitted-sheet')).toBeVisible();
    const created = (await sim.requests('/user/createticket')).at(-1)!;
    expect(created.form?.filter(([k]) => k === 'Category' || k === 'TripID')).toEqual([
      ['TripID', '0'],
      ['Category', 'Safety & Emergency'],
    ]);
  });

  test(`everywhere: one toast at a time below the app bar, the location asked before it is called refused, the map picker (${lang})`, async ({
    page,
    harness,
    sim,
  }, info) => {
    // A browser whose permission state reads "denied" although asking still works, as a stale state does.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 29.9655, longitude: 31.254 });
    await page.addInitScript(() => {
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = async (d) => (d.name === 'geolocation' ? ({ state: 'denied' } as PermissionStatus) : query(d));
    });
    await openBookingHome(page, sim, harness.simUrl, lang);

    // Two failures in a row: the second replaces the first, and neither covers Back.
    await page.getByRole('tab', { name: text(lang, 'Profile') }).click();
    // Refusals the server explains: their words are shown as written (a 5xx's own words never are).
    await sim.fault({ path: '/user/notifications', status: 422, json: { Status: 'error', Message: 'Inbox unavailable' } });
    await page.getByRole('button', { name: new RegExp(`^${text(lang, 'Messages')}`) }).click();
    await expect(toasts(page).filter({ hasText: 'Inbox unavailable' })).toHaveCount(1);
    await sim.fault({ path: '/user/notifications', status: 409, json: { Status: 'error', Message: 'Inbox still down' } });
    await back(page, lang, '/layout');
    await page.getByRole('button', { name: new RegExp(`^${text(lang, 'Messages')}`) }).click();
    await expect(toasts(page).filter({ hasText: 'Inbox still down' })).toHaveCount(1);
    await expect(toasts(page)).toHaveCount(1);
    // Measured once the page has slid in: the app bar, with Back in it, is clear of the toast.
    await expect(shown(page)).toHaveCount(1);
    await page.waitForTimeout(600);
    const bar = await shown(page).locator('ion-header').boundingBox();
    const backBox = await shown(page)
      .getByRole('button', { name: text(lang, 'Back') })
      .boundingBox();
    const toastBox = await toasts(page).boundingBox();
    expect(backBox!.y + backBox!.height).toBeLessThanOrEqual(bar!.y + bar!.height);
    expect(toastBox!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
    await settledScreenshot(page, info.outputPath(`toast-${lang}.png`));
    await back(page, lang, '/layout');

    // Add address asks before it would call the permission refused: here asking gets the position.
    await page.getByRole('button', { name: new RegExp(`^${text(lang, 'Addresses')}`) }).click();
    await shown(page)
      .getByRole('button', { name: text(lang, 'Add Address') })
      .click();
    await expect.poll(() => currentPath(page)).toBe('/addAddress');
    await expect
      .poll(async () => {
        const [map] = await maps(page);
        return map?.markers[0] && Math.abs(map.markers[0].lat - 29.9655) < 1e-6 && Math.abs(map.markers[0].lng - 31.254) < 1e-6;
      })
      .toBe(true);
    await expect(toasts(page).filter({ hasText: text(lang, 'Location permission permanently denied. Using default location.') })).toHaveCount(0);
    await back(page, lang, '/addresses');
    await back(page, lang, '/layout');

    // The map picker has a title; a drag moves the map and leaves the pin; a tap puts the pin there.
    await page.getByRole('tab', { name: text(lang, 'Home') }).click();
    await startBooking(page, lang, 'Going to Work');
    await shown(page).getByTestId('trip-end-pickup').click();
    const picker = page.getByRole('dialog', { name: text(lang, 'Pick-up Point') });
    await expect(picker).toBeVisible();
    await expect.poll(async () => (await maps(page)).filter((m) => m.loaded).length, { timeout: 20_000 }).toBe(1);
    const [before] = await maps(page);
    const box = (await page.locator('.pick-location-map').boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx + 90, cy + 70, { steps: 10 });
    await page.mouse.up();
    await expect.poll(async () => (await maps(page))[0].center.lng).toBeLessThan(before.center.lng - 1e-4);
    const [dragged] = await maps(page);
    expect(dragged.markers[0]).toMatchObject({ lat: before.markers[0].lat, lng: before.markers[0].lng });
    const spot = { lat: dragged.center.lat - 0.001, lng: dragged.center.lng + 0.001 };
    const at = await page.evaluate(([id, lat, lng]) => (window as unknown as { __ridovaTest: Hooks }).__ridovaTest.mapPoint(id, lat, lng), [
      dragged.id,
      spot.lat,
      spot.lng,
    ] as const);
    await page.mouse.click(at!.x, at!.y);
    await expect.poll(async () => Math.abs((await maps(page))[0].markers[0].lat - spot.lat)).toBeLessThan(1e-4);
    await settledScreenshot(page, info.outputPath(`map-picker-${lang}.png`));
    await expectAccessible(page, `map picker (${lang})`);
  });
}
