import { holderKey, useHolder } from '../../../core/state/holders';
import { TicketCubit } from './TicketCubit';

export const ticketHolder = holderKey('ticket', () => new TicketCubit());
export const useTicketCubit = () => useHolder(ticketHolder);
