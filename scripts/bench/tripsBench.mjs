// Trips benchmark: the longest main-thread task while the home page parses a 5 MB trips reply
// (thousands of rows) from a local server and renders it, in headless Chromium.
// Used by `npm run bench`; also runs alone: `node scripts/bench/tripsBench.mjs`.
import { createServer as createHttpServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createServer } from 'vite';
import { launchChromium } from '../lib/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** One trip row as the trip-list endpoints send it. */
function tripRow(i) {
  // Values cycle with `i` so that rows differ while staying consistent: row 30 gets date
  // 2026-12-03, 2 remaining seats, status 1 with the text Accepted, and route model 2 with To
  // Office. Days run from 1 to 28, and the booking ID inside the route point repeats the row's
  // own.
  return {
    BookingID: String(500000 + i),
    BookingStatus: i % 3 === 0 ? 1 : 0,
    Rating: i % 6,
    TripID: String(100000 + i),
    TripDate: `2026-12-${String((i % 28) + 1).padStart(2, '0')}`,
    Origin: 'مدينة نصر - شارع عباس العقاد',
    OriginScheduledPickUp: '07:05:00',
    OriginXAxis: '30.0561',
    OriginYAxis: '31.3301',
    Destination: 'Smart Village, Building B12',
    DestinationPointName: 'Smart Village Gate 2',
    DestinationXAxis: '30.0712',
    DestinationYAxis: '31.0169',
    Distance: '34.2 km',
    Duration: '55 min',
    DepartureTime: '07:00:00',
    TotalSeats: 14,
    RemainingSeats: i % 14,
    VehicleID: '401',
    DriverID: '301',
    RouteID: String(20 + (i % 6)),
    RouteTitle: 'Nasr City - Smart Village',
    RouteModel: i % 2 ? 1 : 2,
    VehicleType: 'Minibus',
    VehicleModel: 'Toyota HiAce',
    LicensePlate: 'س ن ج 3581',
    DriverFirstName: 'Mahmoud',
    DriverLastName: 'Abdelrahman',
    DriverMobile: '+201112223344',
    DriverImageURL: '/files/drivers/301.svg',
    DayName: 'Sunday',
    TripStatus: 'Scheduled',
    RouteModelText: i % 2 ? 'To Home' : 'To Office',
    TimeUntilTrip: `${i % 48} hours`,
    DestinationScheduledPickUp: '07:55:00',
    RoutePointBookings: [
      {
        BookingID: String(500000 + i),
        RoutePointName: 'Abbas El Akkad / Makram Ebeid',
        RoutePointPickUp: '07:18:00',
        RoutePointDropOff: '07:19:00',
        RoutePointX: '30.0593',
        RoutePointY: '31.3372',
        RoutePointUrl: 'https://maps.example/p/77',
        BookingStatusText: i % 3 === 0 ? 'Accepted' : 'Pending',
      },
    ],
  };
}

/** A trips reply of about `bytes` bytes: rows grouped by day, the rider's name. */
export function makeTripsReply(bytes) {
  // Measured in bytes, not characters, because the Arabic text takes more than one byte per letter
  // in UTF-8; the extra 1 is the comma between rows. Row 0 stands for all of them, so the final
  // size is close to `bytes`, not exact.
  const one = Buffer.byteLength(JSON.stringify(tripRow(0))) + 1;
  const count = Math.ceil(bytes / one);
  const Data = {};
  // Each day holds 200 rows: rows 0 to 199 go under `Day 1`, and row 200 opens `Day 2`.
  for (let i = 0; i < count; i++) (Data[`Day ${Math.floor(i / 200) + 1}`] ??= []).push(tripRow(i));
  return { body: JSON.stringify({ Status: 'success', Code: '200', Message: 'OK', UserInfo: { Name: 'Omar Hassan', UserID: '1001' }, Data }), count };
}

