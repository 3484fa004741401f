import { buildSettings } from '../../core/config/buildSettings';
import type { ApiClient, RequestOptions } from '../../core/network/ApiClient';
import { AppException } from '../../core/network/AppException';
import { NearestPointsResponse, RoutePointsResponse } from './NearestPointModels';
import { optionalText, type JsonMap } from '../../core/json/jsonValues';

/** Route model of the nearest-points service: 2 for a trip home, 1 for a trip to work. */
export const routeModelOf = (tripType: string): 1 | 2 => (tripType === 'home' ? 2 : 1);

/**
 * A reply that says `success: false` (the boolean or its text) is a refusal, whatever else it
 * holds: its message reaches the rider instead of an empty list of stops.
 */
function refusedBySuccess(json: JsonMap): void {
  const success = optionalText(json.success)?.trim().toLowerCase();
  if (success === 'false') {
    const message = optionalText(json.message)?.trim();
    throw new AppException(message ? message : 'Request failed', 'refused', { serverMessage: message || undefined });
  }
}

/** The nearest-points service: stops of a route model near a position, and the stops of a route. */
export class NearestPointsRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly serviceUrl: string = buildSettings.nearestPointsUrl,
  ) {}

  /** Stops near the position with their runs on `date` ("yyyy-MM-dd"). */
  async findNearestPoints(
    date: string,
    routeModel: number,
    latitude: number,
    longitude: number,
    maxDistanceKm = 50,
    opts: RequestOptions = {},
  ): Promise<NearestPointsResponse> {
    const json = await this.api.postExternalJson(
      {
        latitude,
        longitude,
        route_model: routeModel,
        date,
        include_shuttles: true,
        max_distance_km: Math.trunc(maxDistanceKm),
        limit: 10,
      },
      opts,
    );
    refusedBySuccess(json);
    return NearestPointsResponse.fromJson(json);
  }

  /** The stops of one route, in route order. */
  async getRoutePoints(routeId: string, opts: RequestOptions = {}): Promise<RoutePointsResponse> {
    const json = await this.api.get(this.serviceUrl, { action: 'route_points', route_id: routeId }, { ...opts, customBaseUrl: true });
    refusedBySuccess(json);
    return RoutePointsResponse.fromJson(json);
  }
}
