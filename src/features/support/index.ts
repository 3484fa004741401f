import { preloadable } from '../../core/ui/preloadable';

export { supportRoutes } from './routes';
export { ticketHolder, useTicketCubit } from './state/ticketHolder';

/** The support tab page, fetched with the main layout. */
export const SupportPage = preloadable(() => import('./ui/SupportPage').then((m) => m.SupportPage));
