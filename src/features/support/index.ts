export { supportRoutes } from './routes';
export { supportScreens } from './screens';
export { ticketHolder, useTicketCubit } from './state/ticketHolder';
export { SupportTabPage } from './ui/SupportTabPage';
export { ticketDrafts } from './data/ticketDraft';
