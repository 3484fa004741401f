import { defineRoute } from '../../core/navigation/routes';
import { submitSupportTicketArgs, type ArgMap } from '../../core/navigation/routeArgs';

export const supportRoutes = {
  ticketList: defineRoute('/ticketList'),
  submitSupportTicket: defineRoute<ArgMap | undefined>('/submitSupportTicket', { read: submitSupportTicketArgs }),
  ticketDetails: defineRoute<unknown>('/ticketDetails', { read: (extra) => extra }),
  terms: defineRoute('/terms'),
  privacyPolicy: defineRoute('/privacyPolicy'),
};
