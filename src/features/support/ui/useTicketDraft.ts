import { useEffect, useRef, useState } from 'react';
import { storedUserId } from '../../../core/storage/storedSession';
import { draftToContinue, ticketDrafts, type TicketForm } from '../data/ticketDraft';

/**
 * The new ticket's form and texts, continued from the rider's unsent draft when it is this
 * ticket's (or after a reload), and kept as the draft on every change the rider makes. The draft
 * goes when the ticket is sent or the rider discards it.
 */
export function useTicketDraft(opened: TicketForm) {
  const [continued] = useState(() => draftToContinue(opened, ticketDrafts.read(storedUserId())));
  const form = continued?.form ?? opened;
  const [category, setCategoryState] = useState(continued && !form.lockCategory ? continued.category : opened.category);
  const [subject, setSubjectState] = useState(continued?.subject ?? '');
  const [description, setDescriptionState] = useState(continued?.description ?? '');
  const [kept, setKept] = useState(continued !== null);
  // Only what the rider changes is kept: opening a form never replaces another ticket's draft.
  const changed = useRef(false);

  useEffect(() => {
    if (!changed.current) return;
    void ticketDrafts.save(storedUserId(), { form, category, subject, description });
    // The form is fixed for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [category, subject, description]);

  const change =
    <T>(set: (value: T) => void) =>
    (value: T) => {
      changed.current = true;
      set(value);
    };

  /** The rider gives the draft up: the texts and a chosen category are cleared. */
  const discard = () => {
    changed.current = false;
    setKept(false);
    setSubjectState('');
    setDescriptionState('');
    if (!form.lockCategory) setCategoryState(opened.category);
    void ticketDrafts.discard();
  };

  /** The ticket went out: nothing is left to keep. */
  const sent = () => {
    changed.current = false;
    setKept(false);
    void ticketDrafts.discard();
  };

  return {
    form,
    category,
    setCategory: change(setCategoryState),
    subject,
    setSubject: change(setSubjectState),
    description,
    setDescription: change(setDescriptionState),
    /** The form was continued from a draft and still holds it. */
    kept: kept && (subject !== '' || description !== ''),
    discard,
    sent,
  };
}
