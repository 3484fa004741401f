// @vitest-environment jsdom
import type { JsonMap } from '../../../core/json/jsonValues';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../core/network/AppException';
import { Holders, HoldersProvider } from '../../../core/state/holders';
import { createMemoryPreferences } from '../../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kUserId } from '../../../core/storage/storeKeys';
import { TicketActivitiesResponse, TicketActivityModel, TicketModel, TicketsResponse } from '../data/TicketModel';
import { TicketRepository } from '../data/TicketRepository';
import { TicketCubit } from '../state/TicketCubit';
import { ticketHolder } from '../state/ticketHolder';
import { unreachableApiClient } from '../../../test/unreachableApiClient';

// Vitest moves this call above the imports, so every module that loads the toast gets the spy.
// TType is replaced by plain strings, which is why the expectations below compare with 'error'.
vi.mock('../../../core/ui/toast', () => ({ TType: { error: 'error', success: 'success' }, showToast: vi.fn() }));
const { showToast } = await import('../../../core/ui/toast');
/**
 * The screens are loaded after the mock is in place, so they call the same showToast spy that the
 * tests inspect.
 */
const { TicketDetailsScreen } = await import('./TicketDetailsScreen');
const { TicketListScreen } = await import('./TicketListScreen');

const ticketA = new TicketModel('A', 'Late shuttle', 1, 0, '');
const ticketB = new TicketModel('B', 'Lost umbrella', 2, 1, '');

/**
 * Answers in memory in place of the network. The parent class needs a client, so it gets one that
 * is not meant to be reached; the three overridden methods never touch it.
 */
class FakeRepository extends TicketRepository {
  constructor() {
    super(unreachableApiClient());
  }

  /**
   * One answer for each ticket id: A loads two messages while B is refused with a 500. Opening
   * both therefore puts a filled and a failed conversation side by side on one cubit.
   */
  conversations: Record<string, () => Promise<TicketActivitiesResponse>> = {
    A: async () =>
      new TicketActivitiesResponse([new TicketActivityModel('1', 1, 'A says hello', '', ''), new TicketActivityModel('2', 2, 'Agent answers A', '', '')]),
    B: async () => {
      throw new AppException('HTTP 500: Server error', 'refused', { httpStatus: 500, serverMessage: 'Server error' });
    },
  };
  /**
   * Refuses each reply with a 409 that carries a message from the server. Being a field, it can be
   * swapped by a single test.
   */
  note: () => Promise<JsonMap> = async () => {
    throw new AppException('HTTP 409: This ticket is closed', 'refused', { httpStatus: 409, serverMessage: 'This ticket is closed' });
  };
  override async listTickets(): Promise<TicketsResponse> {
    return new TicketsResponse([ticketA, ticketB]);
  }
  override listActivities(ticketId: string): Promise<TicketActivitiesResponse> {
    return this.conversations[ticketId]();
  }
  override addTicketNote(): Promise<JsonMap> {
    return this.note();
  }
}

let cubit: TicketCubit;
beforeEach(async () => {
  // Clears the calls recorded by the spy, so that each test counts only its own toasts. The
  // storage must be ready before the user id is written, and both come before the new cubit, which
  // carries no tickets over from the test before.
  vi.clearAllMocks();
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  await SharedPreferencesServices.setData(kUserId, '1001');
  cubit = new TicketCubit(new FakeRepository());
});

/** The pages Ionic keeps mounted: the list, then conversations on top of it. */
async function openStack(...tickets: TicketModel[]) {
  render(
    <MemoryRouter>
      <HoldersProvider holders={new Holders().set(ticketHolder, cubit)}>
        <section data-testid="list">
          <TicketListScreen />
        </section>
        {tickets.map((ticket) => (
          <section key={ticket.id} data-testid={`details-${ticket.id}`}>
            <TicketDetailsScreen ticket={ticket} />
          </section>
        ))}
      </HoldersProvider>
    </MemoryRouter>,
  );
  // The empty async act lets the loads started by the effects settle, so the tests look at the
  // finished screens.
  await act(async () => {});
}

describe('TicketDetailsScreen', () => {
  it("never shows one ticket's conversation under another, even when the other's load fails", async () => {
    await openStack(ticketA, ticketB);
    const a = within(screen.getByTestId('details-A'));
    const b = within(screen.getByTestId('details-B'));
    expect(a.getAllByTestId('ticket-bubble').map((e) => e.textContent)).toEqual([
      expect.stringContaining('A says hello'),
      expect.stringContaining('Agent answers A'),
    ]);
    // B's failed load must leave its own section empty and not fall back on A's messages, although
    // both read from the same cubit.
    expect(b.queryAllByTestId('ticket-bubble')).toHaveLength(0);
    expect(b.getByText('No activity yet')).toBeTruthy();
    // Comparing the whole call list also proves that there was just one toast. For the 500 the
    // rider sees a general text and not the server's own "Server error".
    expect(vi.mocked(showToast).mock.calls).toEqual([['Something went wrong on our side. Please try again in a few minutes.', 'error']]);
  });

  it('shows a refused reply once, though the list beneath shares the holder, and keeps the text', async () => {
    await openStack(ticketA);
    // Drops any toast from opening the screens, so that only the reply's own are counted.
    vi.mocked(showToast).mockClear();
    const a = within(screen.getByTestId('details-A'));
    const field = a.getByLabelText(/Add your reply/) as HTMLInputElement;
    fireEvent.change(field, { target: { value: '  One more thing ' } });
    await act(async () => fireEvent.click(a.getByRole('button', { name: 'Send Reply' })));
    // Unlike the 500 above, the 409 shows the server's message. The list is mounted on the same
    // cubit and must not report the failure a second time.
    expect(vi.mocked(showToast).mock.calls).toEqual([['This ticket is closed', 'error']]);
    // The surrounding spaces are still there: trimming applies to the text that is sent, not to
    // the field, and a refused reply does not clear it.
    expect(field.value).toBe('  One more thing ');
  });

  it('keeps "Send Reply" off for a reply of only spaces', async () => {
    await openStack(ticketA);
    const a = within(screen.getByTestId('details-A'));
    fireEvent.change(a.getByLabelText(/Add your reply/), { target: { value: '   ' } });
    expect((a.getByRole('button', { name: 'Send Reply' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
