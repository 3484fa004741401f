import { defineRoute } from '../../core/navigation/routes';
import { submitSupportTicketArgs, type ArgMap } from '../../service/routes/routeArgs';
import { TicketModel } from './data/TicketModel';
import { submitTicketArgsOf, type SubmitTicketArgs } from './ui/submitTicketArgs';

export const supportRoutes = {
  ticketList: defineRoute('/ticketList'),
  submitSupportTicket: defineRoute<SubmitTicketArgs, ArgMap | undefined>('/submitSupportTicket', {
    read: (extra) => submitTicketArgsOf(submitSupportTicketArgs(extra)),
  }),
  /** Opened with the ticket whose conversation it shows; after a reload it has none. */
  ticketDetails: defineRoute<{ ticket?: TicketModel }, TicketModel>('/ticketDetails', {
    read: (extra) => ({ ticket: extra instanceof TicketModel ? extra : undefined }),
  }),
  terms: defineRoute('/terms'),
  privacyPolicy: defineRoute('/privacyPolicy'),
};
