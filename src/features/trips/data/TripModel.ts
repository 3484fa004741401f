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

/** A trip as the cards and the tracking screens show it. */
export class TripModel implements TripModelFields {
  readonly date: string;
  readonly departureTime: string;
  readonly pickupTime: string;
  readonly time: string;
  readonly pickupPoint: string;
  readonly address: string;
  readonly tripType: string;
  readonly vehicleType: string;
  readonly status: string;
  readonly tripId: string;
  readonly dropoffTime: string;
  readonly rating: number | null;

  constructor(fields: TripModelFields) {
    this.date = fields.date;
    this.departureTime = fields.departureTime;
    this.pickupTime = fields.pickupTime;
    this.time = fields.time;
    this.pickupPoint = fields.pickupPoint;
    this.address = fields.address;
    this.tripType = fields.tripType;
    this.vehicleType = fields.vehicleType;
    this.status = fields.status;
    this.tripId = fields.tripId;
    this.dropoffTime = fields.dropoffTime;
    this.rating = fields.rating;
    Object.freeze(this);
  }
}
