/*
 * Drives the app in a real browser against a simulated server and checks both sides of each
 * address journey: what the rider sees, and which form fields the server received. The tests go
 * through openAddresses and openAddAddress, then read the map with maps() and act on it with
 * clickMapAt. Permissions and browser overrides have to be in place before the page that reads
 * them starts, so they are set in `test.use` or ahead of the first navigation or a reload. Page
 * state arrives late, so most checks poll, and the simulator's log is read only after the screen
 * shows that the request was answered.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './helpers/accessibility';
import { currentPath } from './helpers/app';
import { text, type Lang } from './helpers/signIn';
import { expect, test } from './helpers/test';
import { openHome, settleStartup, toasts } from './helpers/trips';

// Saved addresses: the list from the profile, adding and editing on the map, the device position,
// and the map seam (`__ridovaTest.maps()` / `mapPoint()`) that tells what is drawn where.

const mainRider = '1001234567';
/**
 * Where the map is expected to stay when the device gives no position: permission refused, no
 * location service, or an answer still pending.
 */
const defaultPoint = { lat: 29.998223, lng: 31.159546 };
/** The position the browser reports where location is granted (in Maadi). */
const devicePoint = { lat: 29.9655, lng: 31.254 };
/**
 * Ionic keeps earlier pages in the DOM with `ion-page-hidden`, so a plain page-wide locator would
 * also find the fields and buttons of the page beneath. During a transition two pages can match
 * for a moment.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

/**
 * A copy made when the page is asked: evaluate serialises its result, so a MapView held by a test
 * doesn't follow later moves. Only its id stays useful after a tap; centre and markers have to be
 * read again.
 */
interface MapView {
  id: string;
  center: { lat: number; lng: number };
  zoom: number;
  bearing: number;
  pitch: number;
  markers: { id: string; lat: number; lng: number; color: string; anchor: [number, number] }[];
  loaded: boolean;
}
/**
 * The part of the page's test object used here. mapPoint turns a geographic point into mouse
 * coordinates, and null means there is nowhere to click.
 */
type Hooks = { maps(): MapView[]; mapPoint(id: string, lat: number, lng: number): { x: number; y: number } | null };

const maps = (page: Page): Promise<MapView[]> => page.evaluate(() => (window as unknown as { __ridovaTest: Hooks }).__ridovaTest.maps());

/** The one live map, once its style and tiles are drawn. */
async function liveMap(page: Page): Promise<MapView> {
  // Exactly one loaded map is required, so a second loaded map left over from an earlier opening
  // makes this time out just as a missing one does.
  await expect.poll(async () => (await maps(page)).filter((m) => m.loaded).length, { timeout: 20_000 }).toBe(1);
  return (await maps(page))[0];
}

/**
 * The tolerance is in degrees and applies to each axis on its own. The default 1e-6 is about 0.1 m
 * of latitude, tight enough for points set by the app itself; points that come from a mouse click
 * need a wider one.
 */
const near = (a: { lat: number; lng: number }, b: { lat: number; lng: number }, within = 1e-6) =>
  Math.abs(a.lat - b.lat) < within && Math.abs(a.lng - b.lng) < within;

/** Waits until the map is centred on `point` with the selected pin there. */
async function expectMapOn(page: Page, point: { lat: number; lng: number }, within = 1e-6) {
  await expect
    .poll(async () => {
      // No map or no pin yet gives false, not an exception, so the poll simply asks again until
      // both are there.
      const [map] = await maps(page);
      const pin = map?.markers.find((m) => m.id === 'selected');
      return !!map && !!pin && near(map.center, point, within) && near(pin, point, within);
    })
    .toBe(true);
}

/** A real mouse click on the map canvas where (lat, lng) is drawn. */
async function clickMapAt(page: Page, mapId: string, point: { lat: number; lng: number }) {
  // The callback runs in the browser and can't see this function's variables, so they are handed
  // over as an argument. `as const` makes that a tuple, which keeps the id a string and the
  // coordinates numbers for mapPoint.
  const at = await page.evaluate(([id, lat, lng]) => (window as unknown as { __ridovaTest: Hooks }).__ridovaTest.mapPoint(id, lat, lng), [
    mapId,
    point.lat,
    point.lng,
  ] as const);
  if (!at) throw new Error('The map has no size');
  // A raw mouse click goes to whatever lies on top at that position and waits for nothing, so
  // callers wait for the live map first.
  await page.mouse.click(at.x, at.y);
}

