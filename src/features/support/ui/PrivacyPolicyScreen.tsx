/*
 * Shows the privacy policy as one page: a bar above, then a title and the text in the content
 * area. The wording sits in a constant list of parts, each holding a paragraph, a heading or
 * bullets, and the screen hands that list to `LegalParts` along with the translate function.
 * Nothing is fetched and no state is kept here, so the page has no loading or error case.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTr } from '../../../core/i18n/i18n';
import { BackOnlyAppBar } from '../../../core/ui/BackOnlyAppBar';
import { LegalParts, type LegalPart } from './legalText';
import './support.css';

/**
 * Kept outside the component, so every render passes the same array. A section is two neighbouring
 * entries, a heading and then its bullets, not one nested object; move them together, or the
 * bullets end up after another section's heading. The texts stay in English here because the
 * translate function travels with them.
 */
const policy: readonly LegalPart[] = [
  {
    body: 'Ridova is committed to protecting your privacy. This Privacy Policy explains how we collect, use, and safeguard your information when you use the Ridova mobile app.',
  },
  { heading: 'Information We Collect' },
  {
    bullets: [
      'Personal Information: Name, phone number, email, employee ID, and company affiliation.',
      'Trip Data: Pickup and drop-off locations, booking times, trip types, and preferences.',
      'Device Info: Mobile device ID, app version, and interaction logs for support and analytics.',
    ],
  },
  { heading: 'How We Use Your Information' },
  {
    bullets: [
      'To process trip bookings and schedule transportation.',
      'To communicate trip confirmations, cancellations, or updates.',
      'To assist with support inquiries and ticket resolution.',
      'To improve app performance, functionality, and user experience.',
    ],
  },
  { heading: 'Data Sharing' },
  {
    bullets: [
      'We do not sell or share your data with third parties for marketing.',
      'Your data may be shared securely with: Your employer or team leader for trip coordination. Transport providers for scheduling and route management. Payment processors (if applicable) for secure transactions.',
      'Cash payments are non-refundable unless the trip is cancelled by Ridova.',
    ],
  },
  { heading: 'Data Security' },
  { bullets: ['Your personal data is stored securely using encryption and secure communication protocols.'] },
];

/** "/privacyPolicy": the privacy policy, in the rider's language. */
export function PrivacyPolicyScreen() {
  const tr = useTr();
  return (
    <IonPage>
      <BackOnlyAppBar />
      <IonContent className="support-screen legal-page">
        <div>
          <h1 className="text-s24b text-midnight-violet">{tr('Privacy Policy')}</h1>
          <LegalParts parts={policy} translate={tr} />
        </div>
      </IonContent>
    </IonPage>
  );
}
