/*
 * Walks the booking journey in a browser, from the home banner through point and time selection to
 * a confirmed seat, and compares each stage with the simulator's log. Small helpers carry a test
 * to a given page, and each relies on the state the one before it left. Expected cards are worked
 * out from the very reply the app received, so the seeded runs are not written into the tests. The
 * later tests bend the server with delays, failures and refusals, or pin the clock, to check late
 * replies, double taps and the departure cut-off. Faults and pinned clocks have to be in place
 * before the step that meets them.
 */
import type { Page } from '@playwright/test';
import type { HttpLogEntry } from '../simulator/log';
import { expectAccessible } from './harness/accessibility';
import { currentPath, readStore, writeStore } from './harness/app';
import { localMoment, pinClock } from './harness/clock';
import { text, type Lang } from './harness/signIn';
import type { SimClient } from './harness/sim';
import { expect, test } from './harness/test';
import { cardIds, openHome, settledScreenshot, toasts } from './harness/trips';
import { clickMapAt, liveMap, mapViews } from './harness/maps';
import { shownPage } from './harness/pages';

// Booking, from "Book Your Trip" to a booked seat: the trip type sheet, point selection (saved
// places, history, the map picker), time selection (days, the bookable rule), confirmation on the
// map and the booking itself, checked against what the simulator logged.

const mainRider = '1001234567';

/**
 * Holds just the fields the tests read, and replies are cast to it without any check at run time.
 * Each nearest point is a stop on one route with its own pick-up time, and its shuttles are the
 * runs that call there. The run's date and shift together give its start.
 */
interface NearestReply {
  data: {
    nearest_points: {
      ID: string;
      RouteID: string;
      PointName: string;
      PickUp: string;
      available_shuttles: { shuttle_id: string; remaining_seats: number; date: string; shift: string; destination: { destination_name: string } }[];
    }[];
  };
}

/** Minutes of the day of "06:22:00", "18:05" or "06:05 PM". */
function dayMinutes(time: string): number {
  // The seconds are matched but not captured. A text of any other shape gives null, and the
  // destructuring then throws, which fails the test at the bad value.
  const [, h, m, ap] = /^(\d{1,2}):(\d{2})(?::\d{2})?\s*(AM|PM)?$/i.exec(time.trim())!;
  // With a marker the hour is first taken modulo 12, so 12:05 AM gives 5 and 12:05 PM gives 725.
  // "06:05 PM" becomes (6 + 12) * 60 + 5 = 1085, the same as "18:05", which has no marker and
  // keeps its hour.
  return ((ap ? Number(h) % 12 : Number(h)) + (ap?.toUpperCase() === 'PM' ? 12 : 0)) * 60 + Number(m);
}

/**
 * The runs of one day's reply that time selection offers, in its order: those with free seats that
 * do not end at the rider's own stop, earliest at the rider's stop first, then by the run's start.
 */
function offeredIds(reply: NearestReply): string[] {
  // The pick-up time belongs to the stop, so it is copied onto each of its runs before the lists
  // are merged. A stop at 06:22 gives 382 to all its runs, and those then fall back to their own
  // start times. The sort is stable, so runs equal on both keep the order of the reply.
  return reply.data.nearest_points
    .flatMap((p) =>
      p.available_shuttles
        .filter((s) => s.remaining_seats > 0 && s.destination.destination_name !== p.PointName)
        .map((s) => ({ id: s.shuttle_id, at: dayMinutes(p.PickUp), start: dayMinutes(s.shift) })),
    )
    .sort((a, b) => a.at - b.at || a.start - b.start)
    .map((r) => r.id);
}

/** The nearest-points searches the app sent (POST), oldest first. */
async function searches(sim: { requests(path: string): Promise<HttpLogEntry[]> }) {
  // The same path also answers the GET for a route's points, which the confirmation page sends.
  // Without the method filter those would upset the counts and positions the tests rely on.
  return (await sim.requests('/nearestpoints.php')).filter((e) => e.method === 'POST');
}

/**
 * The home tab of the main rider. The seeded trip in progress is left out of the lists, so the
 * splash does not open live tracking first: these journeys are about booking.
 */
async function openBookingHome(page: Page, sim: SimClient, simUrl: string, lang: Lang, phone = mainRider) {
  // Has to be set before the app is opened, because the splash already acts on this reply. A
  // successful reply with an empty list means "no trip under way" rather than an error.
  await sim.fault({ path: '/user/userinprogresstrips', times: null, json: { Status: 'success', Code: '200', Message: 'No trips', Data: [] } });
  return openHome(page, simUrl, phone, lang);
}

async function openTripTypeSheet(page: Page, sim: SimClient, simUrl: string, lang: Lang) {
  // Leaves the sheet open with nothing chosen, which is the state chooseTripType starts from.
  await openBookingHome(page, sim, simUrl, lang);
  await page.getByTestId('booking-banner').click();
  await expect(page.getByTestId('trip-type-sheet')).toBeVisible();
}

async function chooseTripType(page: Page, lang: Lang, type: 'Going Home' | 'Going to Work') {
  const sheet = page.getByTestId('trip-type-sheet');
  // The label is used as a pattern, so the radio may carry more text than the title. It is not
  // escaped, so a label passed here must not contain characters special to regular expressions.
  await sheet.getByRole('radio', { name: new RegExp(text(lang, type)) }).click();
  await sheet.getByRole('button', { name: text(lang, 'Proceed') }).click();
  // The path is awaited first and the page after it, so callers can go straight on to look inside
  // the shown page.
  await expect.poll(() => currentPath(page)).toBe('/selectPoint');
  await expect(shownPage(page).getByTestId('select-point-page')).toBeVisible();
}

