import type { TripDetailModel } from '../../../service/trips/TripDetailModel';
import type { RoutePoint, TripDetailResponseModel, UserBooking } from '../../../service/trips/TripDetailResponseModel';
import { usablePosition } from '../../../core/geo/coordinates';
import { isIntegerText, parseDecimal } from '../../../core/json/jsonValues';
import { formatRoutePointTime } from '../../../service/trips/routePointTime';

/** Where the trips holder lists the trip, if anywhere. */
export type Membership = 'in_progress' | 'upcoming' | 'past' | null;

/** What the header says about the trip. */
export type TripStanding = 'cancelled' | 'missed' | 'completed' | 'scheduled' | 'startingSoon' | 'inProgress';

export interface TripLists {
  readonly inProgress: readonly TripDetailModel[];
  readonly upcoming: readonly TripDetailModel[];
  readonly past: readonly TripDetailModel[];
}

export interface DetailsInputs {
  readonly reply: TripDetailResponseModel;
  /** The route's argument. */
  readonly tripId?: string;
  readonly destinationScheduledPickUp?: string;
  readonly lists: TripLists;
  /** Stars the rider gave on this screen and that are being sent or were sent. */
  readonly localRating: number | null;
  readonly now: number;
  /** The tenant's cancellation window, in minutes. */
  readonly cancelBeforeMin: number;
}

export interface LatLngPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface TripFlags {
  readonly cancelled: boolean;
  readonly missed: boolean;
  readonly reached: boolean;
  readonly inProgress: boolean;
  readonly startingSoon: boolean;
  readonly scheduled: boolean;
  readonly afterTrip: boolean;
  readonly showRatePrompt: boolean;
  readonly cancelAllowed: boolean;
}

export interface CancelBlock {
  /** "Cancel Ride" is offered (the whole minutes left reach the window). */
  readonly canCancel: boolean;
}

export interface BookingDetailsFacts extends TripFlags {
  readonly standing: TripStanding;
  readonly booking: UserBooking | null;
  readonly bookingId: string;
  readonly tripId: string;
  readonly tripType: 'home' | 'office';
  readonly rating: number | null;
  readonly tripStart: Date | null;
  readonly pickupStop: RoutePoint | null;
  readonly dropoffStop: RoutePoint | null;
  readonly myStop: RoutePoint | null;
  readonly pickupTime: string;
  readonly pickupName: string;
  readonly dropoffTime: string;
  readonly dropoffName: string;
  readonly tripTypeText: string;
  readonly vehicleType: string;
  readonly missing: readonly string[];
  /** The cancellation offer; none while the window is closed or the booking cannot be cancelled. */
  readonly cancelBlock: CancelBlock | null;
  /** The stops the maps draw, in route order. */
  readonly mapStops: readonly RoutePoint[];
}

const low = (text: string | undefined | null) => (text ?? '').trim().toLowerCase();
const has = (texts: readonly string[], ...words: string[]) => texts.some((t) => words.some((w) => t.includes(w)));
const wholeMinutesUntil = (at: Date, now: number) => Math.floor((at.getTime() - now) / 60_000);
const intOr = (text: string | undefined, fallback: number) => (text !== undefined && isIntegerText(text.trim()) ? Number(text.trim()) : fallback);
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/**
 * The local start of a trip from its departure time ("07:05 PM", "19:05:00", "12:30 AM") and its
 * date ("2025-03-01", optionally with a time part); none when the date does not parse. An empty
 * time gives midnight of the date.
 */