/**
 * Ends only when the list itself is visible, so it can't be used where the list is expected to
 * fail or be empty. The row's name is matched from its start only, which allows further text after
 * the title.
 */
async function openAddresses(page: Page, simUrl: string, lang: Lang) {
  await openHome(page, simUrl, mainRider, lang);
  await page.getByRole('tab', { name: text(lang, 'Profile') }).click();
  await page.getByRole('button', { name: new RegExp(`^${text(lang, 'Addresses')}`) }).click();
  await expect.poll(() => currentPath(page)).toBe('/addresses');
  await expect(shown(page).getByTestId('addresses-list')).toBeVisible();
}

/**
 * Expects the list to be the shown page. It waits for the path but not for a map, so the test
 * without WebGL can use it too.
 */
async function openAddAddress(page: Page, lang: Lang = 'en') {
  await shown(page)
    .getByRole('button', { name: text(lang, 'Add Address') })
    .click();
  await expect.poll(() => currentPath(page)).toBe('/addAddress');
}

/**
 * Each saved address is one button, so the number of buttons is the number of addresses.
 */
const rows = (page: Page) => shown(page).getByTestId('addresses-list').getByRole('button');
/**
 * Scoped to the form's submit area because the list page has an "Add Address" button of its own,
 * and both pages can be shown during the transition.
 */
const submit = (page: Page, lang: Lang, label: string) =>
  shown(page)
    .locator('.address-form-submit')
    .getByRole('button', { name: text(lang, label) });
const nameField = (page: Page, lang: Lang) => shown(page).getByRole('textbox', { name: text(lang, 'Name') });
const addressField = (page: Page, lang: Lang) => shown(page).getByRole('textbox', { name: text(lang, 'Address') });

/** Waits for the map's tiles and the page transition, then takes a screenshot for review. */
async function screenshot(page: Page, name: string) {
  await liveMap(page);
  // A loaded map says nothing about the page's slide-in, so that gets a fixed wait of its own.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `test-results/addresses-${name}.png` });
}

// Emulates the reduced-motion preference for every test in the file, so code that honours it has
// less animation to wait for.
test.use({ reducedMotion: 'reduce' });

// Registers the test once per language. The language is part of the title because Playwright
// refuses two tests with the same title in one file.
for (const lang of ['en', 'ar'] as const) {
  test(`the profile's Addresses row lists the saved addresses with their icons (${lang})`, async ({ page, sim, harness, external }) => {
    await openAddresses(page, harness.simUrl, lang);
    await expect(rows(page)).toHaveCount(3);
    // Titles and addresses are the rider's saved data, so they are expected unchanged in the
    // Arabic run as well; only the labels go through `text`.
    await expect(rows(page).nth(0)).toContainText('Home');
    await expect(rows(page).nth(0)).toContainText('14 Road 9, Maadi, Cairo');
    await expect(rows(page).nth(1)).toContainText('Work');
    await expect(rows(page).nth(2)).toContainText('Gym');
    // Anchored at the end, so anything after the address, such as a dangling comma, fails the
    // test.
    await expect(rows(page).nth(2)).toContainText(/Corniche El Maadi$/);
    // Read in DOM order, with the arrow icons dropped, which leaves one icon per row. evaluateAll
    // doesn't wait, so the row count above has to come first.
    const icons = await shown(page)
      .getByTestId('addresses-list')
      .locator('[data-icon]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-icon')).filter((p) => !p?.includes('arrow')));
    expect(icons).toEqual(['assets/icons/home-02.svg', 'assets/icons/bag-work.svg', 'assets/icons/location.svg']);
    await expect(shown(page).getByRole('heading', { name: text(lang, 'Addresses') })).toBeVisible();
    await expect(shown(page).getByRole('button', { name: text(lang, 'Add Address') })).toBeVisible();
    // The whole log is compared: one load of the list, with the user's id as its only parameter.
    expect((await sim.requests('/user/listaddresses')).map((e) => e.query)).toEqual([[['UserID', '1001']]]);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `test-results/addresses-list-${lang}.png` });
    await expectAccessible(page, 'addresses');
    expect(external).toEqual([]);
  });
}