/**
 * The lookup is limited to the shown page because pages visited earlier can stay in the document.
 * The text filter matches any part of a tile and ignores case, so a title must fit one tile only,
 * or clicking it fails as ambiguous. The locator is evaluated anew at each use, so it can be built
 * again after a click to read the new state.
 */
const savedPlace = (page: Page, title: string) => shownPage(page).getByTestId('saved-places').getByTestId('point-tile').filter({ hasText: title });

for (const lang of ['en', 'ar'] as const satisfies Lang[]) {
  test(`the seeded rider books a seat on a home trip from a saved place (${lang})`, async ({ page, harness, sim, external }, info) => {
    await openTripTypeSheet(page, sim, harness.simUrl, lang);
    const sheet = page.getByTestId('trip-type-sheet');
    // Nothing is chosen yet, so the sheet must not let the rider go on.
    await expect(sheet.getByRole('button', { name: text(lang, 'Proceed') })).toBeDisabled();
    await expectAccessible(page, `trip type sheet (${lang})`);
    await settledScreenshot(page, info.outputPath(`trip-type-sheet-${lang}.png`));
    await chooseTripType(page, lang, 'Going Home');

    // The company end is fixed and reads the tenant's name; the rider's end is the drop-off.
    await expect(shownPage(page).getByTestId('trip-end-pickup')).toHaveText('Nilebridge Systems');
    await expect(savedPlace(page, 'Home')).toBeVisible();
    await expect(shownPage(page).getByTestId('history-places').getByTestId('point-tile')).toHaveCount(2);
    await savedPlace(page, 'Home').click();
    // Choosing a tile does two things, and both are checked: the tile is marked as pressed, and
    // its address appears in the rider's end of the trip.
    await expect(savedPlace(page, 'Home')).toHaveAttribute('aria-pressed', 'true');
    await expect(shownPage(page).getByTestId('trip-end-destination')).toContainText('14 Road 9');
    await expectAccessible(page, `point selection (${lang})`);
    await settledScreenshot(page, info.outputPath(`select-point-${lang}.png`));
    await shownPage(page)
      .getByRole('button', { name: text(lang, 'Continue') })
      .click();

    await expect.poll(() => currentPath(page)).toBe('/selectTime');
    const time = shownPage(page).getByTestId('select-time-page');
    await expect(time.getByRole('heading', { name: text(lang, 'Going Home') })).toBeVisible();
    const chips = time.getByRole('tab');
    await expect(chips).toHaveCount(7);
    await expect(chips.nth(0)).toHaveText(text(lang, 'Today'));
    await expect(chips.nth(1)).toHaveText(text(lang, 'Tomorrow'));
    await chips.nth(1).click();
    // Three searches are due: one made by "Continue", one for Today when the page opens, and one
    // for the chip just tapped. The poll lets the last one reach the log before the three are
    // taken apart by position.
    await expect.poll(async () => (await searches(sim)).length).toBe(3);
    const [atContinue, today, tomorrow] = await searches(sim);
    const tomorrowDate = await chips.nth(1).getAttribute('data-date');
    // The search at "Continue" looks as far as 50 km, while the page's own load uses 10 km when no
    // radius has been stored. Both send the coordinates of the saved place, and route_model is 2
    // for a trip home.
    expect(atContinue.json).toMatchObject({ latitude: 29.961, longitude: 31.2585, route_model: 2, max_distance_km: 50, limit: 10, include_shuttles: true });
    expect(today.json).toMatchObject({ latitude: 29.961, longitude: 31.2585, route_model: 2, max_distance_km: 10 });
    // Object.keys keeps insertion order, so this fixes the order of the JSON fields as well as
    // their names.
    expect(Object.keys(tomorrow.json as object)).toEqual(['latitude', 'longitude', 'route_model', 'date', 'include_shuttles', 'max_distance_km', 'limit']);
    // The date is compared with the one the chip itself carries, so the test does not need its own
    // idea of tomorrow.
    expect((tomorrow.json as { date: string }).date).toBe(tomorrowDate);

    // The cards are the reply's runs with free seats that go somewhere, by departure.
    const reply = tomorrow.reply as NearestReply;
    const expected = offeredIds(reply);
    const cards = time.getByTestId('shuttle-card');
    // Polled, because the reply is in the log before the cards are drawn. Comparing whole lists
    // checks both which runs are offered and their order.
    await expect.poll(() => cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-shuttle-id')))).toEqual(expected);
    await expectAccessible(page, `time selection (${lang})`);
    await settledScreenshot(page, info.outputPath(`select-time-${lang}.png`));

    const card = cards.first();
    // The ids are read while the card is on screen; the booking form and the final seat count are
    // later checked against them.
    const shuttleId = (await card.getAttribute('data-shuttle-id'))!;
    const pointId = (await card.getAttribute('data-point-id'))!;
    const point = reply.data.nearest_points.find((p) => p.ID === pointId)!;
    const seatsBefore = point.available_shuttles.find((s) => s.shuttle_id === shuttleId)!.remaining_seats;
    // The double click is deliberate: the second one must not open another confirmation. The count
    // below looks at the whole document, so a duplicate hidden behind the shown page would be
    // caught as well.
    await card.dblclick();
    await expect.poll(() => currentPath(page)).toBe('/confirmRide');
    await expect(page.locator('[data-testid="confirm-ride-page"]')).toHaveCount(1);
    const confirm = shownPage(page).getByTestId('confirm-ride-page');
    await expect(confirm.getByTestId('confirm-pickup-name')).toHaveText(point.PointName);

    // The map: both ends, the rider's point, the route and the walk.
    await expect
      .poll(
        async () => {
          // Until a map exists this returns null and the poll goes on. The ids are sorted because
          // the order in which markers and lines are added does not matter here. The longer
          // timeout leaves room for the lines, which depend on directions replies.
          const [map] = await mapViews(page);
          return map ? [map.markers.map((m) => m.id).sort(), map.lines.map((l) => l.id).sort()] : null;
        },
        { timeout: 20_000 },
      )
      .toEqual([
        ['destination', 'my_location', 'pickup'],
        ['route_directions', 'walking_directions'],
      ]);
    const [map] = await mapViews(page);
    const destination = map.markers.find((m) => m.id === 'destination')!;
    // On a trip home the rider's stop is where the ride ends, so its name sits on the destination
    // marker, although the page calls it the pick-up name.
    expect(destination.title).toBe(point.PointName);
    // On a trip home the rider's stop is the end: the camera settles there at zoom 15.
    await expect
      .poll(async () => {
        // The map is read again on each try, since the camera may still be moving after the
        // markers are there. The tolerance of 1e-6 degrees is about a tenth of a metre, enough to
        // absorb rounding.
        const [now] = await mapViews(page);
        return Math.abs(now.center.lat - destination.lat) < 1e-6 && Math.abs(now.center.lng - destination.lng) < 1e-6 && now.zoom === 15;
      })
      .toBe(true);
    expect(map.lines.find((l) => l.id === 'walking_directions')).toMatchObject({ color: '#FF729A', width: 5, dashed: true });
    expect(map.lines.find((l) => l.id === 'route_directions')).toMatchObject({ color: '#445DFF', width: 5, dashed: false });
    const routeGets = (await sim.requests('/nearestpoints.php')).filter((e) => e.method === 'GET');
    // The latest GET is the one that belongs to this confirmation. The query is a list of pairs,
    // so the order of the parameters is checked too.
    expect(routeGets.at(-1)!.query).toEqual([
      ['action', 'route_points'],
      ['route_id', point.RouteID],
    ]);
    await expectAccessible(page, `confirmation (${lang})`);
    await settledScreenshot(page, info.outputPath(`confirm-ride-${lang}.png`));

    await confirm
      .getByTestId('confirm-panel')
      .getByRole('button', { name: text(lang, 'Confirm Ride') })
      .click();
    // The panel and the sheet each have a button with the same label. The panel's button opens the
    // sheet, and the one in the sheet sends the booking, so each lookup has to name its container.
    const bookingSheet = page.getByTestId('confirm-sheet');
    await expect(bookingSheet).toBeVisible();
    await settledScreenshot(page, info.outputPath(`confirm-sheet-${lang}.png`));
    await bookingSheet.getByRole('button', { name: text(lang, 'Confirm Ride') }).click();

    // The server's success words are shown in the rider's language where the app knows them.
    await expect(toasts(page).filter({ hasText: text(lang, 'Trip booked successfully') })).toBeVisible();
    await expect.poll(() => currentPath(page)).toBe('/layout');
    const [booked] = await sim.requests('/user/booktrip');
    // TripID is the run and RoutePointID the stop, both as read from the card, so a mix-up between
    // neighbouring cards or between the two ids would show here.
    expect(booked.form).toEqual([
      ['UserID', '1001'],
      ['TripID', shuttleId],
      ['RoutePointID', pointId],
    ]);
    await expect.poll(() => cardIds(page.getByTestId('home-upcoming'))).toContain(shuttleId);
    // Counts the modal element itself anywhere in the document, so a sheet that is closed but left
    // behind fails too.
    await expect(page.locator('ion-modal.confirm-sheet')).toHaveCount(0);

    // One seat fewer on the run.
    const again = await page.evaluate(
      async ([url, body, token]) =>
        (await (
          await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body })
        ).json()) as NearestReply,
      [`${harness.simUrl}/nearestpoints.php`, JSON.stringify(tomorrow.json), (await readStore(page, 'kToken'))!] as const,
    );
    // The search was repeated with the same body the app had sent for tomorrow, so the two replies
    // can be compared run by run. It also adds a POST to the log, which is why it comes after the
    // checks that count searches.
    const after = again.data.nearest_points.find((p) => p.ID === pointId)!.available_shuttles.find((s) => s.shuttle_id === shuttleId)!;
    // If the run had 5 free seats before, the server must now report 4.
    expect(after.remaining_seats).toBe(seatsBefore - 1);
    expect(external).toEqual([]);
  });
}

