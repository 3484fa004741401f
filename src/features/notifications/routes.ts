import { defineRoute, lazyScreen } from '../../core/navigation/routes';

export const notificationRoutes = {
  messages: defineRoute('/messages', { screen: lazyScreen(() => import('./ui/MessagesScreen'), 'MessagesScreen') }),
};
