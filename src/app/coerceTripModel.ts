// The trip argument of the live tracking routes; completed once the trip records exist.
export function coerceTripModel(value: unknown): unknown {
  return value ?? undefined;
}
