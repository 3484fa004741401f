/*
 * Feeds generated replies to the inbox parser and demands one of two ends: parsed messages, or an
 * exception of kind "unreadable". Fixed cases below pin three malformed shapes.
 */
import { test } from '@fast-check/vitest';
import { afterAll, describe, expect, it } from 'vitest';
import { hostileReply, ReplyCount } from '../../../test/hostileJson';
import { NotificationsResponse } from './NotificationModel';
import { propertyRuns } from '../../../test/propertyRuns';

const count = new ReplyCount('notifications');
afterAll(() => count.report());

const keys = ['Data', 'Status', 'Code', 'Message', 'ID', 'Title', 'Body', 'Type', 'Status'];

describe('inbox replies', () => {
  test.prop([hostileReply(keys)], { numRuns: propertyRuns(1500) })('read to messages or fail as an unreadable reply', async (reply) => {
    expect(await count.check(() => NotificationsResponse.fromJson(reply))).toBe(true);
  });

  // Found by a run: these failed as a refusal of the server, not as an unreadable reply.
  it.each([[{ Data: 0 }], [{ Data: [1] }], [{ Data: { ID: '1' } }]])('%j fails as an unreadable reply', (reply) => {
    // The three shapes hit different checks: 0 is neither null nor a list, [1] is a list whose
    // item is no object, and a lone message object is not a list.
    expect(() => NotificationsResponse.fromJson(reply)).toThrow(expect.objectContaining({ kind: 'unreadable' }));
  });
});
