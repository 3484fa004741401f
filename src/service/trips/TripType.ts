/** Direction of a trip as the rider chooses it. */
export enum TripType {
  toHome = 'toHome',
  toWork = 'toWork',
}

export function tripTypeText(type: TripType): string {
  return `TripType.${type}`;
}

/** A trip type as routes and the booking flow carry it: "home" going home, "office" going to work. */
export type TripTypeArgument = 'home' | 'office';

/** The route argument of a trip type. */
export function tripTypeRouteArgument(type: TripType): TripTypeArgument {
  return type === TripType.toHome ? 'home' : 'office';
}

/** A home trip is "home"; any other text (or none) is a trip to the office. */
export const isHomeTrip = (tripType: string | undefined): boolean => tripType === 'home';
