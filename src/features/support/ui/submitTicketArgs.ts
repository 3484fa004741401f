import { isArgMap, textOf } from '../../../service/routes/routeArgs';

/** What the new ticket form is opened with. */
export interface SubmitTicketArgs {
  tripId?: string;
  address?: string;
  time?: string;
  category?: string;
  /** The linked trip is neither shown nor required. */
  hideTrip: boolean;
  /** The category cannot be changed. */
  lockCategory: boolean;
}

/**
 * Reads the form's map: the trip's texts are copied; the category, "hideTrip" and "lockCategory"
 * only when present. A phone number change request without a trip always has its category locked.
 */
export function submitTicketArgsOf(extra: unknown): SubmitTicketArgs {
  const map = isArgMap(extra) ? extra : {};
  const args: SubmitTicketArgs = {
    tripId: textOf(map.tripId),
    address: textOf(map.address),
    time: textOf(map.time),
    category: 'category' in map ? textOf(map.category) : undefined,
    hideTrip: map.hideTrip === true,
    lockCategory: map.lockCategory === true,
  };
  if (args.hideTrip && args.category?.trim().toLowerCase() === 'request phone number change') args.lockCategory = true;
  return args;
}
