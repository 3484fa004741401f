/** The direction of a booking as its routes carry it: "office" going to work, "home" going home. */
export type BookingTripType = 'office' | 'home';

/** A home trip is "home"; any other text (or none) is a trip to the office. */
export const isHomeTrip = (tripType: string | undefined): boolean => tripType === 'home';
