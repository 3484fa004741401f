import type { JsonMap } from '../../core/json/jsonValues';
import { readSaved } from '../../core/storage/savedData';
import { TripDetailModel } from './TripDetailModel';

/**
 * True when the rider's trips in progress saved by the last load on this device hold one that live
 * tracking would open (a hint for the start-up, read before the trips' reply; apart from the other
 * saved trips so the first chunk does not bring their code).
 */
export function hasSavedTrackedTrip(): boolean {
  try {
    return readSaved<JsonMap>('tripsInProgress')?.items.some((json) => TripDetailModel.fromJson(json).BookingStatus !== 2) ?? false;
  } catch {
    return false;
  }
}