test.describe('with location granted', () => {
  // Position and permission apply to this group only. The later tests that grant nothing expect
  // the default point.
  test.use({ geolocation: { latitude: devicePoint.lat, longitude: devicePoint.lng }, permissions: ['geolocation'] });

  for (const lang of ['en', 'ar'] as const) {
    test(`adding centres on the device, a click moves the pin, and the new address is sent and listed (${lang})`, async ({ page, sim, harness, external }) => {
      await openAddresses(page, harness.simUrl, lang);
      await openAddAddress(page, lang);
      const map = await liveMap(page);
      await expectMapOn(page, devicePoint);
      expect(map.zoom).toBe(15);
      // The map offers neither compass nor zoom buttons.
      await expect(page.locator('.maplibregl-ctrl-compass, .maplibregl-ctrl-zoom-in')).toHaveCount(0);
      // The container keeps left to right inside the Arabic page too; the click further down
      // checks that screen positions still match the coordinates there.
      await expect(page.locator('.custom-map')).toHaveAttribute('dir', 'ltr');
      await screenshot(page, `add-${lang}`);
      await expectAccessible(page, 'add address');

      // The button follows the trimmed texts at once.
      await expect(submit(page, lang, 'Add Address')).toBeDisabled();
      // Spaces alone don't count as a name, so the button has to stay disabled even though both
      // fields hold characters.
      await nameField(page, lang).fill('   ');
      await addressField(page, lang).fill('12 Main St');
      await expect(submit(page, lang, 'Add Address')).toBeDisabled();
      await nameField(page, lang).fill(' Home ');
      await expect(submit(page, lang, 'Add Address')).toBeEnabled();
      await addressField(page, lang).fill('');
      await expect(submit(page, lang, 'Add Address')).toBeDisabled();
      // The trailing space here and the spaces around " Home " are left in on purpose: the form
      // sent below must hold the trimmed texts.
      await addressField(page, lang).fill('12 Main St ');

      // A real click lands where it is made, in both directions of the page.
      const target = { lat: devicePoint.lat + 0.0021, lng: devicePoint.lng - 0.0027 };
      await clickMapAt(page, map.id, target);
      // A click can only hit whole pixels. At zoom 15 MapLibre draws the world 512 × 2^15 =
      // 16,777,216 pixels wide, so one pixel is 360 / 16,777,216, about 2.1e-5 degrees of
      // longitude. The tolerance allows roughly that much. The map must also have centred itself
      // on the new pin.
      await expectMapOn(page, target, 2e-5);
      // Takes the pin's exact position, not the intended target, because the request is compared
      // digit for digit.
      const pin = (await maps(page))[0].markers[0];

      await submit(page, lang, 'Add Address').click();
      await expect(toasts(page).filter({ hasText: 'Address added successfully' })).toHaveCount(1);
      await expect.poll(() => currentPath(page)).toBe('/addresses');
      const [added] = await sim.requests('/user/addaddress');
      // Compared as ordered pairs, so order, missing fields and extra fields all matter. X is the
      // longitude and Y the latitude, and Location repeats the trimmed title.
      expect(added.form).toEqual([
        ['UserID', '1001'],
        ['Title', 'Home'],
        ['Address', '12 Main St'],
        ['Location', 'Home'],
        ['X', String(pin.lng)],
        ['Y', String(pin.lat)],
        ['Type', '1'],
      ]);
      await expect(rows(page)).toHaveCount(4);
      // A row joins address and location with a comma. The location sent was the title "Home",
      // hence "12 Main St, Home".
      await expect(rows(page).nth(3)).toContainText('12 Main St, Home');
      await expect(rows(page).nth(3).locator('[data-icon="assets/icons/home-02.svg"]')).toHaveCount(1);
      // The holder refreshed the list once after the write; coming back did not load it again.
      expect(await sim.requests('/user/listaddresses')).toHaveLength(2);
      expect(external).toEqual([]);
    });
  }

  test('twenty taps keep one map; the pitch stays flat after a right-drag; leaving and coming back leaves only the live map', async ({ page, harness }) => {
    await openAddresses(page, harness.simUrl, 'en');
    await openAddAddress(page);
    const map = await liveMap(page);
    await expectMapOn(page, devicePoint);
    // Walks a grid of five latitudes by four longitudes: tap 7, for example, is 2 × 0.0008 north
    // and 1 × 0.0008 east of the device. Each target is converted to pixels just before its click,
    // because the previous tap may have moved the map.
    for (let i = 0; i < 20; i++) await clickMapAt(page, map.id, { lat: devicePoint.lat + (i % 5) * 0.0008, lng: devicePoint.lng + Math.floor(i / 5) * 0.0008 });
    await expect(page.locator('.custom-map canvas')).toHaveCount(1);
    // The same id as before the taps shows that the map was kept, not replaced by a new one.
    expect((await maps(page)).map((m) => m.id)).toEqual([map.id]);

    const box = (await page.locator('.custom-map canvas').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down({ button: 'right' });
    // Dragging with the right button is MapLibre's gesture for rotating and tilting. The steps
    // produce moves in between, as a hand would, so the gesture would be recognised if it were
    // enabled.
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 - 60, { steps: 8 });
    await page.mouse.up({ button: 'right' });
    expect((await maps(page))[0].pitch).toBe(0);

    for (let i = 0; i < 5; i++) {
      await shown(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => currentPath(page)).toBe('/addresses');
      // The path changes before the page is necessarily gone, so this polls until the closed map
      // has left the registry. Going on sooner could count an old map as the new one.
      await expect.poll(async () => (await maps(page)).length).toBe(0);
      await openAddAddress(page);
      await liveMap(page);
    }
    await expect(page.locator('.custom-map canvas')).toHaveCount(1);
  });

  test('a refused write and a failed list show their errors and lose nothing', async ({ page, sim, harness }) => {
    await openAddresses(page, harness.simUrl, 'en');
    await openAddAddress(page);
    await liveMap(page);
    // The refusal is in the body: Status says "failed" although Code is "200", so the app has to
    // judge by Status. A fault given without `times` answers one request only, as the successful
    // Retry at the end depends on.
    await sim.fault({ path: '/user/addaddress', json: { Status: 'failed', Code: '200', Message: 'Address limit reached' } });
    await nameField(page, 'en').fill('Club');
    await addressField(page, 'en').fill('Road 233');
    await submit(page, 'en', 'Add Address').click();
    // Anchored at both ends: the server's own message is shown with nothing added.
    await expect(toasts(page).filter({ hasText: /^Address limit reached$/ })).toHaveCount(1);
    await expect(toasts(page).filter({ hasText: 'successfully' })).toHaveCount(0);
    expect(await currentPath(page)).toBe('/addAddress');
    await expect(nameField(page, 'en')).toHaveValue('Club');

    // This time the request fails at the HTTP level, and a general text appears instead of a
    // server message. The form is sent again without refilling, which works only if the refusal
    // left its fields alone.
    await sim.fault({ path: '/user/addaddress', status: 500 });
    await submit(page, 'en', 'Add Address').click();
    await expect(toasts(page).filter({ hasText: 'Something went wrong on our side. Please try again in a few minutes.' })).toHaveCount(1);
    expect(await currentPath(page)).toBe('/addAddress');

    // Back on the list the saved addresses are still there.
    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => currentPath(page)).toBe('/addresses');
    await expect(rows(page)).toHaveCount(3);

    // A list that fails to load says so and can be tried again.
    await sim.fault({ path: '/user/listaddresses', status: 500 });
    // Goes back to the profile so that opening the row loads the list anew and meets the fault.
    // openAddresses would not do here, since it waits for a visible list.
    await page.goBack();
    await expect.poll(() => currentPath(page)).toBe('/layout');
    await page.getByRole('button', { name: /^Addresses/ }).click();
    const area = shown(page).getByTestId('addresses-area');
    await expect(area.getByRole('alert')).toContainText('Something went wrong on our side. Please try again in a few minutes.');
    await expectAccessible(page, 'addresses list error');
    // The fault is used up by now, so the second load brings all three addresses back.
    await area.getByRole('button', { name: 'Retry' }).click();
    await expect(rows(page)).toHaveCount(3);
  });
});

