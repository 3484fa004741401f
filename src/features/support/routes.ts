import { defineRoute, lazyScreen } from '../../core/navigation/routes';
import { submitSupportTicketArgs, type ArgMap } from '../../core/navigation/routeArgs';
import { TicketModel } from './data/TicketModel';
import { submitTicketArgsOf, type SubmitTicketArgs } from './ui/submitTicketArgs';

export const supportRoutes = {
  ticketList: defineRoute('/ticketList', { screen: lazyScreen(() => import('./ui/TicketListScreen'), 'TicketListScreen') }),
  submitSupportTicket: defineRoute<SubmitTicketArgs, ArgMap | undefined>('/submitSupportTicket', {
    read: (extra) => submitTicketArgsOf(submitSupportTicketArgs(extra)),
    screen: lazyScreen(() => import('./ui/SubmitSupportTicketScreen'), 'SubmitSupportTicketScreen'),
  }),
  /** Opened with the ticket whose conversation it shows; after a reload it has none. */
  ticketDetails: defineRoute<{ ticket?: TicketModel }, TicketModel>('/ticketDetails', {
    read: (extra) => ({ ticket: extra instanceof TicketModel ? extra : undefined }),
    screen: lazyScreen(() => import('./ui/TicketDetailsScreen'), 'TicketDetailsScreen'),
  }),
  terms: defineRoute('/terms', { screen: lazyScreen(() => import('./ui/TermsScreen'), 'TermsScreen') }),
  privacyPolicy: defineRoute('/privacyPolicy', { screen: lazyScreen(() => import('./ui/PrivacyPolicyScreen'), 'PrivacyPolicyScreen') }),
};
