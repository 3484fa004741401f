import { tr } from '../../../core/i18n/i18n';

/** The title the app itself gives a place the rider picked on the map; it is saved as written. */
export const mapPickTitle = 'Trip Pickup';

/** A saved place's title as shown: the app's own title in the rider's language, the rider's own as saved. */
export function placeTitleText(title: string): string {
  return title.trim() === mapPickTitle ? tr(mapPickTitle) : title;
}
