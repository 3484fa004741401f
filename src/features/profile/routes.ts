/*
 * Defines the one route that the screen table and the profile menu share.
 */
import { defineRoute } from '../../core/navigation/routes';

export const profileRoutes = {
  personalInfo: defineRoute('/personalInfo'),
};
