import { apiClientHolder } from '../../../core/network/apiClientHolder';
import { holderKey } from '../../../core/state/holders';
import { TicketRepository } from './TicketRepository';

/** The support ticket requests, over the registry's API client. */
export const ticketRepositoryHolder = holderKey('ticketRepository', (holders) => new TicketRepository(holders.get(apiClientHolder)));
