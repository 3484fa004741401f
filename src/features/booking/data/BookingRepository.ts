import type { JsonMap } from '../../../core/json/jsonValues';
import { refusalInReply } from '../../../core/network/replyRefusal';
import type { ApiClient, RequestOptions } from '../../../core/network/ApiClient';

/** Books seats on shuttle runs. */
export class BookingRepository {
  constructor(private readonly api: ApiClient) {}

  /** Books the rider on `tripId` (the run) at the route point `routePointId`; fails when refused. */
  async bookTrip(routePointId: string, tripId: string, userId: string, opts: RequestOptions = {}): Promise<JsonMap> {
    const json = await this.api.post('/user/booktrip', { UserID: userId, TripID: tripId, RoutePointID: routePointId }, opts);
    const refusal = refusalInReply(json);
    if (refusal) throw refusal;
    return json;
  }
}
