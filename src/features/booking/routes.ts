import { defineRoute } from '../../core/navigation/routes';
import { confirmRideArgs, selectPointArgs, selectTimeArgs, type ConfirmRideArgs, type SelectTimeArgs } from '../../service/routes/routeArgs';
import type { TripTypeArgument } from '../../service/trips/TripType';
import type { ShuttleModel } from './data/ShuttleModel';

/** What point selection hands to time selection; the screen reads only the trip type and coordinates. */
export interface SelectTimePush extends SelectTimeArgs {
  pickupLocation?: string;
  dropoffLocation?: string;
}

export const bookingRoutes = {
  selectPoint: defineRoute<{ tripType: TripTypeArgument }>('/selectPoint', {
    read: selectPointArgs,
  }),
  selectTime: defineRoute<SelectTimeArgs, SelectTimePush>('/selectTime', {
    read: selectTimeArgs,
  }),
  /** Opened with the chosen run's card; the screen checks the shuttle it was handed is one. */
  confirmRide: defineRoute<ConfirmRideArgs<unknown>, ConfirmRideArgs<ShuttleModel>>('/confirmRide', {
    read: confirmRideArgs,
  }),
};
