/*
 * Drives the ticket cubit with a fake repository and checks three things together: the outcome an
 * operation returns, the states it emits and the data the cubit keeps. The user id comes from the
 * preferences store, which is filled before each test. Several tests hold a reply back and release
 * it later, to fix the order in which overlapping loads finish. The last group covers the lookups
 * that decide whether a write whose reply was lost did reach the server.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AppException } from '../../../core/network/AppException';
import { createMemoryPreferences } from '../../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kUserId } from '../../../core/storage/storeKeys';
import { TicketActivitiesResponse, TicketActivityModel, TicketModel, TicketsResponse } from '../data/TicketModel';
import type { TicketRepository } from '../data/TicketRepository';
import {
  TicketActionLoading,
  TicketActionSuccess,
  TicketActivitiesLoaded,
  TicketCubit,
  TicketError,
  TicketLoading,
  TicketsLoaded,
  type TicketState,
} from './TicketCubit';

/** A reply the test settles when it chooses. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before this
  // helper returns; the "!" only tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The id is repeated in the comment text, and the owner type is 1, the rider's own.
 */
const activity = (id: string) => new TicketActivityModel(id, 1, `comment ${id}`, '', '');
const conversation = (...ids: string[]) => new TicketActivitiesResponse(ids.map(activity));

/**
 * The overrides are spread last and so replace the defaults. The default createTicket reply has no
 * Message, which the default wording test relies on. The cast is needed because a plain object
 * cannot match a class with private members.
 */
function fakeRepository(overrides: Partial<Record<keyof TicketRepository, unknown>> = {}) {
  return {
    listTickets: vi.fn(async () => new TicketsResponse([new TicketModel('801', 'Late', 1, 0, 't')])),
    listCategories: vi.fn(async () => ['Driver']),
    listActivities: vi.fn(async () => conversation()),
    createTicket: vi.fn(async () => ({ Status: 'success' })),
    addTicketNote: vi.fn(async () => ({ Status: 'success', Message: 'Noted' })),
    ...overrides,
  } as unknown as TicketRepository & { [K in keyof TicketRepository]: Mock };
}

/**
 * Collects the states emitted after this call; the state the cubit already has is not among them.
 */
function record(cubit: TicketCubit): TicketState[] {
  const seen: TicketState[] = [];
  cubit.subscribe((next) => seen.push(next));
  return seen;
}

// The cubit finds the rider through this stored id, so a test for a missing user removes it again.
beforeEach(async () => {
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  await SharedPreferencesServices.setData(kUserId, '1001');
});

