import { AppException } from '../../../core/network/AppException';
import { parseInteger, plainText as textOf, type JsonMap } from '../../../core/json/jsonValues';

/** A whole number read from the value's text form; 0 when it is absent or not one. */
const intOf = (value: unknown): number => parseInteger(textOf(value).trim(), 0);

/** One message of the rider's inbox. */
export class NotificationModel {
  constructor(
    readonly id: string,
    /** 1 trip, 2 payment, 3 location, anything else support. */
    readonly type: number,
    readonly title: string,
    readonly body: string,
    /** 1 marks an unread message. */
    readonly status: number,
    /** The trip the message is about; "" when it is about none. */
    readonly tripId: string = '',
    /** When it came, as the server writes it ("yyyy-MM-dd HH:mm:ss"); "" when not given. */
    readonly timestamp: string = '',
  ) {}

  static fromJson(json: JsonMap): NotificationModel {
    const tripId = textOf(json.TripID).trim();
    return new NotificationModel(
      textOf(json.ID),
      intOf(json.Type),
      textOf(json.Title),
      textOf(json.Body),
      intOf(json.Status),
      tripId === '0' ? '' : tripId,
      textOf(json.Timestamp).trim(),
    );
  }

  /** The reply item it reads back from. */
  toJson(): JsonMap {
    return { ID: this.id, Type: this.type, Title: this.title, Body: this.body, Status: this.status, TripID: this.tripId, Timestamp: this.timestamp };
  }

  get isUnread(): boolean {
    return this.status === 1;
  }
}

/** The inbox reply: the messages of its `Data` list, in reply order. */
export class NotificationsResponse {
  constructor(readonly notifications: readonly NotificationModel[]) {}

  static fromJson(json: JsonMap): NotificationsResponse {
    const data = json.Data;
    if (data === undefined || data === null) return new NotificationsResponse([]);
    if (!Array.isArray(data)) throw new AppException('Invalid notifications reply: Data is not a list', 'unreadable');
    return new NotificationsResponse(
      data.map((item) => {
        if (item === null || typeof item !== 'object' || Array.isArray(item)) {
          throw new AppException('Invalid notifications reply: a message is not an object', 'unreadable');
        }
        return NotificationModel.fromJson(item as JsonMap);
      }),
    );
  }
}
