// @vitest-environment jsdom
import type { JsonMap } from '../../../core/json/jsonValues';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Holders, HoldersProvider } from '../../../core/state/holders';
import { createMemoryPreferences } from '../../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kTicketDraft, kUserId } from '../../../core/storage/storeKeys';
import { TicketsResponse } from '../data/TicketModel';
import { TicketRepository } from '../data/TicketRepository';
import { TicketCubit } from '../state/TicketCubit';
import { ticketHolder } from '../state/ticketHolder';
import { unreachableApiClient } from '../../../test/unreachableApiClient';

// Vitest lifts `vi.mock` calls above the imports, so the screen gets these replacements too.
// `showToast` becomes a mock whose calls the tests can compare.
vi.mock('../../../core/ui/toast', () => ({ TType: { error: 'error', success: 'success' }, showToast: vi.fn() }));
// Sheets are Ionic overlays; here each is drawn plainly while open.
vi.mock('./TicketSubmittedSheet', () => ({ TicketSubmittedSheet: ({ isOpen }: { isOpen: boolean }) => (isOpen ? <div data-testid="submitted" /> : null) }));
/**
 * Gives the same mock function that the screen calls, not a second copy.
 */
const { showToast } = await import('../../../core/ui/toast');
const { SubmitSupportTicketScreen } = await import('./SubmitSupportTicketScreen');

/**
 * Answers from memory beneath a real `TicketCubit`, so the tests also run the cubit's user id
 * check, state changes and reload after sending.
 */
class FakeRepository extends TicketRepository {
  constructor() {
    super(unreachableApiClient());
  }

  /**
   * One entry for each call, with the arguments in the repository's order: attachment, category,
   * description, subject, trip id, user id.
   */
  creates: unknown[][] = [];
  /**
   * Read at the moment of the call, so a test can put a pending promise here before it presses the
   * button.
   */
  reply: Promise<JsonMap> = Promise.resolve({ Status: 'success', Message: 'Ticket created successfully' });
  override async listCategories(): Promise<string[]> {
    return ['Driver', 'Other'];
  }
  /**
   * Also answers the list reload that the cubit starts after a ticket is created.
   */
  override async listTickets(): Promise<TicketsResponse> {
    return new TicketsResponse([]);
  }
  override createTicket(...args: Parameters<TicketRepository['createTicket']>): Promise<JsonMap> {
    this.creates.push(args);
    return this.reply;
  }
}

let repository: FakeRepository;
let cubit: TicketCubit;

beforeEach(async () => {
  vi.clearAllMocks();
  // A new in-memory store for each test keeps a draft saved in one from turning up in the next.
  await SharedPreferencesServices.init('RidovaDevKey2026', createMemoryPreferences());
  // Without a stored user id the cubit ends with "User ID not found" before it calls the
  // repository, and no create would be recorded.
  await SharedPreferencesServices.setData(kUserId, '1001');
  repository = new FakeRepository();
  cubit = new TicketCubit(repository);
});

/** Forms stacked as Ionic keeps them: each mounted, sharing the one holder. */
async function openForms(count: number) {
  render(
    <HoldersProvider holders={new Holders().set(ticketHolder, cubit)}>
      {Array.from({ length: count }, (_, i) => (
        <section key={i} data-testid={`form-${i}`}>
          <SubmitSupportTicketScreen category="Driver" hideTrip lockCategory={false} />
        </section>
      ))}
    </HoldersProvider>,
  );
  // Lets the work started on mounting settle, so that its state updates are applied before a test
  // looks at the forms.
  await act(async () => {});
  // The forms carry the same labels, so each needs queries bound to its own section; a search of
  // the whole screen would find several matches.
  return Array.from({ length: count }, (_, i) => within(screen.getByTestId(`form-${i}`)));
}

function fill(form: ReturnType<typeof within>, subject: string, description: string) {
  fireEvent.change(form.getByLabelText('Subject'), { target: { value: subject } });
  fireEvent.change(form.getByLabelText('Description'), { target: { value: description } });
}

