/*
 * Sets up the shared `TicketCubit`, built on the repository taken from the same holders, and the
 * hook through which components reach it.
 */
import { holderKey, useHolder } from '../../../core/state/holders';
import { ticketRepositoryHolder } from '../data/ticketRepositoryHolder';
import { TicketCubit } from './TicketCubit';

export const ticketHolder = holderKey('ticket', (holders) => new TicketCubit(holders.get(ticketRepositoryHolder)));
export const useTicketCubit = () => useHolder(ticketHolder);
