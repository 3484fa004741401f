import type { ComponentType } from 'react';
import { HomePage } from '../../trips/ui/HomePage';
import { MyTripsPage } from '../../trips/ui/MyTripsPage';
import { SupportPage } from '../../support/ui/SupportPage';
import { ProfilePage } from '../../profile/ui/ProfilePage';

export interface LayoutTab {
  page: ComponentType;
  key: string;
  icon: string;
  /** English text, translated when shown. */
  label: string;
}

/** The four tabs of the main layout, in order. */
export const layoutTabs: readonly LayoutTab[] = [
  { page: HomePage, key: 'home', icon: 'assets/icons/home.svg', label: 'Home' },
  { page: MyTripsPage, key: 'mytrips', icon: 'assets/icons/ticket.svg', label: 'My Trips' },
  { page: SupportPage, key: 'support', icon: 'assets/icons/support.svg', label: 'Support' },
  { page: ProfilePage, key: 'profile', icon: 'assets/icons/profile.svg', label: 'Profile' },
];