describe('SubmitSupportTicketScreen', () => {
  it('keeps "Submit Ticket" off for a subject or description of only spaces, and sends the trimmed texts with trip "0"', async () => {
    const [form] = await openForms(1);
    const submit = form.getByRole('button', { name: 'Submit Ticket' });
    // Each text is left blank in turn beside a filled one, which shows that either of them alone
    // keeps the button off.
    fill(form, '   ', 'Lost bag');
    expect((submit as HTMLButtonElement).disabled).toBe(true);
    fill(form, ' Bag ', '  ');
    expect((submit as HTMLButtonElement).disabled).toBe(true);
    fill(form, ' Bag ', ' Lost bag ');
    expect((submit as HTMLButtonElement).disabled).toBe(false);
    await act(async () => fireEvent.click(submit));
    // The description comes before the subject here, the reverse of `fill`: " Lost bag " arrives
    // third as "Lost bag" and " Bag " fourth as "Bag". The leading undefined means no attachment,
    // and "1001" is the id the cubit adds.
    expect(repository.creates).toEqual([[undefined, 'Driver', 'Lost bag', 'Bag', '0', '1001']]);
  });

  it('answers only in the form that sent the ticket: one toast, one "Ticket Submitted" sheet', async () => {
    const [below, top] = await openForms(2);
    fill(top, 'Bag', 'Lost bag');
    await act(async () => fireEvent.click(top.getByRole('button', { name: 'Submit Ticket' })));
    expect(top.queryByTestId('submitted')).not.toBeNull();
    // Both forms share the cubit that emitted `TicketActionSuccess`, so a form reacting to that
    // state instead of its own call's outcome would open a sheet here as well.
    expect(below.queryByTestId('submitted')).toBeNull();
    // Comparing the whole list of calls also catches a second toast from the other form.
    expect(vi.mocked(showToast).mock.calls).toEqual([['Ticket created successfully', 'success']]);
  });

  it('sends one ticket however often it is pressed while the first is on its way, even when other loads end meanwhile', async () => {
    let answer!: (reply: JsonMap) => void;
    // The executor runs at once, so `answer` is set before the form is submitted, and the create
    // stays pending until the test calls it.
    repository.reply = new Promise((resolve) => (answer = resolve));
    const [form] = await openForms(1);
    fill(form, 'Bag', 'Lost bag');
    const submit = form.getByRole('button', { name: 'Submit Ticket' });
    fireEvent.click(submit);
    // Another screen's load replaces the shared state while the ticket is on its way.
    await act(() => cubit.fetchCategories().then(() => undefined));
    // The shared state is now `TicketCategoriesLoaded`, no longer `TicketActionLoading`. A button
    // locked by that state alone would be free again, and these presses would raise the count from
    // 1 to 3.
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(repository.creates).toHaveLength(1);
    await act(async () => answer({ Status: 'success' }));
    expect(form.queryByTestId('submitted')).not.toBeNull();
  });
});

describe('the draft of a new ticket', () => {
  const tripArgs = { tripId: '5001', address: 'Maadi', time: '07:00 AM', hideTrip: false, lockCategory: false };

  async function openForm(args: Parameters<typeof SubmitSupportTicketScreen>[0]) {
    const view = render(
      <HoldersProvider holders={new Holders().set(ticketHolder, cubit)}>
        <SubmitSupportTicketScreen {...args} />
      </HoldersProvider>,
    );
    await act(async () => {});
    return view;
  }
  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

  it('comes back, trip and texts, in the form a reload opens, and goes once the ticket is sent', async () => {
    const first = await openForm(tripArgs);
    fireEvent.change(field('Subject'), { target: { value: 'Late bus' } });
    fireEvent.change(field('Description'), { target: { value: 'Waited 20 minutes' } });
    // Gives effects and writes caused by the typing time to finish before the form is unmounted.
    await act(async () => {});
    first.unmount();

    // No trip is passed this time, so the address found below can come only from the kept draft.
    await openForm({ hideTrip: false, lockCategory: false });
    expect([field('Subject').value, field('Description').value]).toEqual(['Late bus', 'Waited 20 minutes']);
    expect(screen.getByText(/Maadi/)).toBeTruthy();
    expect(screen.getByRole('status').textContent).toContain('We kept the ticket you had not sent.');
  });

  it('is given up with "Discard", and a form for another trip neither shows nor replaces it', async () => {
    const first = await openForm(tripArgs);
    fireEvent.change(field('Subject'), { target: { value: 'Late bus' } });
    await act(async () => {});
    first.unmount();

    // Address and time are unchanged and only the trip id differs, 5002 against 5001, so the id is
    // what must tell the drafts apart.
    const other = await openForm({ ...tripArgs, tripId: '5002' });
    expect(field('Subject').value).toBe('');
    other.unmount();

    // Going back to trip 5001 shows that opening and closing the other form left the draft as it
    // was.
    await openForm(tripArgs);
    expect(field('Subject').value).toBe('Late bus');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Discard' })));
    expect(field('Subject').value).toBe('');
    expect(screen.queryByRole('status')).toBeNull();
    // An empty field alone would not prove this: a draft still in storage would come back the next
    // time the form opens.
    expect(SharedPreferencesServices.getData(kTicketDraft)).toBeUndefined();
  });

  it('is removed when the ticket is sent', async () => {
    await openForm({ category: 'Driver', hideTrip: true, lockCategory: false });
    fireEvent.change(field('Subject'), { target: { value: 'Bag' } });
    fireEvent.change(field('Description'), { target: { value: 'Lost bag' } });
    await act(async () => {});
    // Shows that a draft was really stored, so the undefined at the end means it was removed and
    // not that it was never written.
    expect(SharedPreferencesServices.getData(kTicketDraft)).toContain('Lost bag');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit Ticket' })));
    expect(repository.creates).toHaveLength(1);
    expect(SharedPreferencesServices.getData(kTicketDraft)).toBeUndefined();
  });
});
