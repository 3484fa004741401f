import { AppException } from '../../../core/network/AppException';
import { parseInteger, plainText, type JsonMap } from '../../../core/json/jsonValues';

/** A whole number read from the value's text form ("0" when absent); 0 when the text is not one. */
export const jsonInt = (value: unknown): number => parseInteger(plainText(value, '0').trim(), 0);

/** The objects of a reply's `Data` list in reply order; none when it is absent or null. */
export function dataObjects(reply: JsonMap, what: string): JsonMap[] {
  const data = reply.Data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new AppException(`Invalid ${what} reply: Data is not a list`, 'unreadable');
  return data.map((item: unknown) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) {
      throw new AppException(`Invalid ${what} reply: an entry is not an object`, 'unreadable');
    }
    return item as JsonMap;
  });
}

/**
 * How a ticket is shown in the lists. The order of the members gives their dot colours: citrus
 * yellow, electric mint, neon coral.
 */
export enum TicketStatus {
  inProgress,
  resolved,
  awaiting,
}

/** One support ticket of the rider. */
export class TicketModel {
  constructor(
    readonly id: string,
    readonly subject: string,
    /** 0 open, 1 in progress, 2 resolved. */
    readonly status: number,
    /** 1 means the ticket is closed. */
    readonly closed: number,
    readonly timestamp: string,
  ) {}

  static fromJson(json: JsonMap): TicketModel {
    return new TicketModel(plainText(json.ID), plainText(json.Subject), jsonInt(json.Status), jsonInt(json.Closure), plainText(json.Timestamp));
  }

  /** The reply item it reads back from. */
  toJson(): JsonMap {
    return { ID: this.id, Subject: this.subject, Status: this.status, Closure: this.closed, Timestamp: this.timestamp };
  }

  /** The server's status word, shown as it is in the conversation's header. */
  get statusText(): string {
    switch (this.status) {
      case 0:
        return 'Open';
      case 1:
        return 'In Progress';
      case 2:
        return 'Resolved';
      default:
        return 'Unknown';
    }
  }

  get displayStatus(): TicketStatus {
    return ticketStatusOf(this.closed, this.status);
  }
}

export function ticketStatusOf(closed: number, status: number): TicketStatus {
  if (closed === 1) return TicketStatus.resolved;
  if (status === 1) return TicketStatus.inProgress;
  return TicketStatus.awaiting;
}

/** The English text (a translation key) of a ticket's list status. */
export function ticketStatusLabel(status: TicketStatus): string {
  switch (status) {
    case TicketStatus.resolved:
      return 'Resolved';
    case TicketStatus.inProgress:
      return 'In Progress';
    default:
      return 'Awaiting Response';
  }
}

/** One message or event of a ticket's conversation. */
export class TicketActivityModel {
  constructor(
    readonly id: string,
    /** Who wrote it: 2 is a support agent, anything else the rider. */
    readonly ownerType: number,
    readonly comment: string,
    /** A reference to the attached file, "" for none. */
    readonly attachments: string,
    readonly timestamp: string,
  ) {}

  static fromJson(json: JsonMap): TicketActivityModel {
    return new TicketActivityModel(
      plainText(json.ID),
      jsonInt(json.OwnerType),
      plainText(json.Comment),
      plainText(json.Attachments),
      plainText(json.Timestamp),
    );
  }

  /** The reply item it reads back from. */
  toJson(): JsonMap {
    return { ID: this.id, OwnerType: this.ownerType, Comment: this.comment, Attachments: this.attachments, Timestamp: this.timestamp };
  }

  get hasAttachment(): boolean {
    return this.attachments !== '';
  }

  get fromAgent(): boolean {
    return this.ownerType === 2;
  }
}

export class TicketsResponse {
  constructor(readonly tickets: readonly TicketModel[]) {}

  static fromJson(json: JsonMap): TicketsResponse {
    return new TicketsResponse(dataObjects(json, 'tickets').map(TicketModel.fromJson));
  }
}

export class TicketActivitiesResponse {
  constructor(readonly activities: readonly TicketActivityModel[]) {}

  static fromJson(json: JsonMap): TicketActivitiesResponse {
    return new TicketActivitiesResponse(dataObjects(json, 'activities').map(TicketActivityModel.fromJson));
  }
}
