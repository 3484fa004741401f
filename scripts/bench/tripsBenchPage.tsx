// Page side of the trips benchmark: the longest main-thread task while the home page loads a large
// trips reply (decode, records, cards) and renders it.
import { createRoot, type Root } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { Holders, HoldersProvider } from '../../src/core/state/holders';
import { createMemoryPreferences } from '../../src/core/storage/PreferencesBackend';
import { SharedPreferencesServices } from '../../src/core/storage/SharedPreferencesServices';
import { kBehavior, kUserId } from '../../src/core/storage/storeKeys';
import { tripsHolder } from '../../src/service/trips/tripsHolder';
import { TripsLoaded } from '../../src/service/trips/TripsState';
import { HomePage } from '../../src/features/trips/ui/HomePage';
import { longestTaskDuring, median, nextFrame, pause } from './longTasks';

declare global {
  interface Window {
    runTripsBench(rounds: number): Promise<{ longestTaskMs: number; samples: number[]; cards: number; rows: number }>;
  }
}

setupIonicReact({ mode: 'md' });

/** Mounts a fresh home page for the rider and resolves once its upcoming cards are drawn. */
async function renderHome(userId: string): Promise<{ root: Root; cards: number; rows: number }> {
  await SharedPreferencesServices.setData(kUserId, userId);
  const holders = new Holders();
  const cubit = holders.get(tripsHolder);
  const loaded = new Promise<void>((resolve) => cubit.subscribe((s) => s instanceof TripsLoaded && resolve()));
  const root = createRoot(document.getElementById('root')!);
  root.render(
    <IonApp>
      <HoldersProvider holders={holders}>
        <HomePage />
      </HoldersProvider>
    </IonApp>,
  );
  await loaded;
  while (document.querySelectorAll('[data-testid="trip-card"]').length === 0) await nextFrame();
  await nextFrame();
  return { root, cards: document.querySelectorAll('[data-testid="trip-card"]').length, rows: cubit.upcomingTrips.length };
}

window.runTripsBench = async (rounds) => {
  await SharedPreferencesServices.init('RidovaBenchKey16', createMemoryPreferences());
  await SharedPreferencesServices.setData(kBehavior, 1);
  // A small reply first, so module, worker and component start-up are not measured.
  (await renderHome('warm')).root.unmount();
  const samples: number[] = [];
  let cards = 0;
  let rows = 0;
  for (let round = 0; round < rounds; round++) {
    let root: Root | undefined;
    samples.push(
      await longestTaskDuring(async () => {
        const shown = await renderHome('big');
        root = shown.root;
        cards = shown.cards;
        rows = shown.rows;
      }),
    );
    root?.unmount();
    await pause(200);
  }
  return { longestTaskMs: median(samples), samples, cards, rows };
};
