import { defineRoute, lazyScreen } from '../../core/navigation/routes';

export const profileRoutes = {
  personalInfo: defineRoute('/personalInfo', { screen: lazyScreen(() => import('./ui/PersonalInfoScreen'), 'PersonalInfoScreen') }),
};
