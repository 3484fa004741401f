/*
 * Declares the single `/layout` route, which takes no argument reader.
 */
import { defineRoute } from '../../core/navigation/routes';

export const layoutRoutes = {
  layout: defineRoute('/layout'),
};
