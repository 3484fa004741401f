// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Holders, HoldersProvider } from '../../../core/state/holders';
import { notificationHolder } from '../state/notificationHolder';
import { createMemoryPreferences } from '../../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kUserId } from '../../../core/storage/storeKeys';
import { NotificationModel, NotificationsResponse } from '../data/NotificationModel';
import { NotificationRepository } from '../data/NotificationRepository';
import { NotificationCubit } from '../state/NotificationCubit';
import { unreachableApiClient } from '../../../test/unreachableApiClient';

// Replaces the toast module with a spy. The screen is imported dynamically below, after the mock
// is in place, so it picks up this showToast.
vi.mock('../../../core/ui/toast', () => ({ TType: { error: 'error' }, showToast: vi.fn() }));
const { showToast } = await import('../../../core/ui/toast');
const { MessagesScreen } = await import('./MessagesScreen');

class FakeRepository extends NotificationRepository {
  constructor() {
    super(unreachableApiClient());
  }

  inbox: NotificationModel[] = [];
  override async getNotifications(): Promise<NotificationsResponse> {
    // Hands out a copy, so each load yields its own array and later changes to the inbox cannot
    // alter a list already loaded.
    return new NotificationsResponse([...this.inbox]);
  }
}

let repository: FakeRepository;
let cubit: NotificationCubit;

/**
 * A status of 1 makes a message unread in these tests, and 0 makes it read.
 */
const message = (id: string, type: number, status: number) => new NotificationModel(id, type, `Title ${id}`, `Body ${id}`, status);

/**
 * Puts the test's own cubit into the registry, so a test can load or refresh from outside the
 * screen and the screen reacts to it.
 */
async function open() {
  const view = render(
    <HoldersProvider holders={new Holders().set(notificationHolder, cubit)}>
      <MessagesScreen />
    </HoldersProvider>,
  );
  // The empty async act lets the load started on mount settle and its state reach the page before
  // anything is checked.
  await act(async () => {});
  return view;
}

/**
 * The queryAll variants return an empty list when nothing matches, so the tests can also assert
 * absence.
 */
const rowTitles = () => screen.queryAllByText(/^Title /).map((e) => e.textContent);
const dots = () => screen.queryAllByTestId('unread-dot');

beforeEach(async () => {
  vi.clearAllMocks();
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  await SharedPreferencesServices.setData(kUserId, '42');
  repository = new FakeRepository();
  // One cubit per test, not per open(), so it outlives an unmount and a second opening meets the
  // state left by the first.
  cubit = new NotificationCubit(repository);
});

describe('MessagesScreen', () => {
  it('shows the first load without dots, then dots only on new unread messages after a refresh', async () => {
    // Message 1 is unread, yet gets no dot: everything in the first list counts as seen.
    repository.inbox = [message('1', 1, 1), message('2', 2, 0)];
    await open();
    expect(rowTitles()).toEqual(['Title 1', 'Title 2']);
    expect(dots()).toHaveLength(0);

    repository.inbox = [message('3', 1, 1), message('4', 3, 0), message('1', 1, 1), message('2', 2, 0)];
    await act(() => cubit.refreshNotifications());
    expect(rowTitles()).toEqual(['Title 3', 'Title 4', 'Title 1', 'Title 2']);
    // Only message 3 is both unread and new. Message 4 is new but read, and message 1 is unread
    // but was in the first list.
    expect(dots()).toHaveLength(1);
    expect(screen.getByText('Title 3').closest('.custom-list-tile')?.querySelector('[data-testid="unread-dot"]')).not.toBeNull();
  });

  it('forgets the seen messages when the screen is opened again', async () => {
    repository.inbox = [message('1', 1, 1)];
    const first = await open();
    first.unmount();
    // The cubit still holds the first visit's list here. The new screen starts with no seen ids,
    // so message 5 belongs to its first load and gets no dot.
    repository.inbox = [message('5', 1, 1), message('1', 1, 1)];
    await open();
    expect(rowTitles()).toEqual(['Title 5', 'Title 1']);
    expect(dots()).toHaveLength(0);
  });

  it('picks the icon by type, the support icon for any other type, and draws dividers between rows', async () => {
    // Type 7 has no case of its own and stands for the fallback.
    repository.inbox = [message('1', 1, 0), message('2', 2, 0), message('3', 3, 0), message('4', 7, 0)];
    const { container } = await open();
    const icons = [...container.querySelectorAll('.custom-list-tile .custom-icon')].map((e) => e.getAttribute('data-icon'));
    expect(icons).toEqual(['assets/icons/bus.svg', 'assets/icons/money.svg', 'assets/icons/location.svg', 'assets/icons/support.svg']);
    // Four rows give three dividers, because the last row draws none.
    expect(screen.getAllByRole('separator')).toHaveLength(3);
  });

  it('shows the empty view for an empty inbox', async () => {
    await open();
    expect(screen.getByText('No notifications yet')).toBeTruthy();
    expect(screen.getByText("You'll see updates here")).toBeTruthy();
  });

  it('shows an error toast and an empty area without a stored rider', async () => {
    // Without an id the cubit emits its error during the opening call itself, so the toast also
    // proves that the screen subscribed before loading. The filled inbox shows that no rows arrive
    // by way of the repository.
    await SharedPreferencesServices.removeData(kUserId);
    repository.inbox = [message('1', 1, 1)];
    await open();
    expect(showToast).toHaveBeenCalledWith('User ID not found', 'error');
    expect(rowTitles()).toEqual([]);
    // A failed load must not look like an empty inbox.
    expect(screen.queryByText('No notifications yet')).toBeNull();
  });

  it('does not take a list left from an earlier visit for the first load', async () => {
    repository.inbox = [message('1', 1, 1)];
    // Leaves a loaded list in the cubit before the screen exists. Were it taken for the first
    // load, only message 1 would count as seen and message 9 would wrongly get a dot.
    await cubit.fetchNotifications();
    repository.inbox = [message('9', 1, 1), message('1', 1, 1)];
    await open();
    expect(rowTitles()).toEqual(['Title 9', 'Title 1']);
    expect(dots()).toHaveLength(0);
  });
});