export function tryParseTripStart(timeText: string, dateText: string): Date | null {
  const d = ISO_DATE.exec(dateText.trim());
  if (!d) return null;
  const [year, month, day] = [Number(d[1]), Number(d[2]), Number(d[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const time = timeText.trim();
  const upper = time.toUpperCase();
  const meridiem = upper.endsWith('AM') ? 'AM' : upper.endsWith('PM') ? 'PM' : null;
  const parts = time
    .replace(/\s*(am|pm)/gi, '')
    .trim()
    .split(':');
  let hour = intOr(parts[0], 0);
  const minute = intOr(parts[1], 0);
  if (meridiem === 'PM' && hour < 12) hour += 12;
  if (meridiem === 'AM' && hour === 12) hour = 0;
  const start = new Date(year, month - 1, day, hour, minute);
  return Number.isNaN(start.getTime()) ? null : start;
}

/**
 * A stop's position by the app's rule for outside positions: none when either coordinate does not
 * parse, is off the globe, or both are 0 (a stop the server has not placed), so nothing is drawn or
 * sent for it.
 */
export function stopPosition(stop: RoutePoint | null | undefined): LatLngPoint | null {
  if (!stop) return null;
  const latitude = parseDecimal(stop.XAxis, null);
  const longitude = parseDecimal(stop.YAxis, null);
  const at = usablePosition(latitude, longitude);
  return at ? { latitude: at.latitude, longitude: at.longitude } : null;
}

function membershipOf(lists: TripLists, tripId: string): { membership: Membership; row: TripDetailModel | null } {
  if (tripId === '') return { membership: null, row: null };
  const found = (rows: readonly TripDetailModel[]) => rows.find((r) => r.TripID === tripId) ?? null;
  const inProgress = found(lists.inProgress);
  if (inProgress) return { membership: 'in_progress', row: inProgress };
  const upcoming = found(lists.upcoming);
  if (upcoming) return { membership: 'upcoming', row: upcoming };
  const past = found(lists.past);
  return past ? { membership: 'past', row: past } : { membership: null, row: null };
}

/** "home" when the trip info's direction is 1 or names home; "office" otherwise. */
export function detailsTripType(reply: TripDetailResponseModel): 'home' | 'office' {
  const model = low(reply.tripInfo?.RouteModel);
  return model === '1' || model.includes('home') ? 'home' : 'office';
}

function estimatedEnd(start: Date | null, duration: string): Date | null {
  if (!start) return null;
  const minutes = Number(/\d+/.exec(duration)?.[0] ?? 0);
  return minutes > 0 ? new Date(start.getTime() + minutes * 60_000) : null;
}

interface FlagInputs {
  statusCode: number | null;
  bookingCode: number | null;
  texts: readonly string[];
  actualPickUp: string;
  actualDropOff: string;
  rating: number | null;
  start: Date | null;
  end: Date | null;
  membership: Membership;
  now: number;
  cancelBeforeMin: number;
}

/** Where the trip stands, from its codes, texts, times and the list that holds it. */
export function tripFlags(i: FlagInputs): TripFlags {
  const { statusCode, texts, actualPickUp, actualDropOff, start, end, membership, now } = i;
  const stars = i.rating ?? 0;
  const startPassed = start !== null && now > start.getTime();
  // A cancelled booking is neither missed nor due: it says so and offers nothing.
  const cancelled = has(texts, 'cancel');
  const reachedByCode =
    statusCode === 4 && (start === null || start.getTime() <= now) && (stars > 0 || actualDropOff !== '' || (end !== null && now > end.getTime()));
  let missed = statusCode === 3 || has(texts, 'miss', 'no show');
  const completedByText = has(texts, 'complete', 'dropped off') && actualDropOff !== '' && statusCode !== 2;
  let reached = reachedByCode || completedByText || stars >= 1;
  let inProgress = missed || reached ? false : statusCode === 2 || actualPickUp !== '' ? true : has(texts, 'progress');
  if (membership === 'in_progress' || membership === 'upcoming') {
    reached = false;
    missed = false;
    inProgress = membership === 'in_progress';
  }
  const afterTrip = missed || reached || startPassed;
  if (afterTrip && !reached && !missed) {
    if (stars > 0) reached = true;
    // A trip the server still lists as upcoming or under way has not been missed because its
    // departure time passed: the shuttle may be late or not yet at the rider's stop.
    else if (actualPickUp === '' && membership !== 'in_progress' && membership !== 'upcoming') missed = true;
    if (reached || missed) inProgress = false;
  }
  if (cancelled) {
    missed = false;
    reached = false;
    inProgress = false;
  }
  const startingSoon = !cancelled && !missed && !reached && !inProgress && start !== null && now >= start.getTime();
  let scheduled: boolean;
  if (cancelled || missed || reached || inProgress) scheduled = false;
  else if (membership !== 'upcoming' && statusCode !== null && statusCode !== 0 && statusCode !== 1) scheduled = false;
  else scheduled = start === null ? true : now < start.getTime();
  const cancelAllowed = start === null ? true : start.getTime() <= now ? false : wholeMinutesUntil(start, now) >= i.cancelBeforeMin;
  return { cancelled, missed, reached, inProgress, startingSoon, scheduled, afterTrip, showRatePrompt: reached && i.rating === null, cancelAllowed };
}

function standingOf(f: TripFlags): TripStanding {
  if (f.cancelled) return 'cancelled';
  if (f.missed) return 'missed';
  if (f.reached) return 'completed';
  if (f.scheduled) return 'scheduled';
  if (f.startingSoon) return 'startingSoon';
  return 'inProgress';
}

/** The rider's booked stops as this screen shows them. */
function bookedStops(stops: readonly RoutePoint[], booking: UserBooking | null, toHome: boolean) {
  const first = stops[0] ?? null;
  const last = stops.at(-1) ?? null;
  const pointId = booking?.PointID.trim() ?? '';
  const byId = (id: string) => (id === '' ? null : (stops.find((s) => s.PointID === id) ?? null));
  const myStop = byId(pointId);
  const pickupId = booking?.PickupPointID.trim() || (toHome ? (first?.PointID ?? '') : pointId);
  const dropoffId = booking?.DropoffPointID.trim() || (toHome ? pointId : (last?.PointID ?? ''));
  const pickupStop = byId(pickupId) ?? (toHome ? first : null);
  const dropoffStop = byId(dropoffId) ?? (toHome ? null : last);
  return { myStop, pickupStop, dropoffStop };
}

/** The stop's drop-off time, else the scheduled arrival given to the route, else the trip's; "--" without any. */
export function resolveDestinationTime(stop: RoutePoint | null, reply: TripDetailResponseModel, destinationScheduledPickUp: string | undefined): string {
  if (stop && stop.DropOff.trim() !== '') return formatRoutePointTime(stop.DropOff);
  const fallback = destinationScheduledPickUp ?? reply.tripInfo?.DestinationScheduledPickUp ?? '';
  return fallback.trim() !== '' ? formatRoutePointTime(fallback) : '--';
}

/** Everything the details page shows, derived afresh on every draw. */
export function bookingDetailsFacts(i: DetailsInputs): BookingDetailsFacts {
  const { reply } = i;
  const { tripInfo, routeInfo, vehicleInfo, driverInfo } = reply;
  const booking = reply.bookingInfo?.UserBookings[0] ?? null;
  const bookingCode = booking ? booking.BookingStatus : null;
  const texts = [low(booking?.StatusText), low(tripInfo?.TripStatus)];
  const tripId = (tripInfo ? tripInfo.TripID : (i.tripId ?? '')).trim();
  const { membership, row } = membershipOf(i.lists, tripId);
  const rating = i.localRating ?? booking?.Rating ?? (row && row.Rating > 0 ? row.Rating : null);
  const statusCode = row && row.BookingStatus >= 1 ? row.BookingStatus : bookingCode;
  const start = tripInfo ? tryParseTripStart(tripInfo.DepartureTime, tripInfo.TripDate) : null;
  const flags = tripFlags({
    statusCode,
    bookingCode,
    texts,
    actualPickUp: booking?.ActualPickUp.trim() ?? '',
    actualDropOff: booking?.ActualDropOff.trim() ?? '',
    rating,
    start,
    end: estimatedEnd(start, tripInfo?.Duration ?? ''),
    membership,
    now: i.now,
    cancelBeforeMin: i.cancelBeforeMin,
  });
  const tripType = detailsTripType(reply);
  const stops = routeInfo?.RoutePoints ?? [];
  const { myStop, pickupStop, dropoffStop } = bookedStops(stops, booking, tripType === 'home');
  const dropoffTime = resolveDestinationTime(dropoffStop, reply, i.destinationScheduledPickUp);

  const missing: string[] = [];
  if (!driverInfo || driverInfo.Name === '') missing.push('Driver name');
  if (!vehicleInfo?.LicensePlate) missing.push('Vehicle plate');
  if (!vehicleInfo?.Model && !vehicleInfo?.Type) missing.push('Vehicle info');
  if (!myStop?.PickUp && !tripInfo?.DepartureTime) missing.push('Pick-up time');
  if (!pickupStop?.PointName && !routeInfo?.Origin) missing.push('Pick-up point name');
  if (!dropoffStop?.DropOff && dropoffTime === '--') missing.push('Drop-off time');
  if (!dropoffStop?.PointName && !routeInfo?.Destination) missing.push('Drop-off point name');

  let cancelBlock: CancelBlock | null = null;
  if (!flags.afterTrip && !flags.cancelled && (bookingCode === null || bookingCode < 2) && start) {
    const deadline = start.getTime() - i.cancelBeforeMin * 60_000;
    if (deadline > i.now) cancelBlock = { canCancel: flags.cancelAllowed };
  }

  let mapStops: readonly RoutePoint[] = stops;
  if (tripType === 'office' && flags.inProgress && pickupStop && stops.length > 0) {
    const from = stops.findIndex((s) => s.PointID === pickupStop.PointID);
    if (from >= 0) mapStops = stops.slice(from);
  }

  return {
    ...flags,
    standing: standingOf(flags),
    booking,
    bookingId: booking?.BookingID.trim() ?? '',
    tripId,
    tripType,
    rating,
    tripStart: start,
    pickupStop,
    dropoffStop,
    myStop,
    pickupTime: pickupStop && pickupStop.PickUp.trim() !== '' ? formatRoutePointTime(pickupStop.PickUp) : (tripInfo?.DepartureTime ?? ''),
    pickupName: pickupStop?.PointName || routeInfo?.Origin || '',
    dropoffTime,
    dropoffName: dropoffStop?.PointName || routeInfo?.Destination || '',
    tripTypeText: tripInfo?.RouteModel ?? '',
    vehicleType: vehicleInfo?.Model || vehicleInfo?.Type || '',
    missing,
    cancelBlock,
    mapStops,
  };
}

/** The new ticket form's argument for "Get Help" about this trip. */
export function helpTicketArgs(reply: TripDetailResponseModel, tripId: string | undefined, myStop: RoutePoint | null) {
  return {
    tripId: tripId || reply.tripInfo?.TripID || '',
    address: myStop?.PointName || reply.routeInfo?.Origin || '',
    time: reply.tripInfo?.DepartureTime,
    hideTrip: true,
  };
}
