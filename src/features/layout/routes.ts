import { defineRoute } from '../../core/navigation/routes';
import { layoutTabs } from './ui/layoutTabs';

export const layoutRoutes = {
  layout: defineRoute('/layout', {
    // The tab pages come with the layout, so switching tabs never waits for code.
    screen: {
      load: () => Promise.all([import('./ui/LayoutScreen'), ...layoutTabs.map((tab) => tab.page.preload())]).then(([module]) => module.LayoutScreen),
    },
  }),
};
