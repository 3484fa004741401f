/** Direction of a trip as the rider chooses it. */
export enum TripType {
  toHome = 'toHome',
  toWork = 'toWork',
}

/** The route argument of a trip type: "home" or "office". */
export function tripTypeRouteArgument(type: TripType): 'home' | 'office' {
  return type === TripType.toHome ? 'home' : 'office';
}

export function tripTypeText(type: TripType): string {
  return `TripType.${type}`;
}
