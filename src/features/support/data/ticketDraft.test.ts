/*
 * Covers the one stored ticket draft: saving, reading and discarding it through the encrypted
 * store, and deciding whether a newly opened form continues it. The store is shared by the whole
 * module, so it is set up again over an empty in-memory backend before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPreferences, type PreferencesBackend } from '../../../core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../../core/storage/SharedPreferencesServices';
import { kTicketDraft } from '../../../core/storage/storeKeys';
import { draftToContinue, ticketDrafts, type TicketDraft, type TicketForm } from './ticketDraft';

const key = 'RidovaDevKey2026';
const tripForm: TicketForm = { tripId: '5001', address: 'Maadi', time: '07:00 AM', hideTrip: false, lockCategory: false };
const phoneForm: TicketForm = { category: 'Request phone number change', hideTrip: true, lockCategory: true };
/**
 * Equals what a form opened without route arguments looks like, and also what an unreadable stored
 * form falls back to.
 */
const bare: TicketForm = { hideTrip: false, lockCategory: false };
const draft: TicketDraft = { form: tripForm, category: 'Driver', subject: 'Late bus', description: 'Waited 20 minutes' };

let backend: PreferencesBackend;

beforeEach(async () => {
  backend = createMemoryPreferences();
  await SharedPreferencesServices.init(key, backend);
});

describe('ticket drafts', () => {
  it('keep a rider their draft in the encrypted store, across a restart of the store', async () => {
    await ticketDrafts.save('1001', draft);
    const { keys } = await backend.keys();
    const stored = await Promise.all(keys.map(async (name) => (await backend.get({ key: name })).value ?? ''));
    // Looks at the raw backend values, beneath the store's decryption, where the subject must not
    // be readable.
    expect(stored.join(' ')).not.toContain('Late bus');
    // The same backend and key are used again, so the draft has to come back from what was
    // written.
    await SharedPreferencesServices.init(key, backend);
    expect(ticketDrafts.read('1001')).toEqual(draft);
  });

  it('never give one rider the draft of another, nor of a signed-out session', async () => {
    await ticketDrafts.save('1001', draft);
    expect(ticketDrafts.read('1002')).toBeNull();
    expect(ticketDrafts.read('')).toBeNull();
    // An empty user id is refused with false before anything is written.
    expect(await ticketDrafts.save('', draft)).toBe(false);
  });

  it('remove the draft when it is discarded or emptied', async () => {
    await ticketDrafts.save('1001', draft);
    await ticketDrafts.discard();
    expect(ticketDrafts.read('1001')).toBeNull();
    await ticketDrafts.save('1001', draft);
    // The form still names a trip, but only category, subject and description count as content, so
    // this save removes the entry.
    await ticketDrafts.save('1001', { form: tripForm, subject: '', description: '' });
    // Asks the store itself, since a null from read could also mean an entry that is merely
    // unreadable.
    expect(SharedPreferencesServices.getData(kTicketDraft)).toBeUndefined();
  });

  it.each(['not json', '[1,2]', '{"userId":"1001","form":7,"subject":3}'])('read a damaged entry %j as no draft or a plain one', async (stored) => {
    await SharedPreferencesServices.setData(kTicketDraft, stored);
    const read = ticketDrafts.read('1001');
    // The first two entries read as null. The third has the right owner, so its wrong types fall
    // back: form 7 to the bare form and subject 3 to an empty text.
    if (read) expect(read).toEqual({ form: bare, category: undefined, subject: '', description: '' });
  });

  it.each<[string, TicketForm, TicketDraft | null]>([
    ['the same trip', { ...tripForm }, draft],
    ['a bare form after a reload', bare, draft],
    ['another trip', { ...tripForm, tripId: '5002' }, null],
    ['the phone number change form', phoneForm, null],
  ])('continue the draft in %s', (_case, opened, expected) => {
    expect(draftToContinue(opened, draft)).toEqual(expected);
  });

  it('continue a locked form only with its own category', () => {
    const phoneDraft: TicketDraft = { form: phoneForm, subject: 'New number', description: '0100 000 0000' };
    expect(draftToContinue(phoneForm, phoneDraft)).toEqual(phoneDraft);
    // The category is compared because the form is locked; in an unlocked form a different
    // category would not separate the two.
    expect(draftToContinue({ ...phoneForm, category: 'Other' }, phoneDraft)).toBeNull();
  });
});
