import { screenOf } from '../../core/navigation/routes';
import { layoutRoutes } from '../../service/routes/layoutRoutes';
import { layoutTabs } from './ui/layoutTabs';

/**
 * Fetches the code of every tab page (the app does it in the background once the first screen is
 * drawn); a failure is left to the page, which fetches again when drawn.
 */
export const preloadTabPages = (): void => {
  for (const tab of layoutTabs) tab.page.prefetch();
};

/** True once the code of every tab page is in. */
export const tabPagesLoaded = (): boolean => layoutTabs.every((tab) => tab.page.loaded());

export const layoutScreens = {
  layout: screenOf(layoutRoutes.layout, {
    // The home tab's page, where the layout opens, comes with it; the other tabs follow with the
    // other screens' code (`preloadTabPages`), so a start with a slow network fetches only what it
    // shows first, and switching tabs then does not wait for code.
    load: () => Promise.all([import('./ui/LayoutScreen'), layoutTabs[0].page.preload()]).then(([module]) => module.LayoutScreen),
  }),
};