describe('TicketCubit', () => {
  it('refuses every rider operation without a stored user id, sending nothing', async () => {
    await SharedPreferencesServices.removeData(kUserId);
    const repository = fakeRepository();
    const cubit = new TicketCubit(repository);
    const outcomes = [
      await cubit.fetchTickets(),
      await cubit.fetchCategories(),
      await cubit.createTicket(undefined, 'c', 'd', 's', '0'),
      await cubit.addTicketNote(undefined, 'x', '801'),
    ];
    // All four refusals come back as outcomes, not as exceptions, so a caller can show the message
    // directly.
    expect(outcomes.map((o) => o.message)).toEqual(Array(4).fill('User ID not found'));
    expect(cubit.state).toBeInstanceOf(TicketError);
    for (const call of ['listTickets', 'listCategories', 'createTicket', 'addTicketNote'] as const) expect(repository[call]).not.toHaveBeenCalled();
  });

  it('reports a created ticket with the default message when the reply has none, then reloads the list', async () => {
    const repository = fakeRepository();
    const cubit = new TicketCubit(repository);
    const seen = record(cubit);
    const outcome = await cubit.createTicket(undefined, 'Driver', 'Late again', 'Late', '0');
    expect(outcome).toEqual({ ok: true, message: 'Ticket created successfully' });
    // The operation may return before the list has been reloaded, so the final state is waited
    // for.
    await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(TicketsLoaded));
    // The exact order matters: the success state comes before the reload's loading state, so a
    // listener sees it before the list takes over.
    expect(seen.map((s) => s.constructor)).toEqual([TicketActionLoading, TicketActionSuccess, TicketLoading, TicketsLoaded]);
    // The caller passes five arguments; the cubit adds the stored user id as the sixth.
    expect(repository.createTicket).toHaveBeenCalledWith(undefined, 'Driver', 'Late again', 'Late', '0', '1001');
    expect(cubit.tickets.map((t) => t.id)).toEqual(['801']);
  });

  it('hands a failure back to its caller in the rider words and keeps the stored tickets', async () => {
    const repository = fakeRepository();
    const cubit = new TicketCubit(repository);
    // A successful load first, so that there is a list for the failed one to leave in place.
    await cubit.fetchTickets();
    // A 500 reply is put into general words, and its server text is not shown. The 409 below is
    // different: its server message reaches the rider unchanged.
    repository.listTickets.mockRejectedValueOnce(new AppException('HTTP 500: Server error', 'refused', { httpStatus: 500, serverMessage: 'Server error' }));
    expect(await cubit.fetchTickets()).toEqual({ ok: false, message: 'Something went wrong on our side. Please try again in a few minutes.', kind: 'refused' });
    expect([cubit.hasLoadedTickets, cubit.tickets.length]).toEqual([true, 1]);
    repository.addTicketNote.mockRejectedValueOnce(
      new AppException('HTTP 409: This ticket is closed', 'refused', { httpStatus: 409, serverMessage: 'This ticket is closed' }),
    );
    expect(await cubit.addTicketNote(undefined, 'Thanks', '802')).toEqual({ ok: false, message: 'This ticket is closed', kind: 'refused' });
    // The conversation is reloaded only after a note was accepted.
    expect(repository.listActivities).not.toHaveBeenCalled();
  });

  it('carries the kind of an expired session in the outcome and the error state, so the screen leaves it to the session dialog', async () => {
    const repository = fakeRepository();
    const cubit = new TicketCubit(repository);
    const seen = record(cubit);
    repository.listTickets.mockRejectedValueOnce(new AppException('Unauthorized', 'session', { httpStatus: 401 }));
    const outcome = await cubit.fetchTickets();
    expect(outcome).toMatchObject({ ok: false, kind: 'session' });
    expect(seen.at(-1)).toBeInstanceOf(TicketError);
    // The kind is checked in the state as well as in the outcome, as a listener to the states
    // never sees the returned value.
    expect((seen.at(-1) as TicketError).kind).toBe('session');
  });

  it("keeps each ticket's conversation apart, so a late reply for one ticket never lands on another", async () => {
    const forA = deferred<TicketActivitiesResponse>();
    // Ticket A waits for the test to answer, while any other ticket is answered at once.
    const repository = fakeRepository({
      listActivities: vi.fn((id: string) => (id === 'A' ? forA.promise : Promise.resolve(conversation('b1')))),
    });
    const cubit = new TicketCubit(repository);
    // Not awaited, so the load is still open; the loading mark has to be set as soon as the call
    // is made.
    const loadingA = cubit.fetchTicketActivities('A');
    expect(cubit.isLoadingActivities('A')).toBe(true);
    await cubit.fetchTicketActivities('B');
    // A's reply arrives after B has finished. With one shared list, it would overwrite B's
    // conversation here.
    forA.resolve(conversation('a1', 'a2'));
    await loadingA;
    expect(cubit.activitiesOf('A').map((a) => a.id)).toEqual(['a1', 'a2']);
    expect(cubit.activitiesOf('B').map((a) => a.id)).toEqual(['b1']);
    // A ticket that was never loaded gives an empty list, not undefined.
    expect(cubit.activitiesOf('C')).toEqual([]);
    // The state names the ticket whose load ended last, so a screen showing B can tell that this
    // one is not for it.
    expect((cubit.state as TicketActivitiesLoaded).ticketId).toBe('A');
    expect(cubit.isLoadingActivities('A')).toBe(false);
  });

  it('keeps the newer result when two loads of the same kind overlap and the older ends last', async () => {
    const older = deferred<TicketActivitiesResponse>();
    const olderTickets = deferred<TicketsResponse>();
    // The first call gets the reply that is held back and the second an immediate one, so the
    // later request finishes first.
    const repository = fakeRepository({
      listActivities: vi.fn().mockReturnValueOnce(older.promise).mockResolvedValueOnce(conversation('new')),
      listTickets: vi
        .fn()
        .mockReturnValueOnce(olderTickets.promise)
        .mockResolvedValueOnce(new TicketsResponse([new TicketModel('new', '', 0, 0, '')])),
    });
    const cubit = new TicketCubit(repository);
    const first = cubit.fetchTicketActivities('A');
    await cubit.fetchTicketActivities('A');
    // The older reply succeeds, but a newer load has already stored its result, so this one must
    // be dropped.
    older.resolve(conversation('old'));
    await first;
    expect(cubit.activitiesOf('A').map((a) => a.id)).toEqual(['new']);

    // The same overlap for the ticket list, which has to be protected in the same way.
    const firstList = cubit.fetchTickets();
    await cubit.fetchTickets();
    olderTickets.resolve(new TicketsResponse([new TicketModel('old', '', 0, 0, '')]));
    await firstList;
    expect(cubit.tickets.map((t) => t.id)).toEqual(['new']);
  });

  it('gives the categories as the outcome of their load, and none when it fails', async () => {
    const repository = fakeRepository();
    const cubit = new TicketCubit(repository);
    expect((await cubit.fetchCategories()).categories).toEqual(['Driver']);
    // After the failure the outcome carries no categories, while the cubit still holds "Driver"
    // from the earlier load.
    repository.listCategories.mockRejectedValueOnce(new AppException('down', 'timeout'));
    expect(await cubit.fetchCategories()).toEqual({
      ok: false,
      message: 'The server is taking too long to answer. Please try again in a moment.',
      kind: 'timeout',
      categories: [],
    });
    expect(cubit.categories).toEqual(['Driver']);
  });
});