/** The three trip-list endpoints: the big reply for the rider "big", small ones otherwise. */
async function startTripsServer(replyBytes) {
  // Built once before listening, so that generating thousands of rows does not delay the replies.
  const big = makeTripsReply(replyBytes);
  const small = makeTripsReply(20_000).body;
  const empty = JSON.stringify({ Status: 'success', Code: '200', Message: 'OK', Data: [] });
  const server = createHttpServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const rider = url.searchParams.get('UserID');
    // Any other path, the third trip list included, gets the empty reply, whose `Data` is an array
    // instead of an object keyed by day. The in-progress list asks for 1 byte, which rounds up to
    // a single row.
    let body = empty;
    if (url.pathname === '/user/userupcomingtrips') body = rider === 'big' ? big.body : small;
    else if (url.pathname === '/user/userinprogresstrips') body = makeTripsReply(1).body;
    // The page is served from another port, so without the allow-origin header the browser would
    // keep the reply from it. `no-store` stops a later round from being answered out of the HTTP
    // cache.
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'access-control-allow-origin': '*', 'cache-control': 'no-store' });
    res.end(body);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${server.address().port}`, rows: big.count, bytes: Buffer.byteLength(big.body) };
}

/** Median over `rounds` of the longest main-thread task, in ms, while the home page loads and draws the big reply. */
export async function benchTrips({ replyBytes = 5 * 1024 * 1024, rounds = 5 } = {}) {
  const api = await startTripsServer(replyBytes);
  const previousBase = process.env.VITE_REST_BASE_URL;
  // Set before Vite's server is created, because Vite reads `VITE_` variables from the environment
  // at that point and hands them to the page through `import.meta.env`. The old value is kept for
  // the cleanup below.
  process.env.VITE_REST_BASE_URL = api.url;
  let server;
  try {
    // The listed dependencies are bundled at start. If Vite first discovered one while the page
    // was loading, it could bundle again and reload the page, ending a measurement under way.
    server = await createServer({
      root,
      configFile: false,
      logLevel: 'error',
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
      optimizeDeps: {
        include: [
          'react',
          'react/jsx-runtime',
          'react-dom/client',
          'react-router-dom',
          '@ionic/react',
          'i18next',
          'react-i18next',
          'lottie-web',
          '@capacitor/core',
          '@capacitor/preferences',
        ],
      },
    });
    await server.listen();
    const browser = await launchChromium();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      // The address Vite reports ends in a slash, which is dropped so that the joined path does
      // not begin with two.
      const origin = server.resolvedUrls.local[0].replace(/\/$/, '');
      await page.goto(`${origin}/scripts/bench/tripsBench.html`);
      // The function exists only once the page's module has run, and a cold start has to transform
      // the app's sources first, hence the long limit.
      await page.waitForFunction(() => typeof window.runTripsBench === 'function', null, { timeout: 60_000 });
      const result = await page.evaluate((n) => window.runTripsBench(n), rounds);
      // Reports the size actually built, which differs slightly from the one asked for.
      return { ...result, replyBytes: api.bytes };
    } finally {
      await browser.close();
    }
  } finally {
    // Deleted when it was unset before, since assigning undefined to `process.env` would store the
    // text "undefined".
    if (previousBase === undefined) delete process.env.VITE_REST_BASE_URL;
    else process.env.VITE_REST_BASE_URL = previousBase;
    await server?.close();
    // `close` calls back only after open connections have ended; the browser is already closed by
    // then, so its kept-alive connections do not hold this up.
    await new Promise((resolve) => api.server.close(resolve));
  }
}

// True only when this script is the one Node was started with, so importing `benchTrips` or
// `makeTripsReply` runs nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const r = await benchTrips();
  console.log(`Home page with a ${(r.replyBytes / 1048576).toFixed(1)} MB trips reply (${r.rows} rows, ${r.cards} cards drawn):`);
  console.log(`  longest main-thread task ${r.longestTaskMs} ms (median of ${r.samples.length})   target <= 100 ms   samples ${r.samples.join(', ')}`);
}
