import { apiClientHolder } from '../../../core/network/apiClientHolder';
import { holderKey } from '../../../core/state/holders';
import { BookingRepository } from './BookingRepository';

/** The booking requests, over the registry's API client. */
export const bookingRepositoryHolder = holderKey('bookingRepository', (holders) => new BookingRepository(holders.get(apiClientHolder)));
