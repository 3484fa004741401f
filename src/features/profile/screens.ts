/*
 * Pairs the personal info route with its screen, which a dynamic import fetches lazily.
 */
import { lazyScreen, screenOf } from '../../core/navigation/routes';
import { profileRoutes } from './routes';

export const profileScreens = {
  personalInfo: screenOf(
    profileRoutes.personalInfo,
    lazyScreen(() => import('./ui/PersonalInfoScreen'), 'PersonalInfoScreen'),
  ),
};
