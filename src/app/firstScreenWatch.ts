import { startupRouting } from '../features/auth';
import { trackingRoutes } from '../service/routes/trackingRoutes';
import { navigation } from '../core/navigation/navigation';
import { firstMapDrawn } from '../core/map/firstMapDrawn';
import { markFirstScreenDrawn } from '../core/ui/firstScreen';

/** Live tracking's map waits for its style and tiles this long at most before the first screen counts as drawn. */
const mapWaitMs = 8000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Marks the first screen drawn once start-up has routed the rider and that screen is up: sign-in,
 * the layout, or live tracking over it with its map drawn. A splash that stays (an error, a
 * required update) marks nothing.
 */
export async function watchFirstScreen(): Promise<void> {
  await startupRouting.whenRouted();
  await navigation.settled();
  if (navigation.currentPath() === trackingRoutes.tracking.path) await Promise.race([firstMapDrawn(), delay(mapWaitMs)]);
  await nextFrame();
  await nextFrame();
  markFirstScreenDrawn();
}
