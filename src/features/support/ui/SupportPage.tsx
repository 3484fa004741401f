/*
 * Builds the Support tab from two fixed tables, topics and questions, and from the tickets held by
 * the shared ticket cubit. Tapping a topic opens the ticket form with that category filled in,
 * while the main button goes to trip selection first. The latest tickets are a component of their
 * own, so the cubit's changes redraw that section and not the whole page. The table texts stay in
 * English and are translated only when drawn, because the English topic title is also what the
 * form receives as its category.
 */
import { useEffect } from 'react';
import { SavedAtLabel } from '../../../core/ui/SavedAtLabel';
import { tripRoutes } from '../../../service/routes/tripRoutes';
import { useTr } from '../../../core/i18n/i18n';
import { useOnceAtATime } from '../../../core/navigation/useOnceAtATime';
import { useCubitState } from '../../../core/state/hooks';
import { LoadingAppCustom } from '../../../core/ui/LoadingAppCustom';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import { AppColors } from '../../../core/ui/colors';
import { CustomIcon } from '../../../core/ui/CustomIcon';
import { DashedBorderButton } from '../../../core/ui/DashedBorderButton';
import { supportRoutes } from '../routes';
import { TicketLoading } from '../state/TicketCubit';
import { useTicketCubit } from '../state/ticketHolder';
import { reportFailure } from './reportFailure';
import { TicketRows } from './SupportTicketCard';
import './support.css';

/**
 * Title and subtitle are printed as given, so the caller must translate them beforehand.
 */
export interface HelpTopicCardProps {
  icon: string;
  title: string;
  subtitle: string;
  /** The card's fill in support.css: `help-topic--<tone>`. */
  tone: 'citrus-yellow' | 'electric-mint' | 'slate-blue' | 'neon-coral';
  onTap: () => void;
}

/** A quick help topic: an icon over its title and subtitle; a tap starts on it. */
export function HelpTopicCard({ icon, title, subtitle, tone, onTap }: HelpTopicCardProps) {
  return (
    <button type="button" className={`plain-button help-topic help-topic--${tone}`} data-testid="help-topic" onClick={onTap}>
      <CustomIcon path={icon} color={AppColors.midnightViolet} size={24} />
      <span className="text-s14b text-midnight-violet">{title}</span>
      <span className="text-s12r text-secondary-text2">{subtitle}</span>
    </button>
  );
}

/**
 * Prints both texts unchanged; the page passes them in already translated.
 */
export function FAQCard({ question, answer }: { question: string; answer: string }) {
  return (
    <div className="faq-card" data-testid="faq-card">
      <h3 className="text-s14m text-midnight-violet">{question}</h3>
      <p className="text-s12r text-secondary-text2">{answer}</p>
    </div>
  );
}

/**
 * The quick help topics. Each starts a new ticket in its own category (the topic's English title,
 * which the form shows translated and the rider may still change); none of them needs a trip.
 */
const topics: ReadonlyArray<Omit<HelpTopicCardProps, 'onTap'>> = [
  { icon: 'assets/icons/ticket.svg', title: 'Booking Issue', subtitle: "Issue: Can't book a ride normally", tone: 'citrus-yellow' },
  { icon: 'assets/icons/clock.svg', title: 'Bus is Delayed', subtitle: "Issue: Driver didn't arrive on time", tone: 'electric-mint' },
  { icon: 'assets/icons/bus.svg', title: 'Wrong Driver', subtitle: 'Issue: Wrong vehicle or driver', tone: 'slate-blue' },
  { icon: 'assets/icons/support.svg', title: 'Safety & Emergency', subtitle: 'Issue: Report unsafe behavior', tone: 'neon-coral' },
];

/**
 * Pairs of question and answer in English, shown in this order. Each text is also what tr
 * receives, so a rewording here has to be matched in the translations. The question serves as the
 * React key as well and must stay unique in the list.
 */
const questions: ReadonlyArray<readonly [string, string]> = [
  [
    'How do I book a ride on Ridova?',
    'Open the Ridova app, set your pickup and drop-off locations, choose your ride, tap Book Ride. A nearby driver will be assigned automatically based on your assigned schedule.',
  ],
  [
    "My driver didn't arrive. What should I do?",
    'If your driver is delayed or not moving, you can contact them via in-app call. If the issue continues, you may report it to support.',
  ],
  ['How do I contact my driver?', 'Once a ride is confirmed, you can contact your driver using the Call button inside the app.'],
  [
    'How do I report a driver?',
    'After the trip ends, you can rate the driver and submit their behaviors, or create a support ticket under Driver-Related Issues.',
  ],
  ['What should I do in case of an emergency?', 'Open a support ticket to immediately reach emergency assistance and notify the Ridova team.'],
  ['How do I change my phone number or profile details?', 'Go to Profile → Edit Profile. Some changes may require a support ticket.'],
  ['How do ratings work?', 'You can rate your driver after each trip. Ratings help improve service quality and safety.'],
];

