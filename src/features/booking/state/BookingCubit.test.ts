/*
 * Exercises the booking of a seat through BookingCubit against a fake repository, and the way
 * BookingFlows hands out and closes cubits. The booking tests follow the path from the stored
 * rider id through the repository call to the emitted states and the resolved result. Preferences
 * have to be initialised first, as the cubit reads the rider id from storage instead of taking it
 * as an argument. The flow tests check that no state passes from one flow to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppException, NetworkFailure } from '../../../core/network/AppException';
import { TimeoutException } from '../../../core/network/TimeoutException';
import { createMemoryPreferences } from '../../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kUserId } from '../../../core/storage/storeKeys';
import type { BookingRepository } from '../data/BookingRepository';
import { BookingCubit, BookingError, BookingInitial, BookingLoading, BookingSuccess, type BookingState } from './BookingCubit';
import { BookingFlows } from './bookingHolder';

/**
 * The comma expression records the arguments before it returns the reply, so a rejected booking is
 * counted too. The cast is needed because the object has bookTrip alone, the one repository method
 * the cubit calls.
 */
function fakeRepository(reply: () => Promise<Record<string, unknown>>) {
  const calls: string[][] = [];
  const repository = { bookTrip: (...args: string[]) => (calls.push(args), reply()) } as unknown as BookingRepository;
  return { repository, calls };
}

/**
 * Must be called before bookTrip, or the loading state is missed. The expected lists start at
 * BookingLoading, so the initial state is not among the collected ones.
 */
const seen = (cubit: BookingCubit) => {
  const states: BookingState[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
};
const describeState = (s: BookingState) => `${s.constructor.name}${'message' in s ? `:${String(s.message)}` : ''}`;

// Fresh storage for each test, so the one that removes the rider id cannot affect the others.
beforeEach(async () => {
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  await SharedPreferencesServices.setData(kUserId, '1001');
});

describe('BookingCubit.bookTrip', () => {
  it.each([
    ['the reply message', () => Promise.resolve({ Message: 'Booked!' }), ['BookingLoading', 'BookingSuccess:Booked!']],
    ['the default text without a message', () => Promise.resolve({}), ['BookingLoading', 'BookingSuccess:Trip booked successfully']],
    [
      'a refusal',
      () => Promise.reject(new AppException('No seats left on this trip', 'refused', { serverMessage: 'No seats left on this trip' })),
      ['BookingLoading', 'BookingError:No seats left on this trip'],
    ],
  ])('emits %s', async (_, reply, expected) => {
    const { repository, calls } = fakeRepository(reply);
    const cubit = new BookingCubit(repository);
    const states = seen(cubit);
    // Awaiting works for the refusal row as well: bookTrip catches the rejection and resolves with
    // a BookingError.
    await cubit.bookTrip('p7', 'run3');
    expect(states.map(describeState)).toEqual(expected);
    // The third argument is the stored rider id, added by the cubit.
    expect(calls).toEqual([['p7', 'run3', '1001']]);
  });

  it.each([
    ['a time-out', new TimeoutException(20_000), 'timeout'],
    ['a lost connection', new NetworkFailure(new TypeError('Failed to fetch')), 'network'],
    ['a refusal', new AppException('No seats left on this trip'), 'refused'],
    ['an expired session (HTTP 401)', new AppException('Unauthorized', 'session', { httpStatus: 401 }), 'session'],
  ])('ends %s with the failure kind the screen decides on, and resolves with it', async (_, failure, kind) => {
    const { repository } = fakeRepository(() => Promise.reject(failure));
    const end = await new BookingCubit(repository).bookTrip('p7', 'run3');
    expect(end).toBeInstanceOf(BookingError);
    // The kind is checked apart from the message, because the screen chooses its reaction by kind
    // while the message is text for the rider.
    expect((end as BookingError).kind).toBe(kind);
  });

  it('books once when asked twice while the first booking is under way', async () => {
    let release!: (v: Record<string, unknown>) => void;
    // The reply stays pending until release is called. The promise callback runs as soon as the
    // repository is called, which happens before bookTrip first waits, so release is set by the
    // time it is used.
    const { repository, calls } = fakeRepository(() => new Promise((r) => (release = r)));
    const cubit = new BookingCubit(repository);
    const first = cubit.bookTrip('p', 't');
    // The first call has already emitted BookingLoading, so this one returns null without reaching
    // the repository.
    const second = cubit.bookTrip('p', 't');
    release({ Message: 'ok' });
    await Promise.all([first, second]);
    expect(calls).toHaveLength(1);
    expect(cubit.state).toBeInstanceOf(BookingSuccess);
  });

  it('sends nothing without a stored rider', async () => {
    // An absent id ends in an error that has no failure kind, since nothing was thrown.
    await SharedPreferencesServices.removeData(kUserId);
    const { repository, calls } = fakeRepository(() => Promise.resolve({}));
    const cubit = new BookingCubit(repository);
    await cubit.bookTrip('p', 't');
    expect(calls).toEqual([]);
    expect(cubit.state).toEqual(new BookingError('User ID not found'));
  });
});

describe('BookingFlows', () => {
  it('gives each flow a fresh holder, so an old success never reaches a new flow', async () => {
    const flows = new BookingFlows(() => new BookingCubit(fakeRepository(() => Promise.resolve({})).repository));
    const first = flows.begin();
    expect(flows.cubit).toBe(first);
    // Brings the first flow to BookingSuccess, so there is an old state that could leak into the
    // second.
    await first.bookTrip('p', 't');
    flows.end(first);
    expect(first.isClosed).toBe(true);
    const second = flows.begin();
    expect(second).not.toBe(first);
    expect(flows.cubit.state).toBeInstanceOf(BookingInitial);
  });

  it('keeps a newer flow when an older one ends late', () => {
    const flows = new BookingFlows(() => new BookingCubit(fakeRepository(() => Promise.resolve({})).repository));
    const older = flows.begin();
    const newer = flows.begin();
    // The second begin has already closed the older cubit and replaced it, so this end finds a
    // different current cubit and must leave it alone.
    flows.end(older);
    expect(flows.cubit).toBe(newer);
    expect(newer.state).not.toBeInstanceOf(BookingLoading);
  });
});
