import { usablePosition } from '../../../core/geo/coordinates';
import type { Position } from '../../../core/geo/Position';
import { parseDecimal } from '../../../core/json/jsonValues';
import { AppException } from '../../../core/network/AppException';
import { decimalText } from '../../../core/geo/decimalText';
import { AddressModel, mapPickTitle, type AddressRepository } from '../../addresses';

export interface PlaceLists {
  saved: AddressModel[];
  history: AddressModel[];
}

function addressesOf(json: Record<string, unknown>, iconPath: string): AddressModel[] {
  const data = json.Data;
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new AppException('Data must be a list', 'unreadable');
  return data.map((item) => AddressModel.fromJson(typeof item === 'object' && item !== null && !Array.isArray(item) ? item : {}, iconPath));
}

/** The rider's saved places and pick history, asked for together. */
export async function loadPlaceLists(repository: AddressRepository, userId: string, signal?: AbortSignal): Promise<PlaceLists> {
  if (userId === '') throw new AppException('Missing UserID', 'refused');
  const [saved, history] = await Promise.all([repository.listAddresses(userId, { signal }), repository.listAddressesHistory(userId, { signal })]);
  return { saved: addressesOf(saved, 'assets/icons/star.svg'), history: addressesOf(history, 'assets/icons/clock.svg') };
}

/** Where a saved or history place is, by the app's rule for outside positions; none when it has no usable place. */
export function placePosition(place: AddressModel): Position | null {
  return usablePosition(parseDecimal(place.mapY, null), parseDecimal(place.mapX, null));
}

/** Keeps a point picked on the map in the rider's pick history, under the street text found for it. */
export async function keepPickedPlace(repository: AddressRepository, text: string | null, point: Position, userId: string, signal: AbortSignal): Promise<void> {
  await repository.addAddress(text ?? '', text ?? '', mapPickTitle, userId, decimalText(point.longitude), decimalText(point.latitude), { type: 0, signal });
}
