export interface TripModelFields {
  /** Trip date as shown, normally "dd-MM-yyyy". */
  readonly date: string;
  readonly departureTime: string;
  /** Scheduled time at the rider's pick-up place. */
  readonly pickupTime: string;
  /** Departure time, passed on as the route argument "time". */
  readonly time: string;
  readonly pickupPoint: string;
  /** Name of the drop-off place, passed on as the route argument "address". */
  readonly address: string;
  readonly tripType: string;
  readonly vehicleType: string;
  /** Status text of the card's corner badge. */
  readonly status: string;
  readonly tripId: string;
  readonly dropoffTime: string;
  /** The rider's rating, 1 or more; none when not rated. */
  readonly rating: number | null;
}

// The class carries the fields of TripModelFields (declaration merging), set once and frozen.
export interface TripModel extends TripModelFields {}

/** A trip as the cards and the tracking screens show it. */
export class TripModel {
  constructor(fields: TripModelFields) {
    const { date, departureTime, pickupTime, time, pickupPoint, address, tripType, vehicleType, status, tripId, dropoffTime, rating } = fields;
    Object.assign(this, { date, departureTime, pickupTime, time, pickupPoint, address, tripType, vehicleType, status, tripId, dropoffTime, rating });
    Object.freeze(this);
  }
}
