/*
 * Shows the form for a new support ticket and sends it. The draft hook holds the field values, the
 * attachment hook holds the file, and a write hook carries out the send. Submitting passes a check
 * on the fields, then a check for being offline, then the send; if the reply may be lost, the
 * ticket is looked up instead of being assumed to have failed. Only a confirmed ticket ends the
 * draft and opens the sheet whose choice leads away from the form. Work that finishes after the
 * visit was aborted changes nothing here.
 */
import { refuseWriteOffline } from '../../../core/ui/refuseWriteOffline';
import { useEffect, useState } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { layoutRoutes } from '../../../service/routes/layoutRoutes';
import { useLayoutCubit } from '../../../service/layout/layoutHolder';
import { tripRoutes } from '../../../service/routes/tripRoutes';
import { useTr } from '../../../core/i18n/i18n';
import { reportFailure } from './reportFailure';
import { CustomAppBar } from '../../../core/ui/CustomAppBar';
import { CustomFormField } from '../../../core/ui/CustomFormField';
import { DashedBorderButton } from '../../../core/ui/DashedBorderButton';
import { LoadingAppCustom } from '../../../core/ui/LoadingAppCustom';
import { MainButton } from '../../../core/ui/MainButton';
import { SelectField } from '../../../core/ui/SelectField';
import { showToast, TType } from '../../../core/ui/toast';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import { tellLooked } from '../../../core/ui/tellLooked';
import { replyMayBeLost, useWrite } from '../../../core/state/useWrite';
import { supportRoutes } from '../routes';
import { useTicketCubit } from '../state/ticketHolder';
import { SelectTicketCategorySheet } from './SelectTicketCategorySheet';
import type { SubmitTicketArgs } from './submitTicketArgs';
import { TicketSubmittedSheet, type SubmittedChoice } from './TicketSubmittedSheet';
import { UploadDocumentSheet } from './UploadDocumentSheet';
import { UploadedDocumentTile } from './UploadedDocumentTile';
import { useAttachment } from './useAttachment';
import { useTicketDraft } from './useTicketDraft';
import './support.css';

function Label({ text }: { text: string }) {
  return <h2 className="ticket-form-label text-s14m text-midnight-violet">{text}</h2>;
}

