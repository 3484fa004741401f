import { decimalText } from '../../../core/geo/decimalText';
import type { NearestAvailableShuttle, NearestPoint } from '../../../service/points/NearestPointModels';

/** One stop of a chosen run as booking carries it: every field as text. */
export class BookingRoutePoint {
  constructor(
    readonly id: string,
    readonly pointName: string,
    readonly pickUp: string,
    readonly dropOff: string,
    readonly latitude: string,
    readonly longitude: string,
  ) {}
}

/** The run a rider chose on time selection, at the rider's stop: what confirmation shows and books. */
export class ShuttleModel {
  constructor(
    /** The run to book (the booking's trip id). */
    readonly shuttleId: string,
    readonly date: string,
    /** The rider's stop. */
    readonly pointName: string,
    readonly destinationName: string,
    /** Kilometres from the rider's point to the stop, or "" when unknown. */
    readonly distance: string,
    readonly remainingSeats: number,
    readonly routeId: string,
    readonly routeTitle: string,
    readonly vehicle: string,
    /** The rider's stop, then the run's destination. */
    readonly stops: readonly BookingRoutePoint[],
  ) {}

  static of(point: NearestPoint, shuttle: NearestAvailableShuttle): ShuttleModel {
    const coordinate = (usable: boolean, value: number) => (usable ? decimalText(value) : '');
    return new ShuttleModel(
      shuttle.shuttleId,
      shuttle.date,
      point.pointName,
      shuttle.destinationName,
      point.distanceKm === null ? '' : decimalText(point.distanceKm),
      shuttle.remainingSeats,
      point.route?.id ?? '',
      point.route?.title ?? '',
      shuttle.vehicle,
      [
        new BookingRoutePoint(
          point.id,
          point.pointName,
          point.pickUp,
          point.dropOff,
          coordinate(point.position !== null, point.latitude),
          coordinate(point.position !== null, point.longitude),
        ),
        new BookingRoutePoint(
          '',
          shuttle.destinationName,
          shuttle.pickUp,
          shuttle.dropOffTime,
          coordinate(shuttle.destinationPosition !== null, shuttle.destinationLatitude),
          coordinate(shuttle.destinationPosition !== null, shuttle.destinationLongitude),
        ),
      ],
    );
  }
}

/** The route argument holds a `ShuttleModel` only when a card put one there. */
export const isShuttleModel = (value: unknown): value is ShuttleModel => value instanceof ShuttleModel;
