import { Cubit } from '../../../core/state/Cubit';
import { TrackingState } from './TrackingState';

export { TrackingState } from './TrackingState';

export interface TripMeta {
  driverName?: string | null;
  driverMobile?: string | null;
  driverImageUrl?: string | null;
  vehicleModel?: string | null;
  licensePlate?: string | null;
  pickupLat?: number | null;
  pickupLng?: number | null;
}

/** The state holder of live tracking; screens seed the trip's facts before they open it. */
export class TrackingCubit extends Cubit<TrackingState> {
  constructor() {
    super(new TrackingState());
  }

  /** Fills the trip's facts; blank texts and absent positions keep what is there, nothing is cleared. */
  seedTripMeta(bookingId: string | null | undefined, meta: TripMeta = {}): void {
    const keep = (text: string | null | undefined) => {
      const trimmed = (text ?? '').trim();
      return trimmed === '' ? undefined : trimmed;
    };
    this.emit(
      this.state.copyWith({
        bookingId: keep(bookingId),
        driverName: keep(meta.driverName),
        driverMobile: keep(meta.driverMobile),
        driverImageUrl: keep(meta.driverImageUrl),
        vehicleModel: keep(meta.vehicleModel),
        licensePlate: keep(meta.licensePlate),
        pickupLat: meta.pickupLat ?? undefined,
        pickupLng: meta.pickupLng ?? undefined,
      }),
    );
  }

  /** Closes the live tracking link; the seeded facts stay. */
  async disconnect(): Promise<void> {
    this.emit(this.state.copyWith({ isSocketConnected: false }));
  }
}
