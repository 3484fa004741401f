import type { ApiClient, RequestOptions, UploadPart } from '../../../core/network/ApiClient';
import { uploadTypeOf, type PickedFile } from '../../../platform/filePicker';
import { dataObjects, TicketActivitiesResponse, TicketsResponse } from './TicketModel';
import { plainText, type JsonMap } from '../../../core/json/jsonValues';

/**
 * The file name as a part header can carry it on every transport: Android's native HTTP writes
 * part headers one byte per character and does not escape quotes, so each run of characters
 * outside printable ASCII, quotes and backslashes becomes "_".
 */
export function partFileName(name: string): string {
  return name.replace(/[^\x20-\x7e]+|["\\]+/g, '_') || 'attachment';
}

/** The file part of a ticket or a reply: "Attachment", with the file's own name and media type. */
export function attachmentPart(file: PickedFile): UploadPart {
  return { name: 'Attachment', fileName: partFileName(file.name), contentType: uploadTypeOf(file), data: file.data };
}

/** The rider's support tickets on the REST server. */
export class TicketRepository {
  constructor(private readonly api: ApiClient) {}

  async listTickets(userId: string, opts?: RequestOptions): Promise<TicketsResponse> {
    return TicketsResponse.fromJson(await this.api.get('/user/listtickets', { UserID: userId }, opts));
  }

  /** The category names in reply order, duplicates kept, empty ones dropped. */
  async listCategories(userId: string, opts?: RequestOptions): Promise<string[]> {
    const reply = await this.api.get('/user/listcategories', { UserID: userId }, opts);
    return dataObjects(reply, 'categories')
      .map((item) => plainText(item.Category))
      .filter((category) => category !== '');
  }

  async listActivities(ticketId: string, opts?: RequestOptions): Promise<TicketActivitiesResponse> {
    return TicketActivitiesResponse.fromJson(await this.api.get('/user/listactivities', { TicketID: ticketId }, opts));
  }

  createTicket(attachment: PickedFile | undefined, category: string, description: string, subject: string, tripId: string, userId: string): Promise<JsonMap> {
    const fields = { UserID: userId, TripID: tripId, Category: category, Subject: subject, Description: description };
    return this.send('/user/createticket', fields, attachment);
  }

  addTicketNote(attachment: PickedFile | undefined, comment: string, ticketId: string, userId: string): Promise<JsonMap> {
    return this.send('/user/ticketnote', { UserID: userId, TicketID: ticketId, Comment: comment }, attachment);
  }

  /** A form POST without a file; multipart with the text fields first when there is one. */
  private send(endpoint: string, fields: Record<string, string>, attachment: PickedFile | undefined): Promise<JsonMap> {
    if (attachment === undefined) return this.api.post(endpoint, fields);
    return this.api.postMultipart(endpoint, fields, [attachmentPart(attachment)]);
  }
}
