import { screenOf } from '../../core/navigation/routes';
import { layoutRoutes } from '../../service/routes/layoutRoutes';
import { layoutTabs } from './ui/layoutTabs';

export const layoutScreens = {
  layout: screenOf(layoutRoutes.layout, {
    // The tab pages come with the layout, so switching tabs never waits for code.
    load: () => Promise.all([import('./ui/LayoutScreen'), ...layoutTabs.map((tab) => tab.page.preload())]).then(([module]) => module.LayoutScreen),
  }),
};
