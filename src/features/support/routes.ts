import { defineRoute } from '../../core/navigation/routes';
import { submitSupportTicketArgs, type ArgMap } from '../../service/routes/routeArgs';
import type { TicketModel } from './data/TicketModel';
import { submitTicketArgsOf, type SubmitTicketArgs } from './ui/submitTicketArgs';

export const supportRoutes = {
  ticketList: defineRoute('/ticketList'),
  submitSupportTicket: defineRoute<SubmitTicketArgs, ArgMap | undefined>('/submitSupportTicket', {
    read: (extra) => submitTicketArgsOf(submitSupportTicketArgs(extra)),
  }),
  /** Opened with the ticket whose conversation it shows (the screen checks it is one); after a reload it has none. */
  ticketDetails: defineRoute<{ ticket?: unknown }, TicketModel>('/ticketDetails', {
    read: (extra) => ({ ticket: extra }),
  }),
  terms: defineRoute('/terms'),
  privacyPolicy: defineRoute('/privacyPolicy'),
};
