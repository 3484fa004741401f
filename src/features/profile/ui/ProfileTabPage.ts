import { preloadable } from '../../../core/ui/preloadable';

/** The profile tab page, fetched with the main layout. */
export const ProfileTabPage = preloadable(() => import('./ProfilePage').then((m) => m.ProfilePage));
