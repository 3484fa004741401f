import type { PreloadableView } from '../../../core/ui/preloadable';
import { HomePage, MyTripsPage } from '../../trips';
import { SupportPage } from '../../support';
import { ProfilePage } from '../../profile';

export interface LayoutTab {
  page: PreloadableView<object>;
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
