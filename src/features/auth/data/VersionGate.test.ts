/*
 * Pins down how a version check reply becomes a gate, and the two-pass name lookup beneath it.
 * Replies are plain objects, so no request is made.
 */
import { describe, expect, it } from 'vitest';
import { lookupMember, readVersionGate } from './VersionGate';

describe('readVersionGate', () => {
  it.each([
    ['boolean true', { RequireUpdate: true }, true],
    ['"TRUE" in capitals', { requireUpdate: 'TRUE' }, true],
    ['only REQUIRE_UPDATE in capitals', { REQUIRE_UPDATE: 'true' }, true],
    ['"false"', { require_update: 'false' }, false],
    ['the number 1', { RequireUpdate: 1 }, false],
    ['absent', {}, false],
  ])('require update from %s', (_name, reply, expected) => {
    expect(readVersionGate(reply).requireUpdate).toBe(expected);
  });

  it('absent values read as ""', () => {
    expect(readVersionGate({})).toEqual({ requireUpdate: false, priority: '', latestVersion: '', appUrl: '' });
  });

  it('reads every accepted spelling of the address and version', () => {
    // The numeric 2.1 comes out as the text "2.1", and the missing update flag as false.
    expect(readVersionGate({ url: 'https://a', latest_version: 2.1, priority: 'High' })).toEqual({
      requireUpdate: false,
      priority: 'High',
      latestVersion: '2.1',
      appUrl: 'https://a',
    });
  });
});

describe('lookupMember', () => {
  it('prefers an exact name over an earlier member that matches without case', () => {
    expect(lookupMember({ appurl: 'loose', URL: 'exact' }, ['AppUrl', 'URL'])).toBe('exact');
  });

  it('the exact pass follows the list order, not the reply order', () => {
    expect(lookupMember({ url: 'second', AppUrl: 'first' }, ['AppUrl', 'url'])).toBe('first');
  });

  it('the loose pass follows the reply order', () => {
    // No accepted name matches exactly, so members are tried in turn: APP_URL lowers to "app_url",
    // which is listed, and "a" wins before Url is reached.
    expect(lookupMember({ APP_URL: 'a', Url: 'b' }, ['AppUrl', 'app_url', 'url'])).toBe('a');
  });
});
