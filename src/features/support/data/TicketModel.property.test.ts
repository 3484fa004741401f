/*
 * Feeds generated replies built around the ticket field names to the three list readers. A run
 * passes when the reply is read or refused as unreadable; another kind of failure breaks the
 * property.
 */
import { test } from '@fast-check/vitest';
import { afterAll, describe, expect } from 'vitest';
import { hostileReply, ReplyCount } from '../../../test/hostileJson';
import { dataObjects, TicketActivitiesResponse, TicketsResponse } from './TicketModel';
import { propertyRuns } from '../../../test/propertyRuns';

/**
 * Shared by the three properties, so its report after the last test covers them together.
 */
const count = new ReplyCount('tickets, activities, categories');
afterAll(() => count.report());

/**
 * Field names of tickets, activities and the reply around them, so generated values land where the
 * readers look.
 */
const keys = ['Data', 'Status', 'Code', 'Message', 'ID', 'Subject', 'Status', 'Closure', 'Timestamp', 'Comment', 'Attachments', 'OwnerType', 'Category'];

describe('ticket replies', () => {
  test.prop([hostileReply(keys)], { numRuns: propertyRuns(1000) })('the ticket list reads or fails as an unreadable reply', async (reply) => {
    expect(await count.check(() => TicketsResponse.fromJson(reply))).toBe(true);
  });

  test.prop([hostileReply(keys)], { numRuns: propertyRuns(1000) })("a ticket's conversation reads or fails as an unreadable reply", async (reply) => {
    expect(await count.check(() => TicketActivitiesResponse.fromJson(reply))).toBe(true);
  });

  test.prop([hostileReply(keys)], { numRuns: propertyRuns(500) })('the category list reads or fails as an unreadable reply', async (reply) => {
    expect(await count.check(() => dataObjects(reply, 'categories'))).toBe(true);
  });
});
