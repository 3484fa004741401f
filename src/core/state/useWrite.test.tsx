// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FailureKind } from '../network/AppException';
import { replyMayBeLost, useWrite, type WriteAttempt } from './useWrite';

type Sent = { ok: boolean; kind?: FailureKind };

/** A send whose replies the test releases one by one. */
function server() {
  // Holds the resolvers in sending order; `reply` releases the oldest, so a send must be waiting
  // when it is called.
  const pending: ((result: Sent) => void)[] = [];
  const send = vi.fn(() => new Promise<Sent>((resolve) => pending.push(resolve)));
  return { send, reply: (result: Sent) => pending.shift()!(result) };
}

const attempt = (send: () => Promise<Sent>, look?: () => Promise<boolean>): WriteAttempt<Sent> => ({
  send,
  // Only a failure of kind 'timeout' or 'network' counts as a lost reply; a refusal is an answer
  // that did come.
  replyLost: (r) => !r.ok && replyMayBeLost(r.kind),
  look,
});

describe('useWrite', () => {
  it('sends once while its write is under way, busy until the outcome, then sends again', async () => {
    const { result } = renderHook(() => useWrite());
    const { send, reply } = server();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // Both calls run before React can draw `busy` as true. The second is stopped by the ref that
    // `run` sets synchronously, not by the state.
    act(() => {
      first = result.current.run(attempt(send));
      second = result.current.run(attempt(send));
    });
    expect(result.current.busy).toBe(true);
    await expect(second).resolves.toBeNull();
    expect(send).toHaveBeenCalledTimes(1);
    // The reply is released inside `act` so that the `busy` reset in the hook's `finally` is
    // applied before it is checked.
    await act(async () => {
      reply({ ok: true });
      await first;
    });
    expect(await first).toEqual({ kind: 'replied', result: { ok: true } });
    expect(result.current.busy).toBe(false);
    // This write is left unanswered. With no earlier lost write to look for, `run` reaches `send`
    // before its first await, so the call is already counted on the next line.
    act(() => void result.current.run(attempt(send)));
    expect(send).toHaveBeenCalledTimes(2);
  });

  // Each row gives the case's name, the result of the send, the look if there is one, the expected
  // end and how often the look runs.
  it.each<[string, Sent, (() => Promise<boolean>) | undefined, unknown, number]>([
    [
      'a refusal is its own answer: nothing is looked for',
      { ok: false, kind: 'refused' },
      () => Promise.resolve(true),
      { kind: 'replied', result: { ok: false, kind: 'refused' } },
      0,
    ],
    ['a time-out that arrived', { ok: false, kind: 'timeout' }, () => Promise.resolve(true), { kind: 'looked', found: 'arrived' }, 1],
    ['a lost connection whose write is not there', { ok: false, kind: 'network' }, () => Promise.resolve(false), { kind: 'looked', found: 'absent' }, 1],
    ['a time-out whose look fails too', { ok: false, kind: 'timeout' }, () => Promise.reject(new Error('offline')), { kind: 'looked', found: 'unknown' }, 1],
    ['a time-out without a way to look', { ok: false, kind: 'timeout' }, undefined, { kind: 'replied', result: { ok: false, kind: 'timeout' } }, 0],
  ])('%s', async (_case, answer, look, end, looks) => {
    const { result } = renderHook(() => useWrite());
    // Stays undefined when the row has no look, as wrapping it would send `run` down the looking
    // path.
    const looking = look && vi.fn(look);
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.run(attempt(() => Promise.resolve(answer), looking));
    });
    expect(outcome).toEqual(end);
    expect(looking?.mock.calls.length ?? 0).toBe(looks);
  });

  it('looks for a write whose reply was lost before sending it again, and sends nothing when it arrived late', async () => {
    const { result } = renderHook(() => useWrite());
    // Read by `look` at the moment it is called, so changing it later changes what the same
    // function finds.
    let onServer = false;
    const send = vi.fn(() => Promise.resolve<Sent>({ ok: false, kind: 'timeout' }));
    const look = vi.fn(() => Promise.resolve(onServer));
    // The look finds nothing, so the attempt ends as 'absent' and the hook keeps its look for the
    // next attempt.
    await act(async () => void (await result.current.run(attempt(send, look))));
    // The server finishes the first write after the app gave up waiting.
    onServer = true;
    let again: unknown;
    await act(async () => {
      // Neither attempt has a key, and undefined equals undefined, so they count as the same
      // intention and the kept look runs first.
      again = await result.current.run(attempt(send, look));
    });
    expect(again).toEqual({ kind: 'looked', found: 'arrived' });
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('sends anew when the look before a resend finds nothing, and forgets the lost write once one is answered', async () => {
    const { result } = renderHook(() => useWrite());
    // Run 1 loses its reply and looks; run 2 looks again, finds nothing, sends and is answered,
    // which clears the kept look; run 3 sends straight away.
    const answers: Sent[] = [{ ok: false, kind: 'network' }, { ok: true }, { ok: true }];
    const send = vi.fn(() => Promise.resolve(answers.shift()!));
    const look = vi.fn(() => Promise.resolve(false));
    for (let i = 0; i < 3; i++) await act(async () => void (await result.current.run(attempt(send, look))));
    expect(send).toHaveBeenCalledTimes(3);
    // After the lost one: once for it, once before the resend; none before the third.
    expect(look).toHaveBeenCalledTimes(2);
  });

  it('a lost write is looked for only before the same intention: another one (another key) is sent', async () => {
    const { result } = renderHook(() => useWrite());
    const send = vi.fn(() => Promise.resolve<Sent>({ ok: false, kind: 'timeout' }));
    let firstArrived = false;
    const lookFirst = vi.fn(() => Promise.resolve(firstArrived));
    // Ends as 'absent', leaving the look kept under the key of trip 7.
    await act(async () => void (await result.current.run({ ...attempt(send, lookFirst), key: 'trip 7: 4 stars' })));
    // The first rating lands late; the rider now rates another trip.
    firstArrived = true;
    let other: unknown;
    await act(async () => {
      // The keys differ, so the kept look is skipped although it would now find the first write;
      // running it would report trip 9 as arrived without sending it.
      other = await result.current.run({ ...attempt(() => Promise.resolve<Sent>({ ok: true })), key: 'trip 9: 5 stars' });
    });
    expect(other).toEqual({ kind: 'replied', result: { ok: true } });
    // The single look is the one made right after the first attempt's own time-out.
    expect(lookFirst).toHaveBeenCalledTimes(1);
  });
});
