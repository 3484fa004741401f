import { ApiClient, type JsonMap, type RequestOptions } from '../../../core/network/ApiClient';
import { AppException } from '../../../core/network/AppException';
import { textOrNull } from './wireValues';

/**
 * A write the server turned down inside an HTTP success: a `Status` other than "success" or a
 * `Code` of 400 or more. Its `Message` is what the rider is told.
 */
export function refusalOf(json: JsonMap): AppException | null {
  const status = textOrNull(json.Status)?.trim().toLowerCase();
  const code = Number(textOrNull(json.Code)?.trim());
  if ((status === undefined || status === 'success') && !(Number.isFinite(code) && code >= 400)) return null;
  const message = textOrNull(json.Message)?.trim();
  return new AppException(message ? message : 'Request failed', 'refused');
}

/** Books seats on shuttle runs. */
export class BookingRepository {
  static readonly instance = new BookingRepository();

  constructor(private readonly api: () => ApiClient = () => ApiClient.instance) {}

  /** Books the rider on `tripId` (the run) at the route point `routePointId`; fails when refused. */
  async bookTrip(routePointId: string, tripId: string, userId: string, opts: RequestOptions = {}): Promise<JsonMap> {
    const json = await this.api().post('/user/booktrip', { UserID: userId, TripID: tripId, RoutePointID: routePointId }, opts);
    const refusal = refusalOf(json);
    if (refusal) throw refusal;
    return json;
  }
}
