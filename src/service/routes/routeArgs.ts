/*
 * Turns the untyped argument a route was opened with into the typed values its screen works with.
 * Each reader first asks `isArgMap` whether it got a map of named values or something else, then
 * picks its keys through the small converters `textOf`, `numberOf` and `tripTypeOf`. None of them
 * rejects an argument: what cannot be used becomes absent, empty or the office trip type. Trip and
 * shuttle records pass through by reference, without their fields being read.
 */
import { isHomeTrip, type TripTypeArgument } from '../trips/TripType';
/**
 * How each route reads the argument it was opened with. Values taken as text use their text
 * form; values taken as numbers accept integers and fractions alike; a missing or null value is
 * absent.
 */
export type ArgMap = Record<string, unknown>;

/** A plain key-value map, as opposed to a record (a class instance) or a scalar. */
export function isArgMap(value: unknown): value is ArgMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  // An object literal or an `Object.create(null)` map passes. A class instance fails because its
  // prototype is that of its class, and `confirmRideArgs` relies on this to recognise a bare
  // shuttle record.
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Only null and undefined count as absent: 0, false and an empty string keep their text form, and
 * 77 gives '77'.
 */
export function textOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/**
 * Does no parsing, so the text '30' gives undefined, as do NaN and the infinities.
 */
export function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Whatever `isHomeTrip` does not accept ends up as an office trip, so a trip type is never absent.
 */
const tripTypeOf = (value: unknown): TripTypeArgument => (isHomeTrip(textOf(value)) ? 'home' : 'office');

export interface ForceUpdateArgs {
  latestVersion: string;
  appUrl: string;
  priority: string;
}
/**
 * Every field is a string in the result; an argument that is no map gives three empty ones.
 */
export function forceUpdateArgs(extra: unknown): ForceUpdateArgs {
  const m = isArgMap(extra) ? extra : {};
  return { latestVersion: textOf(m.latestVersion) ?? '', appUrl: textOf(m.appUrl) ?? '', priority: textOf(m.priority) ?? '' };
}

/**
 * Returns the opener's own map, so a change made to it is seen on both sides.
 */
export function submitSupportTicketArgs(extra: unknown): ArgMap | undefined {
  return isArgMap(extra) ? extra : undefined;
}

/**
 * Accepts the trip type either bare or under the key `tripType`.
 */
export function selectPointArgs(extra: unknown): { tripType: TripTypeArgument } {
  return { tripType: tripTypeOf(isArgMap(extra) ? extra.tripType : extra) };
}

export interface SelectTimeArgs {
  tripType: TripTypeArgument;
  pickupLat?: number;
  pickupLng?: number;
  dropoffLat?: number;
  dropoffLng?: number;
}
export function selectTimeArgs(extra: unknown): SelectTimeArgs {
  // A bare argument is read as the trip type, and the coordinate keys are then left out entirely.
  if (!isArgMap(extra)) return { tripType: tripTypeOf(extra) };
  return {
    tripType: tripTypeOf(extra.tripType),
    pickupLat: numberOf(extra.pickupLat),
    pickupLng: numberOf(extra.pickupLng),
    dropoffLat: numberOf(extra.dropoffLat),
    dropoffLng: numberOf(extra.dropoffLng),
  };
}

export interface BookingDetailsArgs {
  tripId: string;
  /**
   * Missing when the route was opened with a bare id, empty when it was opened with a map that
   * lacks the value.
   */
  destinationScheduledPickUp?: string;
}
export function bookingDetailsArgs(extra: unknown): BookingDetailsArgs {
  if (!isArgMap(extra)) return { tripId: textOf(extra) ?? '' };
  return { tripId: textOf(extra.tripId) ?? '', destinationScheduledPickUp: textOf(extra.destinationScheduledPickUp) ?? '' };
}

export interface TripInProgressArgs {
  routeId?: string;
  selectedRoutePointId?: string;
  tripType: TripTypeArgument;
  /** The trip record as the opener handed it over; the screen reads it (the route's contract stays free of trip models). */
  trip?: unknown;
}
export interface TrackingArgs extends TripInProgressArgs {
  bookingId?: string;
  bookedPickupLat?: number;
  bookedPickupLng?: number;
  bookedPickupName?: string;
  bookedPickupTime?: string;
  bookedDropoffName?: string;
  bookedDropoffTime?: string;
  driverImageUrl?: string;
}

export function tripInProgressArgs(extra: unknown): TripInProgressArgs {
  // A bare value is ignored here, so even 'home' gives an office trip; the type must come inside a
  // map.
  if (!isArgMap(extra)) return { tripType: 'office' };
  return {
    routeId: textOf(extra.routeId),
    selectedRoutePointId: textOf(extra.selectedRoutePointId),
    tripType: tripTypeOf(extra.tripType),
    trip: extra.trip,
  };
}

/**
 * Builds on `tripInProgressArgs` for the shared keys, so a change to that reader also changes what
 * tracking receives.
 */
export function trackingArgs(extra: unknown): TrackingArgs {
  if (!isArgMap(extra)) return { tripType: 'office' };
  return {
    ...tripInProgressArgs(extra),
    bookingId: textOf(extra.bookingId),
    bookedPickupLat: numberOf(extra.bookedPickupLat),
    bookedPickupLng: numberOf(extra.bookedPickupLng),
    bookedPickupName: textOf(extra.bookedPickupName),
    bookedPickupTime: textOf(extra.bookedPickupTime),
    bookedDropoffName: textOf(extra.bookedDropoffName),
    bookedDropoffTime: textOf(extra.bookedDropoffTime),
    driverImageUrl: textOf(extra.driverImageUrl),
  };
}

/**
 * The caller names the shuttle type; the reader does not look at the record's fields.
 */
export interface ConfirmRideArgs<Shuttle> {
  shuttle: Shuttle;
  selectedRoutePointId?: string;
  tripType: TripTypeArgument;
  /**
   * Taken only when it already is a string: unlike the values read with `textOf`, a number here
   * gives an empty text.
   */
  pickUp: string;
  selectedLat?: number;
  selectedLng?: number;
}
export function confirmRideArgs<Shuttle>(extra: unknown): ConfirmRideArgs<Shuttle> {
  // Whatever is not a plain map is taken as the shuttle itself. A bare shuttle must therefore be a
  // class instance, since a plain object would be read as the map of arguments.
  if (!isArgMap(extra)) return { shuttle: extra as Shuttle, tripType: 'office', pickUp: '' };
  return {
    shuttle: extra.shuttle as Shuttle,
    selectedRoutePointId: textOf(extra.selectedRoutePointId),
    tripType: tripTypeOf(extra.tripType),
    pickUp: typeof extra.pickUp === 'string' ? extra.pickUp : '',
    selectedLat: numberOf(extra.selectedLat),
    selectedLng: numberOf(extra.selectedLng),
  };
}
