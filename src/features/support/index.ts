export { supportRoutes } from './routes';
export { ticketHolder, useTicketCubit } from './state/ticketHolder';
export { SupportPage } from './ui/tabPage';
export { ticketDrafts } from './data/ticketDraft';
