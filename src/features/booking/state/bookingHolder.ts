import { holderKey, useHolder } from '../../../core/state/holders';
import { bookingRepositoryHolder } from '../data/bookingRepositoryHolder';
import { BookingCubit } from './BookingCubit';

/**
 * The booking holders of booking flows. A flow starts when point selection opens and ends when
 * it closes (after a booking the app returns to the layout, which closes the whole flow); its
 * `BookingCubit` lives that long, so no state of an earlier booking reaches a later one.
 */
export class BookingFlows {
  private current: BookingCubit | null = null;

  constructor(private readonly make: () => BookingCubit) {}

  /** Starts a flow with a fresh holder; returns it for `end`. */
  begin(): BookingCubit {
    this.current?.close();
    this.current = this.make();
    return this.current;
  }

  /** The holder of the flow under way (one is started for a screen opened on its own). */
  get cubit(): BookingCubit {
    return (this.current ??= this.make());
  }

  /** Ends the flow that `begin` returned, unless a newer one has started. */
  end(cubit: BookingCubit): void {
    if (this.current !== cubit) return;
    cubit.close();
    this.current = null;
  }
}

export const bookingHolder = holderKey('booking', (holders) => {
  const repository = holders.get(bookingRepositoryHolder);
  return new BookingFlows(() => new BookingCubit(repository));
});
export const useBookingFlows = () => useHolder(bookingHolder);
export const useBookingCubit = () => useHolder(bookingHolder).cubit;
