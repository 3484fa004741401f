/*
 * Pins which raw Status values count as unread: the text form is trimmed and parsed as a whole
 * number, so " 1 " and "01" give 1, while "1.0" falls back to 0.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from './NotificationModel';

describe('NotificationModel.isUnread', () => {
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    ['01', true],
    [0, false],
    [2, false],
    [-1, false],
    ['1.0', false],
    ['one', false],
    [true, false],
    [null, false],
    [undefined, false],
  ])('Status %j: %s', (status, expected) => {
    expect(NotificationModel.fromJson({ ID: '1', Status: status }).isUnread).toBe(expected);
  });
});
