import type { Booking, Route, Run, SimData } from '../model';
import { BookingStatus } from '../model';
import { atTime, dayMs, hhmm, hhmmss, isoDate, startOfDay } from '../time';
import { corridors } from './corridors';
import { avatar, pdf, photo } from './files';
import { riderHistory } from './history';
import { drivers, riders, tenant, vehicles } from './people';
import { corridorRoute } from './routes';

/** How many minutes the live run has been driving when the simulator starts. */
export const liveRunMinutesIn = 6;

export function routeDurationSec(route: Route): number {
  return route.stops[route.stops.length - 1].minuteOffset * 60;
}

function buildRoutes(now: number): { routes: Route[]; liveRoute: Route } {
  const routes: Route[] = [];
  let n = 101;
  for (const c of corridors) {
    for (const dep of c.officeDepartures) routes.push(corridorRoute(c, String(n++), 1, dep));
    for (const dep of c.homeDepartures) routes.push(corridorRoute(c, String(n++), 2, dep));
  }
  const maadi = corridors[0];
  const liveDeparture = hhmm(now - liveRunMinutesIn * 60_000);
  const liveRoute = corridorRoute(maadi, String(n++), 1, liveDeparture, `${maadi.area} - Smart Village (flex ${liveDeparture})`);
  routes.push(liveRoute);
  return { routes, liveRoute };
}

/** Runs a deterministic spread of seats taken by other riders; some runs are full. */
function othersPattern(capacity: number, r: number, d: number): number {
  const pattern = [capacity, 3, 9, 5, capacity - 1, 0, 11, 7];
  return Math.min(capacity, pattern[(r * 3 + d * 5 + 64) % pattern.length]);
}

function runStatus(route: Route, departureAt: number, now: number): Pick<Run, 'status' | 'progressSec'> {
  const duration = routeDurationSec(route);
  const elapsed = (now - departureAt) / 1000;
  if (elapsed < 0) return { status: 'scheduled', progressSec: 0 };
  if (elapsed < duration) return { status: 'in_progress', progressSec: elapsed };
  return { status: 'completed', progressSec: duration };
}