test.describe('without the device position', () => {
  /** `setUp` may start the app again (a reload); the journey then waits for the start to settle. */
  const cases: { name: string; toast: string; setUp(page: Page): Promise<void>; reloads?: true }[] = [
    {
      name: 'blocked for the site',
      toast: 'Location permission permanently denied. Using default location.',
      async setUp(page) {
        // Sets the browser's own permission over the DevTools protocol, which works in Chromium
        // only. The origin comes from the current URL, so the app must already be open; the change
        // needs no reload.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied', origin: new URL(page.url()).origin });
      },
    },
    {
      // The browser asks; the rider says no this once, so the site may ask again later.
      name: 'refused when asked',
      toast: 'Location permission denied. Using default location.',
      reloads: true,
      async setUp(page) {
        // Init scripts run only when a document loads, so the page already open is untouched until
        // the reload below.
        await page.addInitScript(() => {
          // The original is kept and bound before it is replaced: the replacement would otherwise
          // call itself, and the native method fails without its own object as `this`.
          const query = navigator.permissions.query.bind(navigator.permissions);
          navigator.permissions.query = async (d) => (d.name === 'geolocation' ? ({ state: 'prompt' } as PermissionStatus) : query(d));
          // Answers later through setTimeout, because the real call never answers before it
          // returns. Code 1 is PERMISSION_DENIED.
          navigator.geolocation.getCurrentPosition = (_ok, fail) =>
            setTimeout(() =>
              fail?.({ code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError),
            );
        });
        await page.reload();
      },
    },
    {
      name: 'no location service',
      toast: 'Location services are disabled. Using default location.',
      reloads: true,
      async setUp(page) {
        // The property is an accessor on the prototype, so it is overridden there. It still exists
        // but yields undefined, so the app has to look at its value, not just at its presence.
        await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'geolocation', { get: () => undefined }));
        await page.reload();
      },
    },
  ];
  // Three cases in two languages give six tests, each with its own page.
  for (const c of cases) {
    for (const lang of ['en', 'ar'] as const) {
      test(`location ${c.name}: a warning, and the default point stays (${lang})`, async ({ page, harness }) => {
        await openHome(page, harness.simUrl, mainRider, lang);
        await c.setUp(page);
        // Only the cases that reload start the app a second time; clicking before that start has
        // settled could be undone by its navigation.
        if (c.reloads) await settleStartup(page, lang);
        await page.getByRole('tab', { name: text(lang, 'Profile') }).click();
        await page.getByRole('button', { name: new RegExp(`^${text(lang, 'Addresses')}`) }).click();
        await openAddAddress(page, lang);
        await expect(toasts(page).filter({ hasText: text(lang, c.toast) })).toHaveCount(1);
        await liveMap(page);
        await expectMapOn(page, defaultPoint);
      });
    }
  }
});

