import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './core/ui/theme.css';
import './core/ui/sharedViews.css';
import './core/ui/textStyles.css';
import { startUp } from './app/startup';
import { RidovaApp } from './app/RidovaApp';
import { StartupErrorScreen } from './app/StartupErrorScreen';
import { installTestHooks } from './app/testHooks';
import { hideLaunchScreen } from './platform/launchScreen';
import { warmFonts } from './core/ui/warmFonts';
import { watchFirstScreen } from './app/firstScreenWatch';
import { lessMotionAnimations, prefersReducedMotion } from './core/ui/reducedMotion';
import { markEnlargedText } from './core/ui/textSize';
import { Holders } from './core/state/holders';

// Pages, dialogs and sheets fade instead of sliding when the rider asked the system for less motion.
setupIonicReact({ mode: 'md', ...(prefersReducedMotion() ? lessMotionAnimations : {}) });
markEnlargedText();

const root = createRoot(document.getElementById('root')!);
// The run's services and holders: start-up, the screens and the test hooks all reach them here.
const holders = new Holders();

startUp(holders)
  .then(() => {
    if (import.meta.env.VITE_TEST_HOOKS === '1') installTestHooks(holders);
    // Every run starts at the splash screen, as the app does on the phone: a reload of another
    // address goes through the version gate and the stored session again.
    if (window.location.pathname !== '/') window.history.replaceState(null, '', '/');
    warmFonts();
    root.render(<RidovaApp holders={holders} />);
    void watchFirstScreen();
  })
  .catch((e: unknown) => {
    console.error('Start-up failed', e instanceof Error ? e.message : e);
    root.render(<StartupErrorScreen detail={e instanceof Error ? e.message : String(e)} />);
    // The splash takes over from the launch screen (index.html); without it, the error screen does.
    requestAnimationFrame(() => requestAnimationFrame(hideLaunchScreen));
  });
