/*
 * Fetches a rider's trips by user ID and hands each response to a model for parsing. The three
 * list calls differ only in their path and share `fromJsonInSlices`, while the single trip goes
 * through `fromJson`.
 */
import { ApiClient } from '../../../core/network/ApiClient';
import { TripDetailResponseModel } from './TripDetailResponseModel';
import { TripsResponseModel } from './TripsResponseModel';

/** The rider's trip endpoints. Stateless; failures of the client and of the parsing reach the caller. */
export class TripsRepository {
  static readonly instance = new TripsRepository();

  async getUpcomingTrips(userId: string): Promise<TripsResponseModel> {
    return TripsResponseModel.fromJsonInSlices(await ApiClient.get('/user/userupcomingtrips', { UserID: userId }));
  }

  async getInProgressTrips(userId: string): Promise<TripsResponseModel> {
    return TripsResponseModel.fromJsonInSlices(await ApiClient.get('/user/userinprogresstrips', { UserID: userId }));
  }

  async getPastTrips(userId: string): Promise<TripsResponseModel> {
    return TripsResponseModel.fromJsonInSlices(await ApiClient.get('/user/userpasttrips', { UserID: userId }));
  }

  /**
   * Both parameters are strings, so swapped arguments still compile; the trip ID comes first here,
   * unlike in the query.
   */
  async getTripDetails(tripId: string, userId: string): Promise<TripDetailResponseModel> {
    return TripDetailResponseModel.fromJson(await ApiClient.get('/user/tripdetails', { UserID: userId, TripID: tripId }));
  }
}