/** "/submitSupportTicket": a new ticket with its category, linked trip, subject, description and one attachment. */
export function SubmitSupportTicketScreen(args: SubmitTicketArgs) {
  const tr = useTr();
  const cubit = useTicketCubit();
  const layout = useLayoutCubit();
  const visit = useVisitSignal();
  // Starts with the categories the cubit already holds, so the sheet can list them before the
  // request below ends.
  const [categories, setCategories] = useState<readonly string[]>(cubit.categories);
  const draft = useTicketDraft(args);
  const { form, category, setCategory, subject, setSubject, description, setDescription } = draft;
  const [categorySheet, setCategorySheet] = useState(false);
  const [uploadSheet, setUploadSheet] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  // This screen's own request: a second press, or another screen's operation ending, never re-enables the button early.
  const write = useWrite();
  const attachment = useAttachment('ticket_');

  // A successful load replaces the list, while a failed one is reported and leaves the earlier
  // categories in place. The signal is checked first, so an answer that comes after the visit was
  // aborted neither sets state nor reports anything.
  useEffect(() => {
    void cubit.fetchCategories().then((outcome) => {
      if (visit.current.aborted) return;
      if (outcome.ok) setCategories(outcome.categories);
      else reportFailure(outcome, true);
    });
  }, [cubit, visit]);

  // A form that hides the trip field needs no trip. Otherwise the id must be present and not
  // empty: with hideTrip false and tripId '' this is false and the ticket cannot be sent.
  const tripSet = form.hideTrip || (form.tripId !== undefined && form.tripId !== '');
  // Subject and description are judged after trimming, so three spaces count as nothing entered.
  const checkData = category !== undefined && category !== '' && tripSet && subject.trim() !== '' && description.trim() !== '';
  // Also off while a send runs or a file is still being prepared; otherwise the ticket could go
  // out without the attachment the rider has just picked.
  const canSubmit = checkData && !write.busy && !attachment.preparing;

  const submitTicket = async () => {
    // The offline check runs only when the form could be sent, because || stops at the first true
    // operand. Repeating canSubmit here guards the send itself and not just the button.
    if (!canSubmit || refuseWriteOffline()) return;
    // Trimmed once, because the send and the later lookup must use exactly the same subject to
    // match.
    const sentSubject = subject.trim();
    // Read before the send, so that the lookup can tell a new ticket from an older one with the
    // same subject. Read afterwards, the ids might already include the new ticket.
    const knownIds = cubit.knownTicketIds();
    // Gives back nothing, a "looked" result when the reply may be lost and the ticket was searched
    // for, or the plain outcome of the send. Each of the three is handled below.
    const end = await write.run({
      // canSubmit has already ruled out a missing category, so its fallback only satisfies the
      // type. The trip fallback does matter: both an undefined and an empty tripId are sent as
      // '0', for example from a form that hides the trip field.
      send: () => cubit.createTicket(attachment.file, category ?? '', description.trim(), sentSubject, form.tripId || '0'),
      // A failure counts as a lost reply only if its kind allows that the request got through.
      // Other failures go straight to the report below and start no lookup.
      replyLost: (outcome) => !outcome.ok && replyMayBeLost(outcome.kind),
      look: () => cubit.hasNewTicket(sentSubject, knownIds),
    });
    if (!end || visit.current.aborted) return;
    // Only 'arrived' proves that the ticket exists. With any other finding the draft and the form
    // stay as they are, so the rider keeps the text.
    if (end.kind === 'looked') {
      tellLooked(end.found, 'Your ticket was received');
      if (end.found === 'arrived') {
        draft.sent();
        setSubmitted(true);
      }
      return;
    }
    const outcome = end.result;
    // Returning before draft.sent() keeps what was typed after a failed send, ready for another
    // press.
    if (!outcome.ok) {
      reportFailure(outcome, true);
      return;
    }
    draft.sent();
    showToast(tr(outcome.message), TType.success);
    setSubmitted(true);
  };

  const afterSubmitted = (choice: SubmittedChoice) => {
    // The sheet is closed before navigating, since Ionic can keep this page mounted and the sheet
    // would otherwise still be marked open on it.
    setSubmitted(false);
    if (choice === 'home') {
      // Selects the first tab before the layout is shown; the list choice below leaves the tab
      // index as it was.
      layout.update((c) => (c.currentIndex = 0));
      layoutRoutes.layout.go();
    } else {
      // The order matters: the layout is opened first and the ticket list is pushed after it, so
      // that the list is the screen the rider ends on.
      layoutRoutes.layout.go();
      supportRoutes.ticketList.push();
    }
  };

  // Joins time and address on two lines. With time '08:30' and address 'Main gate' the field reads
  // "08:30", then "Main gate"; without a time it shows the address alone. Without an address the
  // value is undefined.
  const tripText = form.address ? [form.time, form.address].filter(Boolean).join('\n') : undefined;
  return (
    <IonPage>
      <CustomAppBar title={tr('Submit a Support Ticket')} />
      <IonContent className="support-screen">
        <div className="ticket-form">
          {draft.kept && (
            <div className="ticket-draft-note" role="status">
              <span className="text-s12r text-secondary-text2">{tr('We kept the ticket you had not sent.')}</span>
              <button type="button" className="ticket-draft-discard text-s12b" onClick={draft.discard}>
                {tr('Discard')}
              </button>
            </div>
          )}
          <Label text={tr('Category')} />
          <SelectField
            placeholder={tr('Select issue category')}
            value={category === undefined ? undefined : tr(category)}
            onTap={form.lockCategory ? undefined : () => setCategorySheet(true)}
          />
          {!form.hideTrip && (
            <>
              <Label text={tr('Linked Trip')} />
              <div className="linked-trip-field">
                <SelectField placeholder={tr('Select linked trip')} value={tripText} onTap={() => tripRoutes.selectTrip.push()} />
              </div>
            </>
          )}
          <Label text={tr('Subject')} />
          <CustomFormField value={subject} hintText={tr('Write ticket subject')} ariaLabel={tr('Subject')} onChanged={setSubject} />
          <Label text={tr('Description')} />
          <CustomFormField
            value={description}
            hintText={tr('Write your issue')}
            ariaLabel={tr('Description')}
            minLines={3}
            maxLines={4}
            onChanged={setDescription}
          />
          <Label text={tr('Take a Photo')} />
          <DashedBorderButton
            icon="assets/icons/upload.svg"
            label={tr('Upload Document')}
            onTap={attachment.file || attachment.preparing ? undefined : () => setUploadSheet(true)}
          />
          {attachment.preparing && (
            <div className="attachment-preparing">
              <LoadingAppCustom size={40} />
            </div>
          )}
          {attachment.file && <UploadedDocumentTile file={attachment.file} onRemove={attachment.remove} />}
        </div>
      </IonContent>
      <IonFooter className="ion-no-border ticket-form-footer">
        <MainButton text={tr('Submit Ticket')} loading={write.busy} onPressed={canSubmit ? () => void submitTicket() : undefined} />
      </IonFooter>
      <SelectTicketCategorySheet
        isOpen={categorySheet}
        categories={categories}
        current={category}
        onResult={(chosen) => {
          // The sheet closes whatever the result is, and the value goes into the draft as given.
          // An undefined or empty one would turn canSubmit off again.
          setCategorySheet(false);
          setCategory(chosen);
        }}
      />
      <UploadDocumentSheet isOpen={uploadSheet} onDismiss={() => setUploadSheet(false)} onPick={attachment.pick} />
      <TicketSubmittedSheet isOpen={submitted} onChoice={afterSubmitted} />
    </IonPage>
  );
}
