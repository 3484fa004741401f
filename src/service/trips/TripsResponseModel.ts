import { isJsonObject, plainText, readOptionalObject, requireJsonObject, type JsonMap } from '../../core/json/jsonValues';
import { nextTask } from './nextTask';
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

/** Rows read between two pauses of `fromJsonInSlices`. */
const SLICE_ROWS = 400;

/** Reads the reply, pausing (yielding) after every slice of rows. */
function* read(body: JsonMap): Generator<void, TripsResponseModel> {
  requireJsonObject(body, 'trips reply');
  const groups = new Map<string, readonly TripDetailModel[]>();
  let count = 0;
  function* readRows(list: unknown[], what: string, skipOthers: boolean): Generator<void, TripDetailModel[]> {
    const rows: TripDetailModel[] = [];
    for (let i = 0; i < list.length; i++) {
      const element = list[i];
      if (skipOthers && !isJsonObject(element)) continue;
      rows.push(TripDetailModel.fromJson(requireJsonObject(element, `${what}[${i}]`)));
      if (++count % SLICE_ROWS === 0) yield;
    }
    return rows;
  }
  const data = body.Data;
  if (isJsonObject(data)) {
    for (const [name, value] of Object.entries(data)) {
      if (Array.isArray(value)) groups.set(name, Object.freeze(yield* readRows(value, `Data.${name}`, false)));
    }
  } else if (Array.isArray(data)) {
    groups.set(UNGROUPED_TRIPS, Object.freeze(yield* readRows(data, 'Data', true)));
  }
  const userInfo = readOptionalObject(body.UserInfo, 'UserInfo', TripsUserInfo.fromJson);
  // The trip summary carries nothing the app keeps; only its kind is checked.
  readOptionalObject(body.TripSummary, 'TripSummary', () => null);
  return new TripsResponseModel(userInfo, groups);
}

/** Reply of the three trip-list endpoints: rows grouped by name, and the rider's name. */
export class TripsResponseModel {
  constructor(
    readonly userInfo: TripsUserInfo | null,
    /** Group name to rows, in the reply's order. */
    readonly tripsByGroup: ReadonlyMap<string, readonly TripDetailModel[]>,
  ) {
    Object.freeze(this);
  }

  static fromJson(body: JsonMap): TripsResponseModel {
    const reading = read(body);
    let step = reading.next();
    while (!step.done) step = reading.next();
    return step.value;
  }

  /**
   * The same reading, in slices of rows with a turn of the event loop between them, so that a reply
   * with thousands of rows never holds the main thread for long.
   */
  static async fromJsonInSlices(body: JsonMap): Promise<TripsResponseModel> {
    const reading = read(body);
    let step = reading.next();
    while (!step.done) {
      await nextTask();
      step = reading.next();
    }
    return step.value;
  }

  /** The rows of every group, groups in order, rows in order. */
  getAllTrips(): TripDetailModel[] {
    return [...this.tripsByGroup.values()].flat();
  }
}
