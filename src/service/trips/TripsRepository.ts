import type { JsonMap } from '../../core/json/jsonValues';
import type { ApiClient, RequestOptions } from '../../core/network/ApiClient';
import { TripDetailResponseModel } from './TripDetailResponseModel';
import { TripsResponseModel } from './TripsResponseModel';

/** The rider's trip endpoints. Stateless; failures of the client and of the parsing reach the caller. */
export class TripsRepository {
  constructor(private readonly api: ApiClient) {}

  async getUpcomingTrips(userId: string, opts: RequestOptions = {}): Promise<TripsResponseModel> {
    return TripsResponseModel.fromJsonInSlices(await this.api.get('/user/userupcomingtrips', { UserID: userId }, opts));
  }

  async getInProgressTrips(userId: string, opts: RequestOptions = {}): Promise<TripsResponseModel> {
    return TripsResponseModel.fromJsonInSlices(await this.api.get('/user/userinprogresstrips', { UserID: userId }, opts));
  }

  async getPastTrips(userId: string, opts: RequestOptions = {}): Promise<TripsResponseModel> {
    return TripsResponseModel.fromJsonInSlices(await this.api.get('/user/userpasttrips', { UserID: userId }, opts));
  }

  async getTripDetails(tripId: string, userId: string): Promise<TripDetailResponseModel> {
    return TripDetailResponseModel.fromJson(await this.api.get('/user/tripdetails', { UserID: userId, TripID: tripId }));
  }

  /** Sends the rider's stars (an integer) for the trip's shuttle. */
  async rateShuttle(shuttleId: string, rating: number): Promise<void> {
    await this.api.post('/user/ratingshuttle.php', { ShuttleID: shuttleId, Rating: rating });
  }

  /** Cancels the rider's booking; yields the server's reply. */
  cancelBooking(bookingId: string): Promise<JsonMap> {
    return this.api.post('/user/cancelbooking', { BookingID: bookingId });
  }
}