test.describe('with a slow device position', () => {
  test.use({ geolocation: { latitude: devicePoint.lat, longitude: devicePoint.lng }, permissions: ['geolocation'] });

  test('a position that arrives after the rider tapped the map does not move their point', async ({ page, harness }) => {
    // The device's answer is held until the rider has tapped, however slow the machine.
    await page.addInitScript(() => {
      // The real call is kept to be made later, so the position that finally arrives is a genuine
      // browser answer.
      const real = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      const held = window as unknown as { __fixes: number; __release?: () => void };
      held.__fixes = 0;
      navigator.geolocation.getCurrentPosition = (ok, fail, options) => {
        // Each request replaces the stored release, so calling it answers the latest one, even if
        // something else asked during start-up.
        held.__release = () =>
          real(
            (p) => {
              // Counted after the app's callback has returned, so a count of 1 means the app has
              // already handled the position.
              ok(p);
              held.__fixes++;
            },
            fail,
            options,
          );
      };
    });
    await openAddresses(page, harness.simUrl, 'en');
    await openAddAddress(page);
    const map = await liveMap(page);
    // With the answer held back, the map starts on the default point and doesn't wait.
    await expectMapOn(page, defaultPoint);
    const tapped = { lat: defaultPoint.lat + 0.002, lng: defaultPoint.lng + 0.002 };
    await clickMapAt(page, map.id, tapped);
    await expectMapOn(page, tapped, 2e-5);
    // The release exists only once the app has asked, so calling it earlier would throw.
    await page.waitForFunction(() => (window as unknown as { __release?: () => void }).__release !== undefined);
    await page.evaluate(() => (window as unknown as { __release: () => void }).__release());
    // This wait gives the last check its meaning: expectMapOn passes at its first match, and
    // before the position arrives the pin is on the tapped point anyway.
    await page.waitForFunction(() => (window as unknown as { __fixes?: number }).__fixes === 1, undefined, { timeout: 10_000 });
    await expectMapOn(page, tapped, 2e-5);
  });
});

