export { bookingRoutes } from './routes';
export { bookingHolder, useBookingCubit } from './state/bookingHolder';
