/*
 * Gives the inbox screen its path, "/messages", as a route definition.
 */
import { defineRoute } from '../../core/navigation/routes';

export const notificationRoutes = {
  messages: defineRoute('/messages'),
};
