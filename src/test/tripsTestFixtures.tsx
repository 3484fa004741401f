// Shared fixtures of the trips screens' component tests.
import { act, render } from '@testing-library/react';
import { Holders, HoldersProvider } from '../core/state/holders';
import { createMemoryPreferences } from '../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../core/storage/SharedPreferencesServices';
import { kUserId } from '../core/storage/storeKeys';
import { TrackingCubit } from '../service/tracking/TrackingCubit';
import { trackingHolder } from '../service/tracking/trackingHolder';
import { TripDetailModel } from '../service/trips/TripDetailModel';
import { TripDetailResponseModel } from '../service/trips/TripDetailResponseModel';
import { TripsRepository } from '../service/trips/TripsRepository';
import { TripsResponseModel } from '../service/trips/TripsResponseModel';
import { TripsCubit } from '../service/trips/TripsCubit';
import { tripsHolder } from '../service/trips/tripsHolder';
import type { ReactNode } from 'react';
import { unreachableApiClient } from './unreachableApiClient';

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

const reply = (rows: TripDetailModel[], name?: string) =>
  TripsResponseModel.fromJson({ Data: rows.map((r) => r.toJson()), ...(name ? { UserInfo: { Name: name } } : {}) });

/** A repository answering from lists the test sets; `details` answers the trip-details request. */
export class FakeTripsRepository extends TripsRepository {
  constructor() {
    super(unreachableApiClient());
  }

  upcoming: TripDetailModel[] = [];
  inProgress: TripDetailModel[] = [];
  past: TripDetailModel[] = [];
  name: string | undefined = 'Omar Hassan';
  failure: Error | null = null;
  details: Record<string, unknown> | null = null;
  detailCalls: string[] = [];

  private answer(rows: TripDetailModel[]) {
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
    this.detailCalls.push(tripId);
    if (!this.details) throw new Error('no details');
    return TripDetailResponseModel.fromJson(this.details);
  }
}

/** The registry with the test's trips and tracking holders in place, reachable by name. */
export class TestHolders extends Holders {
  readonly tracking: TrackingCubit;

  /** Without a tracking holder of the test's, the registry makes its own. */
  constructor(
    readonly trips: TripsCubit,
    tracking?: TrackingCubit,
  ) {
    super();
    this.set(tripsHolder, trips);
    if (tracking) this.set(trackingHolder, tracking);
    this.tracking = this.get(trackingHolder);
  }
}

export function withHolders(holders: Holders, view: ReactNode) {
  return <HoldersProvider holders={holders}>{view}</HoldersProvider>;
}

/** A signed-in rider (user id "1001") and a fresh trips holder over a fake repository with no trips yet. */
export async function signedInTrips(): Promise<{ repository: FakeTripsRepository; holders: TestHolders }> {
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  await SharedPreferencesServices.setData(kUserId, '1001');
  const repository = new FakeTripsRepository();
  return { repository, holders: new TestHolders(new TripsCubit(repository)) };
}

/** Renders the view with the holders and lets its first effects and loads settle. */
export async function renderWithHolders(holders: Holders, view: ReactNode): Promise<void> {
  render(withHolders(holders, view));
  await act(async () => {});
}
