import { defineRoute } from '../../core/navigation/routes';
import { confirmRideArgs, selectPointArgs, selectTimeArgs, type ConfirmRideArgs, type SelectTimeArgs, type TripType } from '../../core/navigation/routeArgs';

export const bookingRoutes = {
  selectPoint: defineRoute<{ tripType: TripType }>('/selectPoint', { read: selectPointArgs }),
  selectTime: defineRoute<SelectTimeArgs>('/selectTime', { read: selectTimeArgs }),
  confirmRide: defineRoute<ConfirmRideArgs<unknown>>('/confirmRide', { read: confirmRideArgs }),
};
