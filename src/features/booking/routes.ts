import { defineRoute } from '../../core/navigation/routes';
import { confirmRideArgs, selectPointArgs, selectTimeArgs, type ConfirmRideArgs, type SelectTimeArgs } from '../../service/routes/routeArgs';
import type { TripTypeArgument } from '../../service/trips/TripType';
import { isShuttleModel, type ShuttleModel } from './data/ShuttleModel';

/** What point selection hands to time selection; the screen reads only the trip type and coordinates. */
export interface SelectTimePush extends SelectTimeArgs {
  pickupLocation?: string;
  dropoffLocation?: string;
}

/** Confirmation's argument; `shuttle` is absent only when the screen was opened without a card (a reload). */
export type ConfirmRideScreenArgs = Omit<ConfirmRideArgs<ShuttleModel>, 'shuttle'> & { shuttle?: ShuttleModel };

function readConfirmRide(extra: unknown): ConfirmRideScreenArgs {
  const args = confirmRideArgs<unknown>(extra);
  return { ...args, shuttle: isShuttleModel(args.shuttle) ? args.shuttle : undefined };
}

export const bookingRoutes = {
  selectPoint: defineRoute<{ tripType: TripTypeArgument }>('/selectPoint', {
    read: selectPointArgs,
  }),
  selectTime: defineRoute<SelectTimeArgs, SelectTimePush>('/selectTime', {
    read: selectTimeArgs,
  }),
  confirmRide: defineRoute<ConfirmRideScreenArgs, ConfirmRideArgs<ShuttleModel>>('/confirmRide', {
    read: readConfirmRide,
  }),
};
