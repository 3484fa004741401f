/*
 * Confirms a sent ticket and reports which way the rider wants to go next. A button does not call
 * onChoice directly: it dismisses the modal with the choice as its role, and the dismiss handler
 * passes that role on once the sheet has gone.
 */
import { useRef } from 'react';
import { Sheet } from '../../../core/ui/overlays';
import { useTr } from '../../../core/i18n/i18n';
import { AppColors } from '../../../core/ui/colors';
import { CustomIcon } from '../../../core/ui/CustomIcon';
import { CustomOutlinedButton, OutlinedButtonColor } from '../../../core/ui/CustomOutlinedButton';
import { MainButton } from '../../../core/ui/MainButton';

export type SubmittedChoice = 'home' | 'tickets';
/**
 * The dismiss roles the sheet accepts. They must match the roles tested in onDidDismiss, or a
 * button would close the sheet without reporting a choice.
 */
const choices: readonly SubmittedChoice[] = ['home', 'tickets'];

/** "Ticket Submitted": closed only by its two buttons (no tap outside, no drag, no back gesture). */
export function TicketSubmittedSheet({ isOpen, onChoice }: { isOpen: boolean; onChoice: (choice: SubmittedChoice) => void }) {
  const tr = useTr();
  const modal = useRef<HTMLIonModalElement>(null);
  // The first argument of dismiss is its data, unused here; the second is the role that
  // onDidDismiss reads back.
  const choose = (choice: SubmittedChoice) => void modal.current?.dismiss(undefined, choice);
  return (
    <Sheet
      ref={modal}
      className="support-sheet support-sheet--fit"
      isOpen={isOpen}
      initialBreakpoint={1}
      breakpoints={[1]}
      handle={false}
      closesOnlyWith={choices}
      onDidDismiss={(event) => {
        // The role arrives as a plain optional string, so the test narrows it to SubmittedChoice.
        // A dismissal with another role or none calls nothing.
        const role = event.detail.role;
        if (role === 'home' || role === 'tickets') onChoice(role);
      }}
    >
      <div className="support-sheet-body submitted-sheet-body" data-testid="ticket-submitted-sheet">
        <CustomIcon path="assets/icons/checkmark.svg" color={AppColors.electricMint} size={56} />
        <h2 className="text-s18b text-midnight-violet">{tr('Ticket Submitted')}</h2>
        <p className="text-s14r text-secondary-text2">{tr("Your support request has been received.\nYou'll be notified once a team member responds.")}</p>
        <div className="submitted-actions">
          <MainButton text={tr('View My Tickets')} onPressed={() => choose('tickets')} />
          <CustomOutlinedButton text={tr('Back to Home')} color={OutlinedButtonColor.midnightViolet} onPressed={() => choose('home')} />
        </div>
      </div>
    </Sheet>
  );
}
