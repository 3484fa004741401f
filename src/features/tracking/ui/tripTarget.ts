/** A route stop with what the trip-in-progress map needs of it. */
export interface TargetStop {
  readonly id: string;
  readonly pointName: string;
  readonly position: { readonly latitude: number; readonly longitude: number } | null;
}

/**
 * The stop the trip is heading for: the chosen stop when its id is given and found, else the
 * route's last stop for a trip home and its first for a trip to the office. None without stops.
 */
export function tripTarget<S extends TargetStop>(stops: readonly S[], selectedRoutePointId: string | undefined, tripType: string): S | null {
  if (stops.length === 0) return null;
  const chosen = (selectedRoutePointId ?? '').trim();
  const match = chosen === '' ? undefined : stops.find((s) => s.id === chosen);
  return match ?? (tripType === 'home' ? stops[stops.length - 1] : stops[0]);
}
