import { preloadable } from '../../../core/ui/preloadable';

/** The trips tab pages, fetched with the main layout. */
export const HomeTabPage = preloadable(() => import('./HomePage').then((m) => m.HomePage));
export const MyTripsTabPage = preloadable(() => import('./MyTripsPage').then((m) => m.MyTripsPage));
