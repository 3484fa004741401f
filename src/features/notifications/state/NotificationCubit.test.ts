/*
 * Drives the inbox cubit with a fake repository and in-memory preferences, so a load runs from the
 * stored rider id to the emitted states without a server. The fake records the rider ids it is
 * asked for and answers with whatever result the test has set. Tests that check the order of
 * states must start recording before the load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '../../../core/network/AppException';
import { createMemoryPreferences } from '../../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kUserId } from '../../../core/storage/storeKeys';
import { NotificationModel, NotificationsResponse } from '../data/NotificationModel';
import { NotificationRepository } from '../data/NotificationRepository';
import { NotificationCubit, NotificationError, NotificationLoaded, NotificationLoading, type NotificationState } from './NotificationCubit';
import { unreachableApiClient } from '../../../test/unreachableApiClient';

/**
 * The override replaces the request itself, so the client handed to the parent plays no part in
 * these loads.
 */
class FakeRepository extends NotificationRepository {
  constructor() {
    super(unreachableApiClient());
  }

  calls: string[] = [];
  /**
   * Assigning an Error here makes the next load fail, since getNotifications throws it instead of
   * returning it.
   */
  result: NotificationsResponse | Error = new NotificationsResponse([new NotificationModel('1', 1, 'Trip', 'Soon', 1)]);
  override async getNotifications(userId: string): Promise<NotificationsResponse> {
    this.calls.push(userId);
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}

function recording(cubit: NotificationCubit): NotificationState[] {
  const states: NotificationState[] = [];
  // Expects subscribe to deliver only later states: the first test finds NotificationLoading, not
  // the initial state, at index 0.
  cubit.subscribe((next) => states.push(next));
  return states;
}

beforeEach(async () => {
  // Fresh preferences for each test; the "no rider" test relies on the id stored by the one before
  // it being gone.
  await SharedPreferencesServices.init('0123456789abcdef', createMemoryPreferences());
});

describe('NotificationCubit', () => {
  it('loads the inbox of the stored rider and keeps it', async () => {
    await SharedPreferencesServices.setData(kUserId, '42');
    const repository = new FakeRepository();
    const cubit = new NotificationCubit(repository);
    const states = recording(cubit);
    await cubit.fetchNotifications();
    expect(repository.calls).toEqual(['42']);
    expect(states[0]).toBeInstanceOf(NotificationLoading);
    expect(states[1]).toBeInstanceOf(NotificationLoaded);
    expect((states[1] as NotificationLoaded).notifications.map((n) => n.title)).toEqual(['Trip']);
    expect(cubit.notifications).toHaveLength(1);
  });

  it('fails with "User ID not found" without a request when no rider is stored', async () => {
    const repository = new FakeRepository();
    const cubit = new NotificationCubit(repository);
    const states = recording(cubit);
    await cubit.refreshNotifications();
    expect(repository.calls).toEqual([]);
    // Comparing constructors checks the exact classes, their order and that nothing else was
    // emitted.
    expect(states.map((s) => s.constructor)).toEqual([NotificationLoading, NotificationError]);
    expect((states[1] as NotificationError).message).toBe('User ID not found');
  });

  it('puts the rider text of the failure into the error state', async () => {
    await SharedPreferencesServices.setData(kUserId, '42');
    const repository = new FakeRepository();
    // With nothing saved to fall back on, the failure must reach the error state, carrying the
    // rider's sentence and not the exception's own "HTTP 500" text.
    repository.result = new AppException('HTTP 500: Request failed', 'refused', { httpStatus: 500 });
    const cubit = new NotificationCubit(repository);
    await cubit.fetchNotifications();
    expect(cubit.state).toBeInstanceOf(NotificationError);
    expect((cubit.state as NotificationError).message).toBe('Something went wrong on our side. Please try again in a few minutes.');
  });
});