/** The rider's latest tickets, loaded again each time the tab opens; the last loaded ones show meanwhile. */
function LatestTickets() {
  const tr = useTr();
  const cubit = useTicketCubit();
  // Subscribes to the cubit, which is what redraws this section when a load starts or ends. The
  // tickets themselves are read from the cubit below; the state is used only to recognise a
  // running load.
  const state = useCubitState(cubit);
  const visit = useVisitSignal();

  useEffect(() => {
    // The outcome is handed on whether the load worked or not, and the second argument tells
    // whether this visit is still going on. It is worked out when the answer arrives, not when the
    // request starts.
    void cubit.fetchTickets().then((outcome) => reportFailure(outcome, !visit.current.aborted));
  }, [cubit, visit]);

  // Before the first successful load there is nothing to list. The spinner shows only while a load
  // is running; otherwise the section stays blank, because "No tickets yet" would claim something
  // that is not known.
  if (!cubit.hasLoadedTickets) {
    return state instanceof TicketLoading ? (
      <div className="support-centre" data-testid="latest-tickets-loading">
        <LoadingAppCustom size={65} />
      </div>
    ) : null;
  }
  const tickets = cubit.tickets;
  // Reached only once tickets have been loaded, so an empty list here really means that the rider
  // has none.
  if (tickets.length === 0) {
    return <div className="support-no-tickets text-s14r text-secondary-text2">{tr('No tickets yet')}</div>;
  }
  // Shows the first three tickets in the cubit's own order, without sorting. With 5 tickets there
  // are three rows and a button reading "Show All Tickets (5)"; with exactly 3 the button is left
  // out, since nothing more could be shown.
  return (
    <>
      <SavedAtLabel savedAt={cubit.ticketsSavedAt} />
      <TicketRows tickets={tickets.slice(0, 3)} onOpen={(ticket) => supportRoutes.ticketDetails.push(ticket)} />
      {tickets.length > 3 && (
        <>
          <div className="support-divider" />
          <button type="button" className="plain-button show-all-row" onClick={() => supportRoutes.ticketList.push()}>
            <span className="text-s14b text-slate-blue">{tr('Show All Tickets ({n})', { n: tickets.length })}</span>
            <CustomIcon path="assets/icons/arrow-right.svg" color={AppColors.slateBlue} size={18} />
          </button>
        </>
      )}
    </>
  );
}

/** The Support tab: start a ticket, quick help topics, the latest tickets and the frequently asked questions. */
export function SupportPage() {
  const tr = useTr();
  // Wrapped so that quick repeated taps do not push the form several times. hideTrip true lets the
  // form be sent without a trip, and lockCategory false keeps its category field open to change.
  // Tapping "Bus is Delayed" passes that English title as the category, whatever language the card
  // is shown in.
  const startTicket = useOnceAtATime((category: string) => supportRoutes.submitSupportTicket.push({ category, hideTrip: true, lockCategory: false }));
  // The large button opens trip selection and not the form, so a ticket started there begins with
  // a trip. The topic cards skip that step. Their translated title and subtitle are set after the
  // spread of the topic, and must be, or the English texts would override them.
  return (
    <div className="support-page">
      <h1 className="support-title text-s24b text-midnight-violet">{tr('How we can help you?')}</h1>
      <DashedBorderButton icon="assets/icons/add-circle.svg" label={tr('Submit a Support Ticket')} onTap={() => tripRoutes.selectTrip.push()} />
      <h2 id="help-topics-heading" className="support-heading text-s16b text-midnight-violet">
        {tr('Quick Help Topics')}
      </h2>
      {/* The row scrolls sideways, so it takes the focus for keyboards to scroll it. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
      <div className="help-topics" role="group" aria-labelledby="help-topics-heading" tabIndex={0}>
        {topics.map((topic) => (
          <HelpTopicCard key={topic.title} {...topic} title={tr(topic.title)} subtitle={tr(topic.subtitle)} onTap={() => startTicket(topic.title)} />
        ))}
      </div>
      <h2 className="support-heading text-s16b text-midnight-violet">{tr('My Support Tickets')}</h2>
      <LatestTickets />
      <h2 className="support-heading text-s16b text-midnight-violet">{tr('Frequently Asked Questions (FAQs)')}</h2>
      {questions.map(([question, answer]) => (
        <div key={question}>
          <FAQCard question={tr(question)} answer={tr(answer)} />
          <div className="support-divider" />
        </div>
      ))}
    </div>
  );
}
