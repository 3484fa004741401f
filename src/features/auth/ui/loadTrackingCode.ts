import { navigation } from '../../../core/navigation/navigation';
import { loadMapLibre } from '../../../core/map/mapFactory';
import { trackingRoutes } from '../../../service/routes/trackingRoutes';

/** Starts loading live tracking's screen and MapLibre (with the map's style); each loads once, however often this runs. */
export function loadTrackingCode(): void {
  navigation.preload(trackingRoutes.tracking.path);
  loadMapLibre().catch(() => undefined);
}
