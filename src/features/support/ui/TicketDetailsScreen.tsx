/*
 * Shows one ticket's conversation and sends the rider's replies to it. The ticket id is worked out
 * first, and the load, the refresh, the messages and the reply all use it, so a page reused for
 * another ticket follows the new id. Tickets and messages live in the shared cubit; the reply
 * text, the attachment and the running send belong to this screen. A reply passes the checks, is
 * sent or looked up if its answer may be lost, and clears the composer only once it is known to
 * have arrived.
 */
import { refuseWriteOffline } from '../../../core/ui/refuseWriteOffline';
import { SavedAtLabel } from '../../../core/ui/SavedAtLabel';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { IonContent, IonFooter, IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher } from '../../../core/ui/ionRefresher';
import { useTr } from '../../../core/i18n/i18n';
import { extraOf } from '../../../core/navigation/navigation';
import { useCubitState } from '../../../core/state/hooks';
import { CustomAppBar } from '../../../core/ui/CustomAppBar';
import { CustomFormField } from '../../../core/ui/CustomFormField';
import { CustomOutlinedButton, OutlinedButtonColor } from '../../../core/ui/CustomOutlinedButton';
import { LoadingAppCustom } from '../../../core/ui/LoadingAppCustom';
import { MainButton } from '../../../core/ui/MainButton';
import { showToast, TType } from '../../../core/ui/toast';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import { tellLooked } from '../../../core/ui/tellLooked';
import { replyMayBeLost, useWrite } from '../../../core/state/useWrite';
import { TicketModel } from '../data/TicketModel';
import { useTicketCubit } from '../state/ticketHolder';
import { TicketMessageBubble } from './TicketMessageBubble';
import { reportFailure } from './reportFailure';
import { UploadDocumentSheet } from './UploadDocumentSheet';
import { UploadedDocumentTile } from './UploadedDocumentTile';
import { useAttachment } from './useAttachment';
import './support.css';
import { RefresherContent } from '../../../core/ui/RefresherContent';

/**
 * Route data comes in untyped. Only a real TicketModel instance is accepted; a plain object with
 * the same fields counts as no ticket.
 */
const ticketOf = (value: unknown) => (value instanceof TicketModel ? value : undefined);