/** Home → "Going Home" → the saved place "Home" → time selection. */
async function openTimeSelectionFromHome(page: Page, sim: SimClient, simUrl: string, lang: Lang) {
  await openTripTypeSheet(page, sim, simUrl, lang);
  await chooseTripType(page, lang, 'Going Home');
  await savedPlace(page, 'Home').click();
  await shownPage(page)
    .getByRole('button', { name: text(lang, 'Continue') })
    .click();
  // By now "Continue" has made a search of its own, so callers that count searches must take that
  // one as the first and the page's load for Today as the second.
  await expect.poll(() => currentPath(page)).toBe('/selectTime');
  return shownPage(page).getByTestId('select-time-page');
}

/**
 * Reads the ids once, in the order shown, and gives an empty list when there are no cards. It does
 * not wait, so callers either poll it or first wait for the busy marker to go; otherwise a list
 * still loading would look like a day without runs.
 */
const cardShuttleIds = (page: Page) =>
  shownPage(page)
    .getByTestId('shuttle-card')
    .evaluateAll((all) => all.map((c) => c.getAttribute('data-shuttle-id')));

for (const lang of ['en', 'ar'] as const satisfies Lang[]) {
  // The office trip mirrors the trip home: the company is now the fixed destination and the rider
  // chooses the pick-up, here on the map instead of from a saved place.
  test(`an office trip from a map pick: the street text fills the field, the pick is recorded, the search uses it (${lang})`, async ({
    page,
    harness,
    sim,
  }, info) => {
    await openTripTypeSheet(page, sim, harness.simUrl, lang);
    await chooseTripType(page, lang, 'Going to Work');
    await expect(shownPage(page).getByTestId('trip-end-destination')).toHaveText('Nilebridge Systems');
    await shownPage(page).getByTestId('trip-end-pickup').click();
    const picker = page.getByTestId('pick-location');
    await expect(picker).toBeVisible();
    const map = await liveMap(page);
    expect(map.zoom).toBe(15);
    // The picker opens with a single marker at its starting point. The exact position matters,
    // because the checks after the click tell a moved pin from this one.
    expect(map.markers.map((m) => [m.id, m.lat, m.lng])).toEqual([['selected', 29.998223, 31.159546]]);
    await clickMapAt(page, map.id, { lat: 29.9966, lng: 31.1609 });
    // The pin starts at latitude 29.998223 and the click aims at 29.9966, so 29.998 lies between
    // them and the poll passes only once the pin has moved. The camera is awaited the same way, so
    // that the picture is taken after it has followed.
    await expect.poll(async () => (await mapViews(page))[0].markers[0].lat).toBeLessThan(29.998);
    await expect.poll(async () => (await mapViews(page))[0].center.lat).toBeLessThan(29.998);
    await settledScreenshot(page, info.outputPath(`map-picker-${lang}.png`));
    await expectAccessible(page, `map picker (${lang})`);
    const [moved] = await mapViews(page);
    // The position is read back from the map instead of reusing the clicked one, because a click
    // lands on a pixel and the pin can differ slightly from the point asked for. Everything after
    // this is compared with the pin.
    const pin = moved.markers[0];
    await picker.getByRole('button', { name: text(lang, 'Confirm') }).click();
    await expect(picker).toHaveCount(0);

    await expect.poll(async () => (await sim.requests('/maps/api/geocode/json')).length).toBe(1);
    const [geocode] = await sim.requests('/maps/api/geocode/json');
    // Latitude comes first, with no space after the comma. The numbers are turned to text
    // unrounded, so the app has to send the pin's full precision.
    const latlng = `${pin.lat},${pin.lng}`;
    expect(geocode.query).toEqual([
      ['latlng', latlng],
      ['key', 'dev-maps-key'],
    ]);
    const result = (geocode.reply as { results: { address_components: { long_name: string; types: string[] }[]; formatted_address: string }[] }).results[0];
    const part = (type: string) => result.address_components.find((c) => c.types.includes(type))?.long_name ?? '';
    // Number and street are joined by a space, so "14" and "Road 9" give "14 Road 9". If one is
    // missing the other stands alone without a stray space, and if both are missing the empty
    // result falls through to the full formatted address.
    const street = [part('street_number'), part('route')].filter((x) => x !== '').join(' ') || result.formatted_address;
    await expect(shownPage(page).getByTestId('trip-end-pickup')).toHaveText(street);
    await expect.poll(async () => (await sim.requests('/user/addaddress')).length).toBe(1);
    const [history] = await sim.requests('/user/addaddress');
    // X carries the longitude and Y the latitude, the reverse of the order in the geocoding query.
    // The street text is sent twice, as address and as location, and all values are strings.
    expect(history.form).toEqual([
      ['UserID', '1001'],
      ['Title', 'Trip Pickup'],
      ['Address', street],
      ['Location', street],
      ['X', String(pin.lng)],
      ['Y', String(pin.lat)],
      ['Type', '0'],
    ]);
    // The history was loaded once with the page; recording the pick must not load it again.
    expect(await sim.requests('/user/listaddressesshistory')).toHaveLength(1);

    await shownPage(page)
      .getByRole('button', { name: text(lang, 'Continue') })
      .click();
    await expect.poll(() => currentPath(page)).toBe('/selectTime');
    await expect(shownPage(page).getByRole('heading', { name: text(lang, 'Going to Office') })).toBeVisible();
    await expect.poll(async () => (await searches(sim)).length).toBe(2);
    // Both the search at "Continue" and the load for Today must use the pin, and route_model is 1
    // towards the office where a trip home sends 2.
    for (const search of await searches(sim)) expect(search.json).toMatchObject({ latitude: pin.lat, longitude: pin.lng, route_model: 1 });
  });

  test(`the day chips, and a slow reply for "Today" that lands after "Tomorrow" is dropped (${lang})`, async ({ page, harness, sim }) => {
    // The search at "Continue" and the first "Today" load are both slow.
    await sim.fault({ path: '/nearestpoints.php', method: 'POST', delayMs: 2500, times: 2 });
    const time = await openTimeSelectionFromHome(page, sim, harness.simUrl, lang);
    const chips = time.getByRole('tab');
    await expect(chips).toHaveCount(7);
    // Tapped while the load for Today is still held back by the delay. The two slowed replies are
    // used up by "Continue" and Today, so the one for Tomorrow comes back at once and overtakes.
    await chips.nth(1).click();
    const names = await page.evaluate(() =>
      Array.from({ length: 5 }, (_, i) => {
        // Chips three to seven are named by weekday, starting two days from now. Days past the end
        // of a month roll over by themselves, so the 30th of a 31-day month plus 2 is the 1st of
        // the next. Noon keeps the date well clear of clock changes around midnight. It runs in
        // the page so that the browser's own date and time zone decide.
        const now = new Date();
        return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2 + i, 12).toLocaleDateString('en-US', { weekday: 'long' });
      }),
    );
    await expect(chips).toHaveText([text(lang, 'Today'), text(lang, 'Tomorrow'), ...names.map((n) => text(lang, n))]);
    // Counts only entries that have a status, meaning that a reply went out. The late answer for
    // Today must have been sent before the list is judged, or the test would pass without the
    // overtaking ever happening.
    await expect.poll(async () => (await searches(sim)).filter((e) => e.status !== undefined).length, { timeout: 15_000 }).toBe(3);
    // The log lists each request when its reply goes out: the fast "Tomorrow" before the slow "Today".
    const [todayDate, tomorrowDate] = [await chips.nth(0).getAttribute('data-date'), await chips.nth(1).getAttribute('data-date')];
    // Drops the search made by "Continue", leaving the two loads of the page.
    const loads = (await searches(sim)).slice(1);
    expect(loads.map((e) => (e.json as { date: string }).date)).toEqual([tomorrowDate, todayDate]);
    const tomorrow = loads[0];
    // Nothing visible marks a dropped reply, so the page gets a moment in which a wrong update
    // could still appear. The checks that follow would then find the wrong chip or the wrong
    // cards.
    await page.waitForTimeout(500);
    await expect(chips.nth(1)).toHaveAttribute('aria-selected', 'true');
    const reply = tomorrow.reply as NearestReply;
    const expected = offeredIds(reply);
    await expect.poll(() => cardShuttleIds(page)).toEqual(expected);
    // Tapping the chip already selected asks nothing.
    await chips.nth(1).click();
    // Again a wait for something that must not happen: a further search would need a moment to
    // reach the log.
    await page.waitForTimeout(300);
    expect(await searches(sim)).toHaveLength(3);
  });
}

