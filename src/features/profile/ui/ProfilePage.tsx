/*
 * Renders the company name and a menu built from a table of sections and rows, and follows the
 * auth cubit while a request runs. A tap on a row calls its `onTap`, which pushes a route,
 * switches the layout's tab or starts logout. Logout returns no result here: its outcome comes
 * back as auth states, which the listener turns into the busy layer, an error toast or the move to
 * sign-in.
 */
import { useState } from 'react';
import { useAuthCubit } from '../../auth';
import { useLayoutCubit } from '../../../service/layout/layoutHolder';
import { useTr } from '../../../core/i18n/i18n';
import { useCubitListener } from '../../../core/state/hooks';
import { kTenantName } from '../../../core/storage/storeKeys';
import { CustomListTile, ListTileColor } from '../../../core/ui/CustomListTile';
import { BusyLayer } from '../../../core/ui/overlays';
import { showToast, TType } from '../../../core/ui/toast';
import { AuthError, AuthLoading, AuthLogoutSuccess } from '../../auth';
import { goToSignIn } from './goToSignIn';
import { storedText } from '../../../core/storage/storedText';
import './profile.css';
import { profileRoutes } from '../routes';
import { tripRoutes } from '../../../service/routes/tripRoutes';
import { addressRoutes } from '../../addresses';
import { notificationRoutes } from '../../notifications';
import { supportRoutes } from '../../support';

/**
 * One menu line as data. The texts are translation keys, translated at render.
 */
interface MenuRow {
  icon: string;
  /**
   * Also the React key of the row, so two rows of a section must not share a title.
   */
  title: string;
  subtitle: string;
  onTap: () => void;
}

interface MenuSection {
  /**
   * A translation key and the React key of the section, so it must differ from the other headings.
   */
  heading: string;
  rows: MenuRow[];
}

/** The profile tab: the rider's company name and the account menu. */
export function ProfilePage() {
  const tr = useTr();
  const auth = useAuthCubit();
  const layout = useLayoutCubit();
  // Read from the store once, at mount; an absent name gives "" and an empty heading.
  const [tenantName] = useState(() => storedText(kTenantName));
  const [loading, setLoading] = useState(false);

  // Handles the states of any auth request, not just of a logout started here.
  useCubitListener(auth, (next) => {
    if (next instanceof AuthLoading) {
      // Returns early so that the reset below does not clear the flag in the same call. A repeated
      // loading state leaves it true.
      setLoading(true);
      return;
    }
    // Whatever state follows loading ends the wait, including those with no branch below. It comes
    // before navigation, so the layer does not outlast the request.
    setLoading(false);
    if (next instanceof AuthError) {
      // An error of kind "session" gets no toast on this page; the other kinds show their rider
      // text, translated.
      if (next.kind !== 'session') showToast(tr(next.riderText), TType.error);
    } else if (next instanceof AuthLogoutSuccess) {
      goToSignIn();
    }
  });

  // Rebuilt on each render. The order here is the order on screen, and the last row of each
  // section is drawn without a divider: in a section of 3 rows, indexes 0 and 1 have one and index
  // 2 does not.
  const sections: MenuSection[] = [
    {
      heading: 'My Account',
      rows: [
        {
          icon: 'assets/icons/profile.svg',
          title: 'Personal Info',
          subtitle: 'Keep your profile up-to-date and connected.',
          onTap: () => profileRoutes.personalInfo.push(),
        },
        { icon: 'assets/icons/ticket.svg', title: 'Trips History', subtitle: 'All your past rides in one place.', onTap: () => tripRoutes.tripsHistory.push() },
        {
          icon: 'assets/icons/location.svg',
          title: 'Addresses',
          subtitle: 'Save your go-to locations for faster booking.',
          onTap: () => addressRoutes.addresses.push(),
        },
      ],
    },
    {
      heading: 'Communication',
      rows: [
        {
          icon: 'assets/icons/messages.svg',
          title: 'Messages',
          subtitle: 'Stay in the loop with updates and alerts.',
          onTap: () => notificationRoutes.messages.push(),
        },
        {
          icon: 'assets/icons/support.svg',
          title: 'Get Help',
          subtitle: "Got a problem? We're here to help.",
          // Help is a tab of the main layout and not a screen above it, so this moves to tab index
          // 2 and pushes nothing.
          onTap: () => layout.update((cubit) => (cubit.currentIndex = 2)),
        },
      ],
    },
    {
      heading: 'Legal & Info',
      rows: [
        {
          icon: 'assets/icons/terms.svg',
          title: 'Terms & Conditions',
          subtitle: 'Understand the rules. Ride with confidence.',
          onTap: () => supportRoutes.terms.push(),
        },
        {
          icon: 'assets/icons/privacy-center.svg',
          title: 'Privacy Policy',
          subtitle: 'See how we protect your personal data.',
          onTap: () => supportRoutes.privacyPolicy.push(),
        },
      ],
    },
    {
      heading: 'Security',
      rows: [{ icon: 'assets/icons/log-out.svg', title: 'Logout', subtitle: 'Sign out from your account securely.', onTap: () => void auth.logout() }],
    },
  ];

  // The busy layer stays in the tree and opens by its flag, so it goes away with the page.
  return (
    <div className="profile-page">
      <BusyLayer isOpen={loading} />
      <h1 className="profile-tenant text-s24b text-midnight-violet">{tenantName}</h1>
      {sections.map((section) => (
        <section key={section.heading} className="profile-section">
          <h2 className="profile-section-heading text-s12b text-secondary-text">{tr(section.heading)}</h2>
          {section.rows.map((row, index) => (
            <CustomListTile
              key={row.title}
              icon={row.icon}
              title={tr(row.title)}
              subtitle={tr(row.subtitle)}
              onTap={row.onTap}
              divider={index < section.rows.length - 1}
              color={ListTileColor.midnightViolet}
            />
          ))}
        </section>
      ))}
    </div>
  );
}
