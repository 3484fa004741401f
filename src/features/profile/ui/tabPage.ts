import { preloadable } from '../../../core/ui/preloadable';

/** The profile tab page, fetched with the main layout. */
export const ProfilePage = preloadable(() => import('./ProfilePage').then((m) => m.ProfilePage));