export function buildSeed(now: number): SimData {
  const today = startOfDay(now);
  const { routes, liveRoute } = buildRoutes(now);
  const runs: Run[] = [];
  const makeRun = (id: string, route: Route, day: number, departureAt: number): Run => {
    const r = routes.indexOf(route);
    const vehicle = vehicles[r % vehicles.length];
    const run: Run = {
      id,
      routeId: route.id,
      date: isoDate(departureAt),
      departureAt,
      driverId: drivers[r % drivers.length].id,
      vehicleId: vehicle.id,
      totalSeats: vehicle.capacity,
      bookedByOthers: othersPattern(vehicle.capacity, r, day),
      ...runStatus(route, departureAt, now),
      ratings: [5, 4, 5, 3, 5].slice(0, 1 + ((r + day + 10) % 5)),
    };
    runs.push(run);
    return run;
  };
  let runId = 5001;
  for (const route of routes) {
    if (route === liveRoute) continue;
    for (let day = 0; day < 7; day++) makeRun(String(runId++), route, day, atTime(today, day, route.departure));
  }
  const liveDepartureAt = Math.floor((now - liveRunMinutesIn * 60_000) / 60_000) * 60_000;
  const liveRun = makeRun(String(runId++), liveRoute, 0, liveDepartureAt);

  let pastId = 4001;
  const pastRun = (route: Route, day: number): Run => makeRun(String(pastId++), route, day, atTime(today, day, route.departure));
  const findRun = (route: Route, day: number): Run => {
    const at = atTime(today, day, route.departure);
    return runs.find((x) => x.routeId === route.id && x.departureAt === at) ?? pastRun(route, day);
  };

  const byKey = (key: string, model: 1 | 2): Route => {
    const c = corridors.findIndex((x) => x.key === key);
    let n = 0;
    for (let i = 0; i < c; i++) n += corridors[i].officeDepartures.length + corridors[i].homeDepartures.length;
    return routes[model === 1 ? n : n + corridors[c].officeDepartures.length];
  };

  const bookings: Booking[] = [];
  let bookingId = 9001;
  const book = (riderId: string, run: Run, stopName: string, status: number, rating = 0): Booking => {
    const route = routes.find((x) => x.id === run.routeId)!;
    const stop = route.stops.find((s) => s.name === stopName) ?? route.stops[0];
    const pickedUp = status === BookingStatus.completed || status === BookingStatus.pickedUp;
    const pickupStop = route.model === 1 ? stop : route.stops[0];
    const dropStop = route.model === 1 ? route.stops[route.stops.length - 1] : stop;
    const b: Booking = {
      id: String(bookingId++),
      riderId,
      runId: run.id,
      pointId: stop.id,
      status,
      rating,
      actualPickUp: pickedUp ? hhmmss(run.departureAt + pickupStop.minuteOffset * 60_000 + 60_000) : '',
      actualDropOff: status === BookingStatus.completed ? hhmmss(run.departureAt + dropStop.minuteOffset * 60_000 + 120_000) : '',
      createdAt: run.departureAt - 2 * dayMs,
    };
    bookings.push(b);
    return b;
  };

  const maadiOffice = byKey('maadi', 1);
  const maadiHome = byKey('maadi', 2);
  const haramOffice = byKey('haram', 1);
  const nasrOffice = byKey('nasr', 1);
  const main = riders[0].id;
  book(main, liveRun, 'Maadi Grand Mall', BookingStatus.accepted);
  const tomorrowsRun = findRun(maadiOffice, 1);
  book(main, tomorrowsRun, 'Road 9 Metro Station', BookingStatus.accepted);
  book(main, findRun(maadiHome, 2), 'Road 9 Metro Station', BookingStatus.pending);
  book(main, findRun(haramOffice, 3), 'Haram - Mariouteya', BookingStatus.accepted);
  book(main, findRun(maadiOffice, 4), 'Road 9 Metro Station', BookingStatus.cancelled);
  book(main, findRun(maadiOffice, -1), 'Road 9 Metro Station', BookingStatus.completed, 4);
  book(main, findRun(maadiHome, -1), 'Road 9 Metro Station', BookingStatus.completed);
  book(main, findRun(maadiOffice, -2), 'Road 9 Metro Station', BookingStatus.completed, 5);
  book(main, findRun(maadiOffice, -3), 'Road 9 Metro Station', BookingStatus.missed);
  book(main, findRun(haramOffice, -4), 'Haram - Mariouteya', BookingStatus.cancelled);
  book(main, findRun(nasrOffice, -6), 'Abbas El Akkad Street', BookingStatus.completed);
  const mona = riders[1].id;
  book(mona, findRun(nasrOffice, 1), 'Makram Ebeid Street', BookingStatus.accepted);
  book(mona, findRun(nasrOffice, -2), 'Makram Ebeid Street', BookingStatus.completed, 3);

  for (const run of runs) {
    const mine = bookings.filter((b) => b.runId === run.id && b.status <= BookingStatus.pickedUp).length;
    run.bookedByOthers = Math.min(run.bookedByOthers, run.totalSeats - mine);
  }

  const files = new Map([
    ['/files/drivers/301.svg', avatar('MA', '#3b5bdb')],
    ['/files/drivers/302.svg', avatar('AS', '#e8590c')],
    ['/files/drivers/304.svg', avatar('HM', '#2b8a3e')],
    ['/files/drivers/306.svg', avatar('SI', '#862e9c')],
    ['/files/tickets/801/late-shuttle.jpg', photo('Road 9, 07:20')],
    ['/files/tickets/802/umbrella.png', photo('Lost umbrella')],
    ['/files/tickets/802/receipt.pdf', pdf()],
  ]);

  const history = riderHistory(main, now, bookings.find((b) => b.rating === 4)!.runId, tomorrowsRun.id);
  return {
    seededAt: now,
    tenant: structuredClone(tenant),
    riders: structuredClone(riders),
    drivers,
    vehicles,
    routes,
    runs,
    bookings,
    ...history,
    files,
    nextId: 20001,
  };
}