// The rule is tested from both sides with runs added around it, while the clock stands at a time
// of day when they all fall on the same date.
test('the bookable rule at the cut-off: 29 minutes ahead is hidden, 31 shown, full runs absent, nothing departed', async ({ page, harness, sim }) => {
  // At noon runs 29 and 31 minutes ahead both leave today (near midnight, 31 would be tomorrow's).
  await pinClock(page, sim, localMoment('12:00'));
  // The routes that serve the saved place "Home" on a trip home.
  const { token } = await (async () => {
    await sim.fault({ path: '/user/userinprogresstrips', times: null, json: { Status: 'success', Code: '200', Message: 'No trips', Data: [] } });
    return openHome(page, harness.simUrl, mainRider, 'en');
  })();
  // Built from the local date parts in the page, so it follows the pinned clock and the browser's
  // time zone. An ISO string would give the UTC date, which can be a day off. Month and day are
  // padded, so a 3 becomes 03.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  // Asks the simulator directly, with the same place, direction and radius as the app's own load,
  // to learn a route that is sure to be in the app's results. Runs added to any other route might
  // be absent for reasons unrelated to the cut-off.
  const probe = (await (
    await fetch(`${harness.simUrl}/nearestpoints.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ latitude: 29.961, longitude: 31.2585, route_model: 2, date: today, include_shuttles: true, max_distance_km: 10, limit: 10 }),
    })
  ).json()) as NearestReply;
  // Removes the probe from the log, so that the count of two below covers the app's own searches
  // alone.
  await sim.clearLog();
  const routeId = probe.data.nearest_points[0].RouteID;
  // With the clock at 12:00 the three runs leave at 12:29, 12:31 and 12:45. The last has no seats
  // and is well past the cut-off, so only its full state can be the reason it is missing.
  const soon = await sim.addRun(routeId, 29);
  const later = await sim.addRun(routeId, 31);
  const full = await sim.addRun(routeId, 45, 0);

  await page.getByTestId('booking-banner').click();
  await chooseTripType(page, 'en', 'Going Home');
  await savedPlace(page, 'Home').click();
  await shownPage(page).getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => currentPath(page)).toBe('/selectTime');
  await expect.poll(async () => (await searches(sim)).length).toBe(2);
  // The log can hold the reply before the page has dealt with it. Waiting for the busy marker to
  // go makes the single read of the ids below meaningful, above all for the runs that must be
  // absent.
  await expect(shownPage(page).getByTestId('select-time-busy')).toHaveCount(0);
  const ids = await cardShuttleIds(page);
  expect(ids).toContain(later.id);
  expect(ids).not.toContain(soon.id);
  expect(ids).not.toContain(full.id);
  // Every offered run leaves at least 30 minutes from now by the browser's clock.
  const [, load] = await searches(sim);
  const reply = load.reply as NearestReply;
  const starts = await page.evaluate(
    (runs) =>
      runs.map(({ date, shift }) => {
        // Months count from zero in Date, hence m - 1. The hour goes through modulo 12 first, so
        // "12:31 PM" becomes 0 + 12 = 12, and 12 AM becomes 0. The result is the number of minutes
        // from now until the start, negative for a run that has left.
        const [y, m, d] = date.split('-').map(Number);
        const [, hh, mm, ap] = /^(\d+):(\d+)\s*(AM|PM)$/i.exec(shift)!;
        let h = Number(hh) % 12;
        if (ap.toUpperCase() === 'PM') h += 12;
        return (new Date(y, m - 1, d, h, Number(mm)).getTime() - Date.now()) / 60_000;
      }),
    reply.data.nearest_points.flatMap((p) => p.available_shuttles.filter((s) => ids.includes(s.shuttle_id))),
  );
  // The bound sits a minute under the rule, because time may pass between the page's own filtering
  // and this reading. The sharp edge is covered by the two ids checked above.
  for (const minutes of starts) expect(minutes).toBeGreaterThanOrEqual(29);
});

test('directions failures draw no line, and a double tap on "Confirm Ride" books once', async ({ page, harness, sim }) => {
  // Set before the confirmation page is reached, so that every directions request made there
  // fails.
  await sim.fault({ path: '/maps/api/directions/json', status: 500, times: null });
  const time = await openTimeSelectionFromHome(page, sim, harness.simUrl, 'en');
  await time.getByRole('tab').nth(1).click();
  await expect(time.getByTestId('shuttle-card').first()).toBeVisible();
  await time.getByTestId('shuttle-card').first().click();
  await expect.poll(() => currentPath(page)).toBe('/confirmRide');
  await liveMap(page);
  // The markers do not depend on directions, so all three must still appear.
  await expect.poll(async () => (await mapViews(page))[0].markers.length).toBe(3);
  // Waits until both the route and the walk have been asked for. Checked any earlier, the empty
  // list of lines would prove nothing, since no answer could have arrived.
  await expect.poll(async () => (await sim.requests('/maps/api/directions/json')).length).toBeGreaterThanOrEqual(2);
  expect((await mapViews(page))[0].lines).toEqual([]);

  // Keeps the first booking in flight for two seconds, so the further taps fall inside that time.
  await sim.fault({ path: '/user/booktrip', delayMs: 2000 });
  await shownPage(page).getByTestId('confirm-panel').getByRole('button', { name: 'Confirm Ride' }).click();
  const button = page.getByTestId('confirm-sheet').getByRole('button', { name: 'Confirm Ride' });
  await button.dblclick();
  // A forced click skips the wait for an enabled button, which would otherwise hold the tap back
  // until the booking had finished. An error is ignored because the button may be gone by then.
  await button.click({ force: true }).catch(() => undefined);
  // The open sheet hides the page from the accessibility tree, so the panel's button is found by its text.
  await expect(shownPage(page).getByTestId('confirm-panel').locator('button', { hasText: 'Booking...' })).toBeDisabled();
  await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/layout');
  // Counted only after the app has reached home, when the slowed booking is complete and any
  // second one sent alongside it would have had time to be logged.
  expect(await sim.requests('/user/booktrip')).toHaveLength(1);
});

test('a booking refused inside an HTTP 200 reply shows its message and stays; a rider who may not book is told so and stays signed in', async ({
  page,
  harness,
  sim,
}) => {
  const time = await openTimeSelectionFromHome(page, sim, harness.simUrl, 'en');
  await time.getByRole('tab').nth(1).click();
  await time.getByTestId('shuttle-card').first().click();
  await expect.poll(() => currentPath(page)).toBe('/confirmRide');
  // The refusal is carried by the Status and Code in the body, while the HTTP status still says
  // success. An app that looked only at the HTTP status would treat this as a booked trip.
  await sim.fault({ path: '/user/booktrip', json: { Status: 'failed', Code: '409', Message: 'No seats left on this trip' } });
  await shownPage(page).getByTestId('confirm-panel').getByRole('button', { name: 'Confirm Ride' }).click();
  await page.getByTestId('confirm-sheet').getByRole('button', { name: 'Confirm Ride' }).click();
  // The pattern is anchored at both ends, so the toast must hold the server's words and nothing
  // more.
  await expect(toasts(page).filter({ hasText: /^No seats left on this trip$/ })).toBeVisible();
  // Leaves time for a mistaken move to the home page before the path is read.
  await page.waitForTimeout(500);
  expect(await currentPath(page)).toBe('/confirmRide');
  // The sheet stays open with its button usable again, and the second half of the test depends on
  // that to book once more without reopening it.
  await expect(page.getByTestId('confirm-sheet').getByRole('button', { name: 'Confirm Ride' })).toBeEnabled();

  // Behaviour 2 on the server: the refusal is told, and the session stays.
  await sim.fault({ path: '/user/booktrip', status: 422, json: { Status: 'error', Code: '422', Message: 'Your account is not allowed to book trips' } });
  await page.getByTestId('confirm-sheet').getByRole('button', { name: 'Confirm Ride' }).click();
  await expect(toasts(page).filter({ hasText: /^Your account is not allowed to book trips$/ })).toBeVisible();
  expect(await currentPath(page)).toBe('/confirmRide');
  // A refusal to book is not a lost session, so the token has to survive the 422.
  expect(await readStore(page, 'kToken')).not.toBeNull();
});

test('a rider the server does not let book is refused without being signed out', async ({ page, harness, sim }) => {
  await sim.fault({ path: '/user/userinprogresstrips', times: null, json: { Status: 'success', Code: '200', Message: 'No trips', Data: [] } });
  // A different rider from the one in the other tests, and one whose bookings the simulator turns
  // down by itself.
  await openHome(page, harness.simUrl, '1002345678', 'en');
  // The app offers booking by the stored behaviour; the server still knows better.
  await writeStore(page, 'kBehavior', '1');
  await page.getByRole('tab', { name: 'My Trips' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  // Opening the app again makes it start from the stored value written above.
  await page.goto('/');
  await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/layout');
  await page.getByTestId('booking-banner').click();
  await chooseTripType(page, 'en', 'Going Home');
  // This journey does not use a saved place; the drop-off is picked on the map, and for a trip
  // home that means opening the picker from the destination end.
  await shownPage(page).getByTestId('trip-end-destination').click();
  const map = await liveMap(page);
  await clickMapAt(page, map.id, { lat: 29.9966, lng: 31.1609 });
  // Confirming before the pin has moved would send the picker's starting point instead of the
  // clicked one.
  await expect.poll(async () => (await mapViews(page))[0].markers[0].lat).toBeLessThan(29.998);
  await page.getByTestId('pick-location').getByRole('button', { name: 'Confirm' }).click();
  await shownPage(page).getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => currentPath(page)).toBe('/selectTime');
  const time = shownPage(page).getByTestId('select-time-page');
  await time.getByRole('tab').nth(1).click();
  await time.getByTestId('shuttle-card').first().click();
  await expect.poll(() => currentPath(page)).toBe('/confirmRide');
  await shownPage(page).getByTestId('confirm-panel').getByRole('button', { name: 'Confirm Ride' }).click();
  await page.getByTestId('confirm-sheet').getByRole('button', { name: 'Confirm Ride' }).click();
  await expect(toasts(page).filter({ hasText: 'Your account is not allowed to book trips' })).toBeVisible();
  const [refused] = await sim.requests('/user/booktrip');
  // No fault is set on the booking path here, so the 422 is the simulator's own decision about
  // this rider, unlike the scripted refusals in the test before.
  expect(refused.status).toBe(422);
  expect(await currentPath(page)).toBe('/confirmRide');
  expect(await readStore(page, 'kToken')).not.toBeNull();
});

test('a street text that answers after a saved place was chosen changes nothing and records nothing', async ({ page, harness, sim }) => {
  // Slows the street lookup enough for the rider to close the picker and choose a saved place
  // before the answer arrives.
  await sim.fault({ path: '/maps/api/geocode/json', delayMs: 2500 });
  await openTripTypeSheet(page, sim, harness.simUrl, 'en');
  await chooseTripType(page, 'en', 'Going to Work');
  await shownPage(page).getByTestId('trip-end-pickup').click();
  await liveMap(page);
  // The pin is left where it is; confirming alone starts the lookup, and the picker closes without
  // waiting for it.
  await page.getByTestId('pick-location').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('pick-location')).toHaveCount(0);
  await savedPlace(page, 'Home').click();
  await expect(shownPage(page).getByTestId('trip-end-pickup')).toContainText('14 Road 9');
  // A request is listed when its reply goes out, so a count of one means the late street text is
  // now on its way to the page. The wait after it gives the app time to act on the text wrongly.
  await expect.poll(async () => (await sim.requests('/maps/api/geocode/json')).length, { timeout: 10_000 }).toBe(1);
  await page.waitForTimeout(500);
  await expect(shownPage(page).getByTestId('trip-end-pickup')).toContainText('14 Road 9');
  // An overtaken pick must also leave no trace on the server, or the history would gain a place
  // the rider did not use.
  expect(await sim.requests('/user/addaddress')).toEqual([]);
});

test('time selection: the stored radius is sent, runs that left are never offered without a stored cut-off, and a refusal shows its message', async ({
  page,
  harness,
  sim,
}) => {
  // At noon the seeded office run under way has left minutes ago, whatever the hour of the run.
  await pinClock(page, sim, localMoment('12:00'));
  await openBookingHome(page, sim, harness.simUrl, 'en');
  // The radius is stored as the string "25" and must be sent as the number 25. The settings hold
  // nothing else, so there is no cut-off in them and the page has to leave out departed runs by
  // its own rule. Written before the trip type is chosen, so it is in place when time selection
  // loads.
  await writeStore(page, 'kReservationSettingsJson', '{"max_distance_km":"25"}');
  await page.getByTestId('booking-banner').click();
  await chooseTripType(page, 'en', 'Going to Work');
  await savedPlace(page, 'Home').click();
  await shownPage(page).getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => currentPath(page)).toBe('/selectTime');
  await expect.poll(async () => (await searches(sim)).length).toBe(2);
  await expect(shownPage(page).getByTestId('select-time-busy')).toHaveCount(0);
  const [, load] = await searches(sim);
  // The second search is the page's own load, the one that uses the stored radius.
  expect(load.json).toMatchObject({ route_model: 1, max_distance_km: 25 });
  // Full runs are set aside first, because they would be hidden anyway and say nothing about
  // departure.
  const runs = (load.reply as NearestReply).data.nearest_points.flatMap((p) => p.available_shuttles.filter((s) => s.remaining_seats > 0));
  const left = await page.evaluate(
    (all) =>
      all
        .filter(({ date, shift }) => {
          const [y, m, d] = date.split('-').map(Number);
          const [, hh, mm, ap] = /^(\d+):(\d+)\s*(AM|PM)$/i.exec(shift)!;
          const h = (Number(hh) % 12) + (ap.toUpperCase() === 'PM' ? 12 : 0);
          return new Date(y, m - 1, d, h, Number(mm)).getTime() < Date.now();
        })
        .map((r) => r.shuttle_id),
    runs,
  );
  // The seeded run under way left minutes ago and still has seats.
  expect(left.length).toBeGreaterThan(0);
  const ids = await cardShuttleIds(page);
  // If no run had left, this loop would check nothing and still pass, which is why the length is
  // asserted above.
  for (const id of left) expect(ids).not.toContain(id);

  // The list of points is empty in this refusal as well, so the page has to look at the success
  // flag to tell it from a day without runs. The last two checks make sure that it shows the
  // message and not the text for an empty day.
  await sim.fault({ path: '/nearestpoints.php', method: 'POST', json: { success: false, message: 'Invalid date', data: { nearest_points: [] } } });
  await shownPage(page).getByRole('tab').nth(1).click();
  await expect(shownPage(page).getByText('Invalid date', { exact: true })).toBeVisible();
  await expect(shownPage(page).getByText('No shuttles available for this day')).toHaveCount(0);
});

test('back from a confirmation, another card opens its own run, not the one seen before', async ({ page, harness, sim }) => {
  const time = await openTimeSelectionFromHome(page, sim, harness.simUrl, 'en');
  // A second run tomorrow at noon on a route that goes somewhere from its stop, so that there are two cards.
  const first = ((await searches(sim)).at(-1)!.reply as NearestReply).data.nearest_points.find((p) =>
    p.available_shuttles.some((s) => s.destination.destination_name !== p.PointName),
  )!;
  // Minutes from now until noon tomorrow by the browser's clock, since addRun takes an offset
  // rather than a time of day.
  const noon = await page.evaluate(() => {
    const now = new Date();
    return (new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12).getTime() - now.getTime()) / 60_000;
  });
  // Rounded up to a whole minute: at 12:00:48 the distance is 1439.2 minutes, and 1440 places the
  // run just after noon and not before it. Added before Tomorrow is tapped, so that its load
  // already includes the run.
  await sim.addRun(first.RouteID, Math.ceil(noon));
  await time.getByRole('tab').nth(1).click();
  const cards = time.getByTestId('shuttle-card');
  await expect.poll(() => cards.count()).toBeGreaterThan(1);
  const [, load] = await searches(sim);
  const points = (load.reply as NearestReply).data.nearest_points;
  // The order matters: the second pass opens a different card after a first, and the third returns
  // to the earlier one. A page that kept the run it last showed would fail on either change.
  for (const index of [0, 1, 0]) {
    const pointId = (await cards.nth(index).getAttribute('data-point-id'))!;
    const point = points.find((p) => p.ID === pointId)!;
    await cards.nth(index).click();
    await expect.poll(() => currentPath(page)).toBe('/confirmRide');
    const confirm = shownPage(page).getByTestId('confirm-ride-page');
    await expect(confirm.getByTestId('confirm-pickup-name')).toHaveText(point.PointName);
    // Polled, because the request for the route's points may reach the log after the page is
    // shown. The latest GET has to name this card's route; on a later pass an earlier card's
    // request could still be the last one at first.
    await expect
      .poll(async () => (await sim.requests('/nearestpoints.php')).filter((e) => e.method === 'GET').at(-1)?.query)
      .toEqual([
        ['action', 'route_points'],
        ['route_id', point.RouteID],
      ]);
    await confirm.locator('.back-app-bar-button').click();
    await expect.poll(() => currentPath(page)).toBe('/selectTime');
  }
});

test('a double tap on "Continue" while its search is slow opens time selection once', async ({ page, harness, sim }) => {
  await openTripTypeSheet(page, sim, harness.simUrl, 'en');
  await chooseTripType(page, 'en', 'Going Home');
  await savedPlace(page, 'Home').click();
  // Set only now, so that the delay meets the search made by "Continue" and leaves the second tap
  // time to land while it is pending.
  await sim.fault({ path: '/nearestpoints.php', method: 'POST', delayMs: 2000 });
  await shownPage(page).getByRole('button', { name: 'Continue' }).dblclick();
  await expect.poll(() => currentPath(page), { timeout: 15_000 }).toBe('/selectTime');
  await expect.poll(async () => (await searches(sim)).length).toBe(2);
  // The poll above passes as soon as the count reaches two. This pause lets a third search show up
  // before the count is read again.
  await page.waitForTimeout(1000);
  // The search at "Continue" once, then time selection's own load once.
  expect((await searches(sim)).length).toBe(2);
  // Counted over the whole document, because a second copy of the page could be hidden beneath the
  // shown one.
  await expect(page.locator('[data-testid="select-time-page"]')).toHaveCount(1);
  await shownPage(page).getByTestId('select-time-page').locator('.back-app-bar-button').click();
  await expect.poll(() => currentPath(page)).toBe('/selectPoint');
  // One step back must lead to point selection with the choice still marked; a page opened twice
  // would have led to time selection again.
  await expect(savedPlace(page, 'Home')).toHaveAttribute('aria-pressed', 'true');
});
