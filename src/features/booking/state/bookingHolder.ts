import { holderKey, useHolder } from '../../../core/state/holders';
import { BookingCubit } from './BookingCubit';

export const bookingHolder = holderKey('booking', () => BookingCubit.instance);
export const useBookingCubit = () => useHolder(bookingHolder);