for (const lang of ['en', 'ar'] as const) {
  test(`editing starts pre-filled at the address without asking for the device position, sends the change and lists it (${lang})`, async ({
    page,
    sim,
    harness,
    external,
  }) => {
    // Counts the requests for a position and passes them on unchanged. No position is granted in
    // this test, so the pin can only come from the saved address.
    await page.addInitScript(() => {
      const asked = { n: 0 };
      (window as unknown as { __asked: { n: number } }).__asked = asked;
      const real = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      navigator.geolocation.getCurrentPosition = (...args) => {
        asked.n++;
        real(...args);
      };
    });
    await openAddresses(page, harness.simUrl, lang);
    // Live tracking, opened at start-up for the trip under way, asks for the position itself.
    await page.evaluate(() => ((window as unknown as { __asked: { n: number } }).__asked.n = 0));
    await rows(page).nth(0).click();
    await expect.poll(() => currentPath(page)).toBe('/editAddress');
    await expect(nameField(page, lang)).toHaveValue('Home');
    // The field holds the address alone, while the row in the list read "14 Road 9, Maadi, Cairo"
    // with its location joined on.
    await expect(addressField(page, lang)).toHaveValue('14 Road 9');
    await liveMap(page);
    await expectMapOn(page, { lat: 29.961, lng: 31.2585 });
    await screenshot(page, `edit-${lang}`);
    await expectAccessible(page, 'edit address');

    await nameField(page, lang).fill('Home 2');
    await submit(page, lang, 'Edit Address').click();
    await expect(toasts(page).filter({ hasText: 'Address updated successfully' })).toHaveCount(1);
    await expect.poll(() => currentPath(page)).toBe('/addresses');
    const [updated] = await sim.requests('/user/updateaddress');
    // Unlike adding, the update starts with the AddressID and sends no Type. The pin was not
    // moved, so X and Y are the saved coordinates, while Location takes over the new title.
    expect(updated.form).toEqual([
      ['AddressID', '701'],
      ['UserID', '1001'],
      ['Title', 'Home 2'],
      ['Address', '14 Road 9'],
      ['Location', 'Home 2'],
      ['X', '31.2585'],
      ['Y', '29.961'],
    ]);
    // "Maadi, Cairo" is gone from the row because the update replaced the location with "Home 2".
    await expect(rows(page).nth(0)).toContainText('14 Road 9, Home 2');
    expect(await page.evaluate(() => (window as unknown as { __asked: { n: number } }).__asked.n)).toBe(0);
    expect(external).toEqual([]);
  });
}

