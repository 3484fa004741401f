export { bookingRoutes } from './routes';
export { bookingScreens } from './screens';
export { bookingHolder, useBookingCubit } from './state/bookingHolder';
export { useTripTypeSelector } from './ui/useTripTypeSelector';
