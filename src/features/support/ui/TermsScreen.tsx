/*
 * Shows the terms and conditions as a fixed list of headings, paragraphs and bullet lists. The
 * texts are kept in English and handed to the shared legal text component together with the
 * translate function, so the screen loads nothing and holds no state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTr } from '../../../core/i18n/i18n';
import { BackOnlyAppBar } from '../../../core/ui/BackOnlyAppBar';
import { LegalParts, type LegalPart } from './legalText';
import './support.css';

/**
 * The order here is the reading order, and each heading belongs to the part after it. Every part
 * carries a heading, a body or bullets. When a sentence changes, its translations must follow,
 * because the English text is what gets looked up.
 */
const terms: readonly LegalPart[] = [
  { heading: 'Welcome to Ridova' },
  { body: 'By using the Ridova mobile application, you agree to the following terms and conditions. Please read them carefully.' },
  { heading: 'Booking & Usage' },
  {
    bullets: [
      'You must be a registered employee or authorized user to book a trip.',
      'All trip requests are subject to approval and availability.',
      'A booking request does not guarantee seat confirmation until approved and assigned by the system or your team leader.',
    ],
  },
  { heading: 'Cancellations & No-Shows' },
  {
    bullets: [
      'You can cancel a trip free of charge up to 1 hour before pickup.',
      'Cancellations made less than 1 hour before pickup may not be eligible for a refund.',
      'Repeated no-shows may result in account restrictions.',
    ],
  },
  { heading: 'Payment & Refunds' },
  {
    bullets: [
      'Payments may be made via approved methods such as cash, Vodafone Cash, Fawry, or card (where applicable).',
      'Refunds for online payments are subject to cancellation rules and may take up to 5–7 business days.',
      'Cash payments are non-refundable unless the trip is cancelled by Ridova.',
    ],
  },
];

/** "/terms": the terms and conditions, in the app's language. */
export function TermsScreen() {
  // Serves both the page heading and the parts, so the two appear in the same language.
  const tr = useTr();
  return (
    <IonPage>
      <BackOnlyAppBar />
      <IonContent className="support-screen legal-page">
        <h1 className="text-s24b text-midnight-violet">{tr('Terms & Conditions')}</h1>
        <LegalParts parts={terms} translate={tr} />
      </IonContent>
    </IonPage>
  );
}
