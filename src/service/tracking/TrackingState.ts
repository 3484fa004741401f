/**
 * Holds everything live tracking knows at one moment as a frozen snapshot. A fresh instance starts
 * from the defaults in `INITIAL`, and `copyWith` derives the next snapshot from the current one,
 * so a holder replaces its state instead of changing it. A new field belongs both in the interface
 * and in `INITIAL`, which the compiler checks.
 */
export interface TrackingFields {
  readonly isSocketConnected: boolean;
  readonly currentShuttleId: string | null;
  readonly bookingId: string | null;
  readonly passengerBookingStatus: number | null;
  readonly passengerCheckedIn: boolean | null;
  readonly driverId: string | null;
  readonly driverName: string | null;
  readonly driverMobile: string | null;
  readonly driverImageUrl: string | null;
  readonly vehicleModel: string | null;
  readonly licensePlate: string | null;
  readonly driverLat: number | null;
  readonly driverLng: number | null;
  readonly pickupLat: number | null;
  readonly pickupLng: number | null;
  readonly heading: number | null;
  readonly speed: number | null;
  readonly lastUpdateEpoch: number | null;
  readonly shuttleStatusCode: number | null;
  readonly shuttleStatusName: string | null;
  readonly lastEventMessage: string | null;
  readonly lastError: string | null;
  readonly isDriverOnline: boolean;
}

/** Changes for `copyWith`: an absent field keeps its value, null clears it (the two flags cannot be cleared). */
export type TrackingChanges = { [K in keyof TrackingFields]?: TrackingFields[K] | null };

/**
 * The driver counts as online until a change says otherwise, while the socket link starts as down.
 */
const INITIAL: TrackingFields = {
  isSocketConnected: false,
  currentShuttleId: null,
  bookingId: null,
  passengerBookingStatus: null,
  passengerCheckedIn: null,
  driverId: null,
  driverName: null,
  driverMobile: null,
  driverImageUrl: null,
  vehicleModel: null,
  licensePlate: null,
  driverLat: null,
  driverLng: null,
  pickupLat: null,
  pickupLng: null,
  heading: null,
  speed: null,
  lastUpdateEpoch: null,
  shuttleStatusCode: null,
  shuttleStatusName: null,
  lastEventMessage: null,
  lastError: null,
  isDriverOnline: true,
};

/** What live tracking shows: the socket link, the shuttle's last report and the seeded trip facts. */
export interface TrackingState extends TrackingFields {}
export class TrackingState {
  constructor(fields: Partial<TrackingFields> = {}) {
    // The order lets given fields win over the defaults. `Object.assign` also copies a key whose
    // value is undefined, so callers should leave such keys out.
    Object.assign(this, INITIAL, fields);
    Object.freeze(this);
  }

  copyWith(changes: TrackingChanges): TrackingState {
    // The spread takes the instance's own fields and leaves the prototype's methods behind.
    const next: Record<string, unknown> = { ...(this as TrackingFields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value === undefined) continue;
      if (value === null && (key === 'isSocketConnected' || key === 'isDriverOnline')) continue;
      next[key] = value;
    }
    // Even an empty change gives a new object, so comparing references does not tell whether
    // values changed.
    return new TrackingState(next as Partial<TrackingFields>);
  }
}
