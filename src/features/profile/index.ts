import { preloadable } from '../../core/ui/preloadable';

export { profileRoutes } from './routes';

/** The profile tab page, fetched with the main layout. */
export const ProfilePage = preloadable(() => import('./ui/ProfilePage').then((m) => m.ProfilePage));
