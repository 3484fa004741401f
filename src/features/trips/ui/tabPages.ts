import { preloadable } from '../../../core/ui/preloadable';

/** The trips tab pages, fetched with the main layout. */
export const HomePage = preloadable(() => import('./HomePage').then((m) => m.HomePage));
export const MyTripsPage = preloadable(() => import('./MyTripsPage').then((m) => m.MyTripsPage));