describe('TicketCubit, looking for what a lost write sent', () => {
  // Builds a list reply from id and subject pairs, the two values these lookups compare.
  const list = (...tickets: [string, string][]) => new TicketsResponse(tickets.map(([id, subject]) => new TicketModel(id, subject, 0, 0, 't')));

  // The set holds the ids known before sending. With 801 known, a matching 900 counts as new, but
  // a matching 801 does not. With null nothing can be ruled out as older, so the subject alone
  // decides.
  it.each<[string, ReadonlySet<string> | null, [string, string][], boolean]>([
    [
      'a new ticket with the subject',
      new Set(['801']),
      [
        ['801', 'Late'],
        ['900', 'Broken seat'],
      ],
      true,
    ],
    ['only an older ticket with the same subject', new Set(['801']), [['801', 'Broken seat']], false],
    ['no such subject', new Set(['801']), [['801', 'Late']], false],
    ['the subject, and no list loaded before sending', null, [['801', 'Broken seat']], true],
  ])('tells %s', async (_case, known, after, found) => {
    const repository = fakeRepository({ listTickets: vi.fn(async () => list(...after)) });
    const cubit = new TicketCubit(repository);
    // The spaces around the subject must not prevent a match with the listed "Broken seat".
    await expect(cubit.hasNewTicket(' Broken seat ', known)).resolves.toBe(found);
  });

  it('raises when the list cannot be loaded, so the write counts as unknown, not as missing', async () => {
    const repository = fakeRepository({ listTickets: vi.fn(async () => Promise.reject(new AppException('offline', 'network'))) });
    // False would mean that the ticket is not there, and a caller could then send it twice; a
    // failed load proves neither, so it rejects.
    await expect(new TicketCubit(repository).hasNewTicket('Broken seat', new Set())).rejects.toThrow();
  });

  it("finds the rider's new note in the reloaded conversation, not an agent's nor an older one", async () => {
    // Both notes have the same text and differ in id and owner type. With "1" known, only the
    // agent's note is left and the answer is false; with nothing known, note 1 counts as the
    // rider's new one.
    const notes = [new TicketActivityModel('1', 1, 'Thanks', '', ''), new TicketActivityModel('2', 2, 'Thanks', '', '')];
    const repository = fakeRepository({ listActivities: vi.fn(async () => new TicketActivitiesResponse(notes)) });
    const cubit = new TicketCubit(repository);
    await expect(cubit.hasNewNote('801', 'Thanks', new Set(['1']))).resolves.toBe(false);
    await expect(cubit.hasNewNote('801', 'Thanks', new Set())).resolves.toBe(true);
  });
});
