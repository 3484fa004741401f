import { useTr } from '../../../core/i18n/i18n';
import { AppColors } from '../../../core/ui/colors';
import { CustomIcon } from '../../../core/ui/CustomIcon';
import { ticketStatusLabel, type TicketModel, type TicketStatus } from '../data/TicketModel';
import './support.css';

/** The dot colours (support.css: `ticket-dot--<tone>`) in the order of the status members; grey for any other. */
const dotTones = ['citrus-yellow', 'electric-mint', 'neon-coral'];
const dotToneOf = (status: TicketStatus) => dotTones[status] ?? 'neutral-grey';

export interface SupportTicketCardProps {
  subject: string;
  statusText: string;
  status: TicketStatus;
  timestamp: string;
  onTap: () => void;
}

/** One ticket in a list: subject, status dot and text, the time as sent; the whole row opens it. */
export function SupportTicketCard({ subject, statusText, status, timestamp, onTap }: SupportTicketCardProps) {
  return (
    <button type="button" className="plain-button ticket-card" onClick={onTap}>
      <span className="ticket-card-icon" aria-hidden="true">
        <CustomIcon path="assets/icons/file.svg" color={AppColors.white} size={22} />
      </span>
      <span className="ticket-card-text">
        <span className="ticket-card-subject one-line text-s14b text-midnight-violet" dir="auto">
          {subject}
        </span>
        <span className="ticket-card-status">
          <span className={`ticket-dot ticket-dot--${dotToneOf(status)}`} data-testid="ticket-dot" />
          <span className="text-s12m text-secondary-text2">{statusText}</span>
        </span>
        <span className="text-s12r text-secondary-text2">{timestamp}</span>
      </span>
      <CustomIcon path="assets/icons/arrow-right.svg" color={AppColors.midnightViolet} size={18} />
    </button>
  );
}

/** A ticket's card as the lists show it, opening its conversation. */
export function TicketRow({ ticket, onOpen }: { ticket: TicketModel; onOpen: (ticket: TicketModel) => void }) {
  const tr = useTr();
  const status = ticket.displayStatus;
  return (
    <SupportTicketCard
      subject={ticket.subject}
      statusText={tr(ticketStatusLabel(status))}
      status={status}
      timestamp={ticket.timestamp}
      onTap={() => onOpen(ticket)}
    />
  );
}

/** Tickets separated by thin dividers. */
export function TicketRows({ tickets, onOpen }: { tickets: readonly TicketModel[]; onOpen: (ticket: TicketModel) => void }) {
  return (
    <div data-testid="ticket-rows">
      {tickets.map((ticket, index) => (
        <div key={`${ticket.id}#${index}`}>
          {index > 0 && <div className="support-divider" />}
          <TicketRow ticket={ticket} onOpen={onOpen} />
        </div>
      ))}
    </div>
  );
}
