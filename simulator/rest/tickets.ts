/*
 * Serves the rider's support tickets: categories, the ticket list, a ticket's activities, and the
 * two posts that open a ticket or add a note. A ticket and its conversation are stored apart,
 * joined by ticketId, and opening a ticket also writes its first activity. Attachments go into the
 * state's file map, and the activity keeps only their path. Both posts store the attachment before
 * adding any record, so a refused file leaves no half-made ticket or note.
 */
import { randomBytes } from 'node:crypto';
import type { Endpoint, RequestContext } from '../http/context';
import { HttpError, successEnvelope } from '../http/reply';
import type { Ticket, TicketActivity } from '../model';
import { timestamp } from '../time';

/**
 * The order matters: listcategories numbers these by position, from "1" for Driver, so inserting
 * one in the middle shifts the ids after it.
 */
export const ticketCategories = ['Driver', 'Vehicle', 'Booking', 'Payment', 'App', 'Lost and found', 'Other'];

/**
 * The stored status also decides the assignee: a ticket at status 0 has none, and a higher one
 * shows a fixed id.
 */
const ticketItem = (t: Ticket): Record<string, unknown> => ({
  ID: t.id,
  UserID: t.riderId,
  TenantID: '7',
  TripID: t.tripId,
  Category: t.category,
  Subject: t.subject,
  Description: t.description,
  Status: t.status,
  Closure: t.closure,
  Timestamp: t.timestamp,
  AccountType: 'Rider',
  AssigneeID: t.status > 0 ? '51' : '',
});

/**
 * Needs the request context because the stored attachment path is turned into a link for this
 * request.
 */
const activityItem = (ctx: RequestContext, a: TicketActivity): Record<string, unknown> => ({
  ID: a.id,
  TicketID: a.ticketId,
  OwnerType: a.ownerType,
  OwnerID: a.ownerId,
  Comment: a.comment,
  Attachments: ctx.link(a.attachments),
  Timestamp: a.timestamp,
});

/** Keeps the "Attachment" part, if any, as a served file; gives its path. */
function storeAttachment(ctx: RequestContext, ticketId: string): string {
  const files = ctx.files;
  if (files.length === 0) return '';
  // Only the first file is looked at; further ones are ignored.
  const file = files[0];
  if (file.field !== 'Attachment') throw new HttpError(400, 'The file part must be named Attachment');
  if (file.data.length === 0) throw new HttpError(400, 'The attachment is empty');
  // Keeps the last path segment and replaces everything but ASCII letters, digits, "_", "." and
  // "-": "C:\docs\my bill.pdf" becomes "my_bill.pdf". An empty name falls back to "attachment".
  const name = (file.filename.split(/[\\/]/).pop() ?? '').replace(/[^\w.-]/g, '_') || 'attachment';
  // The eight random hex digits keep two uploads of the same name on one ticket from overwriting
  // each other.
  const path = `/files/tickets/${ticketId}/${randomBytes(4).toString('hex')}-${name}`;
  ctx.state.data.files.set(path, { contentType: contentTypeFor(name, file.contentType), data: file.data });
  return path;
}

function contentTypeFor(name: string, sent: string): string {
  // A known extension wins over the type the client sent: "photo.JPG" is served as image/jpeg
  // whatever came with it. For other extensions the sent type is used, and the generic binary type
  // when that is empty.
  const ext = name.toLowerCase().split('.').pop();
  const known: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    png: 'image/png',
    webp: 'image/webp',
    svg: 'image/svg+xml',
    pdf: 'application/pdf',
  };
  return known[ext ?? ''] ?? (sent || 'application/octet-stream');
}

function ownTicket(ctx: RequestContext, id: string): Ticket {
  // Someone else's ticket is reported exactly like one that does not exist.
  const ticket = ctx.state.data.tickets.find((t) => t.id === id && t.riderId === ctx.signedIn.id);
  if (!ticket) throw new HttpError(404, 'Ticket not found');
  return ticket;
}

