/*
 * Checks how ticket replies become records: lenient on single fields, strict on the shape of the
 * list. Missing or odd field values fall back to defaults, while a `Data` of the wrong kind
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { TicketActivitiesResponse, TicketActivityModel, TicketModel, TicketsResponse, TicketStatus, ticketStatusOf } from './TicketModel';

describe('ticket records', () => {
  it.each([
    [0, 'Open'],
    [1, 'In Progress'],
    [2, 'Resolved'],
    [3, 'Unknown'],
    [-1, 'Unknown'],
  ])('status %i reads "%s"', (status, text) => {
    expect(new TicketModel('1', 's', status, 0, '').statusText).toBe(text);
  });

  // A closed ticket is resolved whatever its status. Status 2 on a ticket that is not closed still
  // shows as awaiting.
  it.each([
    [1, 1, TicketStatus.resolved],
    [1, 0, TicketStatus.resolved],
    [0, 1, TicketStatus.inProgress],
    [0, 2, TicketStatus.awaiting],
    [0, 0, TicketStatus.awaiting],
  ])('closed %i with status %i is shown as %s', (closed, status, shown) => {
    expect(ticketStatusOf(closed, status)).toBe(shown);
  });

  it('reads text forms of numbers, defaults for missing values, and integers only from whole-number texts', () => {
    // ' 1 ' is trimmed and reads as 1, but '1.0' is not a whole-number text and falls back to 0.
    // Fields the model does not know are left out.
    const ticket = TicketModel.fromJson({ ID: 801, Subject: null, Status: ' 1 ', Closure: '1.0', UserID: '9', Category: 'Driver' });
    expect({ ...ticket }).toEqual({ id: '801', subject: '', status: 1, closed: 0, timestamp: '' });
    const activity = TicketActivityModel.fromJson({ ID: '5', OwnerType: '2', Comment: 'Hi', Attachments: 5, TicketID: '801' });
    expect([activity.attachments, activity.hasAttachment, activity.fromAgent]).toEqual(['5', true, true]);
    expect(TicketActivityModel.fromJson({ Attachments: '' }).hasAttachment).toBe(false);
  });

  it('keeps the order of the Data list, takes a missing one as empty, and refuses one of the wrong kind', () => {
    expect(TicketsResponse.fromJson({ Data: [{ ID: 'b' }, { ID: 'a' }] }).tickets.map((t) => t.id)).toEqual(['b', 'a']);
    expect(TicketActivitiesResponse.fromJson({ Status: 'success' }).activities).toEqual([]);
    // An object is refused even though it looks like a single ticket, and one bad entry fails the
    // whole list.
    expect(() => TicketsResponse.fromJson({ Data: { ID: '1' } })).toThrow(/not a list/);
    expect(() => TicketActivitiesResponse.fromJson({ Data: [{}, 'x'] })).toThrow(/not an object/);
  });
});
