export { bookingRoutes } from './routes';
export { bookingHolder, useBookingCubit } from './state/bookingHolder';
export { useTripTypeSelector } from './ui/useTripTypeSelector';
export type { BookingTripType } from './data/tripTypes';
export { ReservationSettingsService } from './data/ReservationSettingsService';
export { NearestPointsRepository } from './data/NearestPointsRepository';
export { RoutePointItem, RoutePointsResponse } from './data/NearestPointModels';
export { GoogleDirectionsService, DirectionsRoute } from './data/GoogleDirectionsService';
export { DirectionsEtaHelper, DirectionsEtaResult, etaMinutesOf } from './data/DirectionsEtaHelper';
