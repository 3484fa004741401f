import type { FailureKind } from '../../core/network/AppException';
import type { TripDetailModel } from './TripDetailModel';

export abstract class TripsState {}
export class TripsInitial extends TripsState {}
export class TripsLoading extends TripsState {}
export class TripsLoaded extends TripsState {
  constructor(
    readonly upcomingTrips: readonly TripDetailModel[],
    readonly inProgressTrips: readonly TripDetailModel[],
    readonly pastTrips: readonly TripDetailModel[],
    /** The rider's name from the last replies; none when no reply named the rider. */
    readonly userName: string | null,
    /** When the lists were saved, for lists read from the saved data; null for fresh ones. */
    readonly savedAt: number | null = null,
  ) {
    super();
  }
}
export class TripsError extends TripsState {
  constructor(
    readonly message: string,
    readonly kind?: FailureKind,
  ) {
    super();
  }
}
