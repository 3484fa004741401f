import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './core/ui/theme.css';
import { startUp } from './app/startup';
import { RidovaApp } from './app/RidovaApp';
import { preloadScreen } from './app/AppRouter';
import { StartupErrorScreen } from './app/StartupErrorScreen';
import { installTestHooks } from './app/testHooks';

setupIonicReact({ mode: 'md' });

const root = createRoot(document.getElementById('root')!);

startUp()
  .then(async () => {
    if (import.meta.env.VITE_TEST_HOOKS === '1') installTestHooks();
    // A reload on a lazily loaded screen renders it only once its code is here.
    await preloadScreen(window.location.pathname);
    root.render(<RidovaApp />);
  })
  .catch((e: unknown) => {
    console.error('Start-up failed', e instanceof Error ? e.message : e);
    root.render(<StartupErrorScreen detail={e instanceof Error ? e.message : String(e)} />);
  });
