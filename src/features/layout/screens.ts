import { screenOf } from '../../core/navigation/routes';
import { afterFirstScreen } from '../../core/ui/firstScreen';
import { layoutRoutes } from '../../service/routes/layoutRoutes';
import { layoutTabs } from './ui/layoutTabs';

/** Fetches the code of every tab page; a failure is left to the page, which fetches again when shown. */
const preloadTabPages = () => {
  for (const tab of layoutTabs) tab.page.preload().catch(() => undefined);
};

export const layoutScreens = {
  layout: screenOf(layoutRoutes.layout, {
    // The home tab's page, where the layout opens, comes with it; the other tabs follow once the
    // first screen is drawn, so a start with a slow network fetches only what it shows first, and
    // switching tabs then does not wait for code.
    load: () => {
      afterFirstScreen(preloadTabPages);
      return Promise.all([import('./ui/LayoutScreen'), layoutTabs[0].page.preload()]).then(([module]) => module.LayoutScreen);
    },
  }),
};
