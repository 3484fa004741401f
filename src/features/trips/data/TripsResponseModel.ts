import type { JsonMap } from '../../../core/network/ApiClient';
import { isJsonObject, plainText, readObjectList, readOptionalObject, requireJsonObject } from './jsonReading';
import { TripDetailModel } from './TripDetailModel';

/** The rider part of a trip-list reply; only the name is kept. */
export class TripsUserInfo {
  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TripsUserInfo {
    return new TripsUserInfo(plainText(json.Name));
  }
}

/** The group name of rows sent as a plain list. */
export const UNGROUPED_TRIPS = '__list';

/** Reply of the three trip-list endpoints: rows grouped by name, and the rider's name. */
export class TripsResponseModel {
  private constructor(
    readonly userInfo: TripsUserInfo | null,
    /** Group name to rows, in the reply's order. */
    readonly tripsByGroup: ReadonlyMap<string, readonly TripDetailModel[]>,
  ) {
    Object.freeze(this);
  }

  static fromJson(body: JsonMap): TripsResponseModel {
    requireJsonObject(body, 'trips reply');
    const groups = new Map<string, readonly TripDetailModel[]>();
    const data = body.Data;
    if (isJsonObject(data)) {
      for (const [name, value] of Object.entries(data)) {
        if (Array.isArray(value)) groups.set(name, Object.freeze(readObjectList(value, `Data.${name}`, TripDetailModel.fromJson)));
      }
    } else if (Array.isArray(data)) {
      groups.set(UNGROUPED_TRIPS, Object.freeze(data.filter(isJsonObject).map(TripDetailModel.fromJson)));
    }
    const userInfo = readOptionalObject(body.UserInfo, 'UserInfo', TripsUserInfo.fromJson);
    // The trip summary carries nothing the app keeps; only its kind is checked.
    readOptionalObject(body.TripSummary, 'TripSummary', () => null);
    return new TripsResponseModel(userInfo, groups);
  }

  /** The rows of every group, groups in order, rows in order. */
  getAllTrips(): TripDetailModel[] {
    return [...this.tripsByGroup.values()].flat();
  }
}
