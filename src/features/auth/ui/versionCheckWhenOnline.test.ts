/*
 * Drives the put-off version check with a fake network and a fake clock, while the write gate is
 * the real one. Each test starts offline, registers the check and then brings the network back,
 * watching which step is called and whether writes are allowed. The gate's state outlives a test,
 * so it is released after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { versionCheckDone, writesAllowed } from '../../../core/network/writeGate';
import type { VersionGate } from '../data/VersionGate';
import { checkVersionWhenOnline, kVersionRetryMs } from './versionCheckWhenOnline';

const gate = (requireUpdate: boolean, priority = 'Normal') => ({ requireUpdate, priority, latestVersion: '2.0.0', appUrl: '' }) as VersionGate;
/**
 * `vi.mock` is hoisted above the imports, so the fake its factory returns is created in a hoisted
 * block, with its class imported dynamically there.
 */
const network = await vi.hoisted(async () => new (await import('../../../test/networkStatusFake')).FakeNetworkStatus(false));
vi.mock('../../../platform/networkStatus', () => ({ networkStatus: () => network }));

beforeEach(() => {
  vi.useFakeTimers();
  network.setOnline(false);
});
afterEach(() => {
  // The required-update case ends with writes still held, which would otherwise carry over into
  // the next test.
  versionCheckDone();
  vi.useRealTimers();
});

describe('a version check put off by a start-up without a network', () => {
  it('holds writes back until the network is back and the check has answered', async () => {
    const checkVersion = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(gate(false));
    const forceUpdate = vi.fn();
    checkVersionWhenOnline({ checkVersion, forceUpdate, offerUpdate: vi.fn() });
    expect(writesAllowed()).toBe(false);
    await vi.advanceTimersByTimeAsync(kVersionRetryMs * 3);
    expect(checkVersion).not.toHaveBeenCalled(); // no network: nothing is asked
    network.setOnline(true);
    // Advancing by 0 ms lets the pending promise steps finish without reaching a retry tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(checkVersion).toHaveBeenCalledTimes(1); // at once on the way back, and it fails
    expect(writesAllowed()).toBe(false);
    await vi.advanceTimersByTimeAsync(kVersionRetryMs);
    expect(checkVersion).toHaveBeenCalledTimes(2);
    expect(writesAllowed()).toBe(true);
    // Three more intervals would expose a retry timer left running after the answer.
    await vi.advanceTimersByTimeAsync(kVersionRetryMs * 3);
    expect(checkVersion).toHaveBeenCalledTimes(2);
    expect(forceUpdate).not.toHaveBeenCalled();
  });

  // The last three columns are the expected calls to `forceUpdate`, the calls to `offerUpdate`,
  // and whether writes are allowed.
  it.each([
    ['a required update leaves for its screen with writes still held', gate(true), 1, 0, false],
    ['an optional update is offered', gate(false, 'High'), 0, 1, true],
  ])('%s', async (_name, answer, forced, offered, allowed) => {
    const forceUpdate = vi.fn();
    const offerUpdate = vi.fn().mockResolvedValue(undefined);
    checkVersionWhenOnline({ checkVersion: async () => answer, forceUpdate, offerUpdate });
    network.setOnline(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([forceUpdate.mock.calls.length, offerUpdate.mock.calls.length, writesAllowed()]).toEqual([forced, offered, allowed]);
  });
});
