import { preloadable } from '../../../core/ui/preloadable';

/** The support tab page, fetched with the main layout. */
export const SupportTabPage = preloadable(() => import('./SupportPage').then((m) => m.SupportPage));