export const ticketEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: '/user/listcategories',
    auth: true,
    accepts: 'none',
    handle(ctx) {
      ctx.ownRider(ctx.requiredQuery('UserID'));
      return successEnvelope('Categories', { Data: ticketCategories.map((c, i) => ({ ID: String(i + 1), Category: c })) });
    },
  },
  {
    method: 'GET',
    path: '/user/listtickets',
    auth: true,
    accepts: 'none',
    handle(ctx) {
      const rider = ctx.ownRider(ctx.requiredQuery('UserID'));
      // Tickets are pushed as they are created, so reversing puts the newest first. The filter's
      // copy is what gets reversed, not the stored list.
      const items = ctx.state.data.tickets
        .filter((t) => t.riderId === rider.id)
        .reverse()
        .map(ticketItem);
      return successEnvelope(items.length ? 'Tickets found' : 'No tickets found', { Data: items });
    },
  },
  {
    method: 'GET',
    path: '/user/listactivities',
    auth: true,
    accepts: 'none',
    handle(ctx) {
      const ticket = ownTicket(ctx, ctx.requiredQuery('TicketID'));
      // Stays in the order the activities were added, so the conversation reads from oldest to
      // newest.
      const items = ctx.state.data.activities.filter((a) => a.ticketId === ticket.id).map((a) => activityItem(ctx, a));
      return successEnvelope('Activities', { Data: items });
    },
  },
  {
    method: 'POST',
    path: '/user/createticket',
    auth: true,
    accepts: 'form',
    handle(ctx) {
      const rider = ctx.ownRider(ctx.required('UserID'));
      // "0" (or nothing) is a ticket about no trip, such as a phone number change request.
      const sentTrip = ctx.field('TripID')?.trim() ?? '';
      const tripId = sentTrip === '0' ? '' : sentTrip;
      const category = ctx.required('Category');
      const subject = ctx.required('Subject');
      const description = ctx.required('Description');
      // A booking in any state will do, even a cancelled one, as long as it is the rider's own.
      if (tripId && !ctx.state.bookingsOf(rider.id).some((b) => b.runId === tripId)) throw new HttpError(404, 'Trip not found');
      const state = ctx.state;
      const ticket: Ticket = {
        id: state.newId(),
        riderId: rider.id,
        tripId,
        category,
        subject,
        description,
        status: 0,
        closure: 0,
        timestamp: timestamp(state.now()),
      };
      // Comes after the ticket's id is made, since the path contains it, and before the pushes,
      // since it can throw.
      const attachment = storeAttachment(ctx, ticket.id);
      state.data.tickets.push(ticket);
      // The ticket itself has no attachment field, so this opening activity is where the file is
      // found; it repeats the description as its comment.
      state.data.activities.push({
        id: state.newId(),
        ticketId: ticket.id,
        ownerType: 1,
        ownerId: rider.id,
        comment: description,
        attachments: attachment,
        timestamp: ticket.timestamp,
      });
      return successEnvelope('Ticket created successfully', { Data: ticketItem(ticket) });
    },
  },
  {
    method: 'POST',
    path: '/user/ticketnote',
    auth: true,
    accepts: 'form',
    handle(ctx) {
      const rider = ctx.ownRider(ctx.required('UserID'));
      const ticket = ownTicket(ctx, ctx.required('TicketID'));
      const comment = ctx.required('Comment');
      // Checked before the attachment is stored, so a closed ticket gains no file.
      if (ticket.closure === 1) throw new HttpError(409, 'This ticket is closed');
      const state = ctx.state;
      const activity: TicketActivity = {
        id: state.newId(),
        ticketId: ticket.id,
        ownerType: 1,
        ownerId: rider.id,
        comment,
        attachments: storeAttachment(ctx, ticket.id),
        timestamp: timestamp(state.now()),
      };
      state.data.activities.push(activity);
      return successEnvelope('Comment added successfully', { Data: activityItem(ctx, activity) });
    },
  },
];