test('without WebGL the map area is a plain box and an address is still saved at the device position', async ({ page, sim, harness }) => {
  await page.addInitScript(() => {
    const getContext = HTMLCanvasElement.prototype.getContext;
    // An ordinary function, since `this` must be the canvas it is called on. Every kind with
    // "webgl" in it, webgl2 included, gets null, as on a device without support; other kinds still
    // work.
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
      return /webgl/.test(kind) ? null : (getContext as (...a: unknown[]) => RenderingContext | null).call(this, kind, ...rest);
    } as typeof getContext;
    // Counts delivered positions after the app's callback has run, the only sign of arrival here,
    // as there is no map to look at.
    const fixes = { n: 0 };
    (window as unknown as { __fixes: typeof fixes }).__fixes = fixes;
    const real = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    navigator.geolocation.getCurrentPosition = (ok, ...rest) =>
      real(
        (p) => {
          ok(p);
          fixes.n++;
        },
        ...rest,
      );
  });
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: devicePoint.lat, longitude: devicePoint.lng });
  await openAddresses(page, harness.simUrl, 'en');
  // Start-up may already have received a position, so the wait below compares with this number and
  // not with zero.
  const fixesBefore = await page.evaluate(() => (window as unknown as { __fixes: { n: number } }).__fixes.n);
  await openAddAddress(page);
  await expect(shown(page).locator('.custom-map-unavailable')).toBeVisible();
  expect(await maps(page)).toEqual([]);
  await nameField(page, 'en').fill('Gym 2');
  await addressField(page, 'en').fill('Road 9');
  await expectAccessible(page, 'add address without a map');
  // The device position still arrives, though no map shows it.
  await page.waitForFunction((before) => (window as unknown as { __fixes: { n: number } }).__fixes.n > before, fixesBefore);
  await submit(page, 'en', 'Add Address').click();
  await expect.poll(() => currentPath(page)).toBe('/addresses');
  const [added] = await sim.requests('/user/addaddress');
  // Skips the first four pairs, UserID, Title, Address and Location; what matters here is that the
  // device's coordinates were sent without a map.
  expect(added.form?.slice(4)).toEqual([
    ['X', String(devicePoint.lng)],
    ['Y', String(devicePoint.lat)],
    ['Type', '1'],
  ]);
});

test('a map style that cannot be loaded gives way to the plain style, and the map still works', async ({ page, harness }) => {
  // Set before the add screen opens, so the map's request for its style meets the 503. liveMap
  // below still needs a loaded map, which only another style can give.
  await page.route('**/maps/style.json', (route) => route.fulfill({ status: 503, body: 'down' }));
  await openAddresses(page, harness.simUrl, 'en');
  await openAddAddress(page);
  const map = await liveMap(page);
  await expectMapOn(page, defaultPoint);
  const target = { lat: defaultPoint.lat + 0.001, lng: defaultPoint.lng + 0.001 };
  await clickMapAt(page, map.id, target);
  await expectMapOn(page, target, 2e-5);
});

/** Back from the add or edit screen, once its page has left. */
async function backToList(page: Page) {
  // Until the page has slid in, the list beneath is shown too, with a Back of its own.
  await expect(page.locator('.ion-page.can-go-back:not(.ion-page-hidden)')).toHaveCount(1);
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => currentPath(page)).toBe('/addresses');
  // The path alone isn't enough: while the form is still sliding out, `shown` matches two pages
  // and the next click could be ambiguous.
  await expect(page.locator('.ion-page.can-go-back:not(.ion-page-hidden) .address-form')).toHaveCount(0);
}

test('each opening of the add and edit screens starts afresh, and a write is answered on its own screen only', async ({ page, sim, harness }) => {
  await openAddresses(page, harness.simUrl, 'en');
  await openAddAddress(page);
  await nameField(page, 'en').fill('Draft');
  await backToList(page);
  await openAddAddress(page);
  await expect(nameField(page, 'en')).toHaveValue('');
  await backToList(page);

  // Opens two different addresses in turn, so values left over from the first would show up in the
  // second.
  for (const [index, title, address] of [
    [0, 'Home', '14 Road 9'],
    [1, 'Work', 'Smart Village, Building B12'],
  ] as const) {
    await rows(page).nth(index).click();
    await expect.poll(() => currentPath(page)).toBe('/editAddress');
    await expect(nameField(page, 'en')).toHaveValue(title);
    await expect(addressField(page, 'en')).toHaveValue(address);
    // Only the first screen is left again; the second stays open for the change that follows.
    if (index === 0) {
      await backToList(page);
    }
  }
  await nameField(page, 'en').fill('Office');
  await submit(page, 'en', 'Edit Address').click();
  await expect.poll(() => currentPath(page)).toBe('/addresses');
  await expect(toasts(page).filter({ hasText: 'Address updated successfully' })).toHaveCount(1);
  await expect(rows(page).nth(1)).toContainText('Office');
  // One update, for address 702 alone. Had the closed screen for Home also reacted, there would be
  // a second request or a second toast.
  expect((await sim.requests('/user/updateaddress')).map((e) => e.form?.[0])).toEqual([['AddressID', '702']]);
});