/** "/ticketDetails": one ticket's conversation and the rider's reply with at most one attachment. */
export function TicketDetailsScreen({ ticket: openedWith }: { ticket?: unknown }) {
  const tr = useTr();
  // Ionic may show a page it kept for this route again for another ticket: the address says which one.
  const opened = ticketOf(extraOf(useLocation().search)) ?? ticketOf(openedWith);
  const cubit = useTicketCubit();
  // Called only for its subscription: the values are read from the cubit itself, and without this
  // line the screen would not redraw when they change.
  useCubitState(cubit);
  const visit = useVisitSignal();
  const [reply, setReply] = useState('');
  const [uploadSheet, setUploadSheet] = useState(false);
  const write = useWrite();
  const attachment = useAttachment('ticket_reply_');
  // An empty id stands for "no ticket": the load is skipped, the refresher is disabled, and the
  // conversation and composer are left out.
  const ticketId = opened?.id ?? '';
  // The latest load's copy of the ticket, so a changed status shows.
  const ticket = cubit.tickets.find((t) => t.id === ticketId) ?? opened;

  // Another ticket in the same page starts with an empty composer.
  const [shownTicket, setShownTicket] = useState(ticketId);
  // Runs during rendering, so React repeats the render with the new values before it paints, and
  // the text typed for ticket A never appears under ticket B. Storing the new id makes the
  // condition false the next time; without that the render would loop.
  if (shownTicket !== ticketId) {
    setShownTicket(ticketId);
    setReply('');
    attachment.remove();
  }

  useEffect(() => {
    if (ticketId === '') return;
    // Runs again when the id changes, which loads the conversation of a ticket opened in a page
    // that was kept. Whether to report is decided when the answer arrives, from the state of the
    // visit at that moment.
    void cubit.fetchTicketActivities(ticketId).then((outcome) => reportFailure(outcome, !visit.current.aborted));
  }, [cubit, visit, ticketId]);

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    // A failed refresh is reported and then goes on to complete(), so the pull indicator closes
    // after a failure too. Once the visit is aborted the event is left alone.
    reportFailure(await cubit.fetchTicketActivities(ticketId), !visit.current.aborted);
    if (!visit.current.aborted) event.detail.complete();
  };

  // Needs a ticket and a reply that is more than spaces, so an attachment alone cannot be sent. It
  // is also off during a send, and while a file is being prepared, which would otherwise be
  // missing from the reply.
  const canSend = ticketId !== '' && reply.trim() !== '' && !write.busy && !attachment.preparing;
  const sendReply = async () => {
    if (!canSend || refuseWriteOffline()) return;
    // The trimmed text is used for both the send and the lookup, so the two can be matched.
    const comment = reply.trim();
    // The ids of the messages known before the send. They let the lookup tell this reply from an
    // earlier one with the same words, so they must be collected before the request goes out.
    const knownIds = new Set(cubit.activitiesOf(ticketId).map((a) => a.id));
    const end = await write.run({
      send: () => cubit.addTicketNote(attachment.file, comment, ticketId),
      // Only failures that leave open whether the reply got through lead to the lookup. A clear
      // refusal, such as a closed ticket, is reported directly.
      replyLost: (outcome) => !outcome.ok && replyMayBeLost(outcome.kind),
      look: () => cubit.hasNewNote(ticketId, comment, knownIds),
    });
    // Without a result, or after the visit was aborted, the composer is not touched and no message
    // is shown.
    if (!end || visit.current.aborted) return;
    // Brings both endings down to one answer. After a lookup only 'arrived' counts as sent; after
    // a direct reply the outcome's ok decides.
    let sent: boolean;
    if (end.kind === 'looked') {
      tellLooked(end.found, 'Your reply was received');
      sent = end.found === 'arrived';
    } else {
      if (end.result.ok) showToast(tr(end.result.message), TType.success);
      else reportFailure(end.result, true);
      sent = end.result.ok;
    }
    // Text and attachment stay in the composer unless the reply is known to have arrived, so the
    // rider can try again without retyping.
    if (!sent) return;
    setReply('');
    attachment.remove();
  };

  const activities = cubit.activitiesOf(ticketId);
  let conversation;
  // The spinner takes the whole area only while nothing is held for this ticket. During a refresh
  // the messages already loaded stay visible.
  if (cubit.isLoadingActivities(ticketId) && !cubit.hasActivities(ticketId)) {
    conversation = (
      <div className="support-centre">
        <LoadingAppCustom size={65} />
      </div>
    );
  } else if (activities.length === 0) {
    // Also what remains when the first load fails: the failure is reported separately and the
    // conversation simply has no messages.
    conversation = <div className="support-centre text-s14r text-secondary-text2">{tr('No activity yet')}</div>;
  } else {
    // The key joins id and position, so it stays unique even if two messages carry the same id.
    // The single attachment is wrapped in a list because the bubble takes several; without one it
    // gets undefined.
    conversation = (
      <div className="conversation" data-testid="conversation">
        {activities.map((activity, index) => (
          <TicketMessageBubble
            key={`${activity.id}#${index}`}
            fromAgent={activity.fromAgent}
            sender={tr(activity.fromAgent ? 'Support Agent' : 'You')}
            timestamp={activity.timestamp}
            comment={activity.comment}
            attachments={activity.hasAttachment ? [activity.attachments] : undefined}
          />
        ))}
      </div>
    );
  }

  // Title and header use the cubit's newer copy of the ticket where there is one, so the status
  // here can change after a load. Without a ticket the title is empty and the header is left out.
  return (
    <IonPage>
      <CustomAppBar title={ticket?.subject ?? ''} />
      {ticket && (
        <div className="ticket-header" data-testid="ticket-header">
          <div className="ticket-header-text">
            <span className="text-s14b text-midnight-violet" dir="auto">
              {ticket.subject}
            </span>
            <span className="text-s12r text-secondary-text2">#{ticket.id}</span>
          </div>
          <span className="ticket-badge text-s12m text-badge-red" data-testid="ticket-badge">
            {ticket.statusText}
          </span>
        </div>
      )}
      <IonContent className="support-screen">
        <IonRefresher slot="fixed" disabled={ticketId === ''} onIonRefresh={(e) => void onRefresh(e)}>
          <RefresherContent />
        </IonRefresher>
        <SavedAtLabel savedAt={cubit.activitiesSavedAt(ticketId)} />
        {ticketId !== '' && conversation}
      </IonContent>
      {ticketId !== '' && (
        <IonFooter className="ion-no-border">
          <div className="composer">
            <CustomFormField value={reply} hintText={tr('Add your reply... ')} ariaLabel={tr('Add your reply... ')} onChanged={setReply} />
            {attachment.preparing && (
              <div className="attachment-preparing">
                <LoadingAppCustom size={32} />
              </div>
            )}
            {attachment.file && <UploadedDocumentTile file={attachment.file} onRemove={attachment.remove} />}
            <div className="composer-actions">
              <MainButton
                text={tr('Send Reply')}
                icon="assets/icons/send.svg"
                compact
                smallCorner
                loading={write.busy}
                onPressed={canSend ? () => void sendReply() : undefined}
              />
              <CustomOutlinedButton
                text={tr('Attachment')}
                compact
                smallCorner
                color={OutlinedButtonColor.midnightViolet}
                onPressed={attachment.file || attachment.preparing ? undefined : () => setUploadSheet(true)}
              />
            </div>
          </div>
        </IonFooter>
      )}
      <UploadDocumentSheet isOpen={uploadSheet} onDismiss={() => setUploadSheet(false)} onPick={attachment.pick} />
    </IonPage>
  );
}
