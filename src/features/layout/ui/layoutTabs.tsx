/*
 * Ties each tab of the main layout to its page, icon and label. The position in the list is the
 * tab's index: the bar reports it, currentIndex holds it, and LayoutScreen treats index 0 as the
 * home tab, so reordering changes what a stored index means.
 */
import type { PreloadableView } from '../../../core/ui/preloadable';
import { HomeTabPage, MyTripsTabPage } from '../../trips';
import { SupportTabPage } from '../../support';
import { ProfileTabPage } from '../../profile';

export interface LayoutTab {
  page: PreloadableView<object>;
  /**
   * Must be unique, as it is the React key that lets a page slide out without remounting.
   */
  key: string;
  icon: string;
  /** English text, translated when shown. */
  label: string;
}

/** The four tabs of the main layout, in order. */
export const layoutTabs: readonly LayoutTab[] = [
  { page: HomeTabPage, key: 'home', icon: 'assets/icons/home.svg', label: 'Home' },
  { page: MyTripsTabPage, key: 'mytrips', icon: 'assets/icons/ticket.svg', label: 'My Trips' },
  { page: SupportTabPage, key: 'support', icon: 'assets/icons/support.svg', label: 'Support' },
  { page: ProfileTabPage, key: 'profile', icon: 'assets/icons/profile.svg', label: 'Profile' },
];
