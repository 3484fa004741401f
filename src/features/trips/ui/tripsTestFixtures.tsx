// Shared fixtures of the trips screens' component tests.
import { HoldersProvider, RootHolders } from '../../../app/holders';
import { TrackingCubit } from '../../tracking/state/TrackingCubit';
import { TripDetailModel } from '../data/TripDetailModel';
import { TripDetailResponseModel } from '../data/TripDetailResponseModel';
import { TripsRepository } from '../data/TripsRepository';
import { TripsResponseModel } from '../data/TripsResponseModel';
import { TripsCubit } from '../state/TripsCubit';
import type { ReactNode } from 'react';

/**
 * An accepted, scheduled trip whose booking id and stop name derive from the trip id: 't1' gives
 * 'Bt1' and 'Stop t1'. `extra` is spread last, so it overrides any default; a `TripID` given there
 * would leave the derived fields on the old id.
 */
export const tripRow = (TripID: string, extra: Record<string, unknown> = {}) =>
  TripDetailModel.fromJson({
    TripID,
    BookingID: `B${TripID}`,
    TripDate: '2026-05-10',
    DepartureTime: '07:00',
    Origin: 'Nasr City',
    Destination: 'Smart Village',
    RoutePointName: `Stop ${TripID}`,
    BookingStatusText: 'Accepted',
    BookingStatus: 1,
    TripStatus: 'Scheduled',
    RouteModelText: 'To Office',
    ...extra,
  });

/**
 * Rows are turned back into JSON and parsed again, as a server reply would be, so match rows by id
 * rather than by object. Without a name the reply has no `UserInfo`.
 */
const reply = (rows: TripDetailModel[], name?: string) =>
  TripsResponseModel.fromJson({ Data: rows.map((r) => r.toJson()), ...(name ? { UserInfo: { Name: name } } : {}) });

/** A repository answering from lists the test sets; `details` answers the trip-details request. */
export class FakeTripsRepository extends TripsRepository {
  upcoming: TripDetailModel[] = [];
  inProgress: TripDetailModel[] = [];
  past: TripDetailModel[] = [];
  name: string | undefined = 'Omar Hassan';
  /**
   * Rejects the three list requests while set. The details request ignores it and fails when
   * `details` is null.
   */
  failure: Error | null = null;
  details: Record<string, unknown> | null = null;
  detailCalls: string[] = [];

  private answer(rows: TripDetailModel[]) {
    // Lists, name and failure are read at each call, so a test can change them between two loads.
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(reply(rows, this.name));
  }
  override getUpcomingTrips() {
    return this.answer(this.upcoming);
  }
  override getInProgressTrips() {
    return this.answer(this.inProgress);
  }
  override getPastTrips() {
    return this.answer(this.past);
  }
  override async getTripDetails(tripId: string) {
    // Recorded before the possible failure, so failed requests count too.
    this.detailCalls.push(tripId);
    if (!this.details) throw new Error('no details');
    return TripDetailResponseModel.fromJson(this.details);
  }
}

export class TestHolders extends RootHolders {
  constructor(
    readonly tripsCubit: TripsCubit,
    readonly trackingCubit = new TrackingCubit(),
  ) {
    // The two cubits are assigned only after `super()` returns; until then the getters below give
    // undefined.
    super();
  }
  override get trips() {
    return this.tripsCubit;
  }
  override get tracking() {
    return this.trackingCubit;
  }
}

export function withHolders(holders: RootHolders, view: ReactNode) {
  return <HoldersProvider holders={holders}>{view}</HoldersProvider>;
}
