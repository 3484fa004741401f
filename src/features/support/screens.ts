/*
 * Pairs each support route with its screen, loaded through a dynamic import when needed. The
 * second argument names the export to take from the module, so renaming a screen component means
 * changing that text as well.
 */
import { lazyScreen, screenOf } from '../../core/navigation/routes';
import { supportRoutes } from './routes';

export const supportScreens = {
  ticketList: screenOf(
    supportRoutes.ticketList,
    lazyScreen(() => import('./ui/TicketListScreen'), 'TicketListScreen'),
  ),
  submitSupportTicket: screenOf(
    supportRoutes.submitSupportTicket,
    lazyScreen(() => import('./ui/SubmitSupportTicketScreen'), 'SubmitSupportTicketScreen'),
  ),
  ticketDetails: screenOf(
    supportRoutes.ticketDetails,
    lazyScreen(() => import('./ui/TicketDetailsScreen'), 'TicketDetailsScreen'),
  ),
  terms: screenOf(
    supportRoutes.terms,
    lazyScreen(() => import('./ui/TermsScreen'), 'TermsScreen'),
  ),
  privacyPolicy: screenOf(
    supportRoutes.privacyPolicy,
    lazyScreen(() => import('./ui/PrivacyPolicyScreen'), 'PrivacyPolicyScreen'),
  ),
};
