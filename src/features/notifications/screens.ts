/*
 * Ties the inbox route to its screen, whose module comes through a dynamic import.
 */
import { lazyScreen, screenOf } from '../../core/navigation/routes';
import { notificationRoutes } from './routes';

export const notificationScreens = {
  messages: screenOf(
    notificationRoutes.messages,
    lazyScreen(() => import('./ui/MessagesScreen'), 'MessagesScreen'),
  ),
};
