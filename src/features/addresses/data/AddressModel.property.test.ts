/*
 * Feeds entries generated from the address keys to `AddressModel.fromJson` and expects every run's
 * check to hold. The icon is picked by a function, so the title read is used as well, and `count`
 * gathers all runs for one report at the end.
 */
import { test } from '@fast-check/vitest';
import { afterAll, describe, expect } from 'vitest';
import { hostileReply, ReplyCount } from '../../../test/hostileJson';
import { AddressModel } from './AddressModel';
import { propertyRuns } from '../../../test/propertyRuns';

const count = new ReplyCount('addresses');
afterAll(() => count.report());

const keys = ['ID', 'Title', 'Address', 'Location', 'MapX', 'MapY', 'Data'];

describe('address replies', () => {
  test.prop([hostileReply(keys)], { numRuns: propertyRuns(1500) })('an address entry never fails to read', async (entry) => {
    expect(
      await count.check(
        () => AddressModel.fromJson(entry, (title) => `assets/icons/${title}.svg`),
        () => false,
      ),
    ).toBe(true);
  });
});
