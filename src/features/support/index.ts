export { supportRoutes } from './routes';
export { supportScreens } from './screens';
export { ticketHolder, useTicketCubit } from './state/ticketHolder';
export { SupportPage } from './ui/tabPage';
