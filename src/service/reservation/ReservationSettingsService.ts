import { storedText } from '../../core/storage/storedText';
import { kReservationSettingsJson } from '../../core/storage/storeKeys';
import { integerOrNull, isJsonObject, type JsonMap } from '../../core/json/jsonValues';

/**
 * The tenant's reservation rules, read from the settings stored at sign-in on every call (nothing
 * cached, so a later sign-in takes effect at once). No getter fails: unusable stored text gives
 * an empty object, an unusable value gives the next key and finally the default.
 */
export class ReservationSettingsService {
  /** Minutes before a run's start after which it can no longer be booked; 0 means no cut-off. */
  static get bookBeforeMin(): number {
    return this._int(['BookBeforeMin', 'book_before_min', 'UserTripReservation'], 0);
  }

  /** Minutes before a run's start after which a booking can no longer be cancelled. */
  static get cancelBeforeMin(): number {
    return this._int(['CancelBeforeMin', 'cancel_before_min', 'UserTripCancelation'], 60);
  }

  /** Radius of the stop search, in kilometres. */
  static get maxDistanceKm(): number {
    return this._int(['MaxDistanceKm', 'max_distance_km'], 50);
  }

  /** Minutes before a run's start from which booking details show the trip's details. */
  static get userTripDetailsMin(): number {
    return this._int(['UserTripDetails', 'user_trip_details'], 0);
  }

  static _raw(): JsonMap {
    const text = storedText(kReservationSettingsJson);
    if (text === '') return {};
    try {
      const value: unknown = JSON.parse(text);
      if (Array.isArray(value)) return isJsonObject(value[0]) ? { ...value[0] } : {};
      return isJsonObject(value) ? value : {};
    } catch {
      return {};
    }
  }

  static _value(key: string): unknown {
    const raw = this._raw();
    if (Object.prototype.hasOwnProperty.call(raw, key)) return raw[key];
    const lower = key.toLowerCase();
    for (const [name, value] of Object.entries(raw)) if (name.toLowerCase() === lower) return value;
    return null;
  }

  static _int(keys: readonly string[], fallback: number): number {
    for (const key of keys) {
      const value = this._value(key);
      if (value === null || value === undefined) continue;
      if (typeof value === 'number') {
        if (Number.isFinite(value)) return Math.trunc(value);
        continue;
      }
      const whole = integerOrNull(value);
      if (whole !== null) return whole;
    }
    return fallback;
  }
}
