// Page side of the tracking burst benchmark: the app's tracking socket and holder in the browser,
// on a real WebSocket, while the server sends 500 frames at once.
import { TrackingWebSocketService } from '../../src/features/tracking/data/TrackingWebSocketService';
import { TrackingCubit } from '../../src/features/tracking/state/TrackingCubit';
import { longestTaskDuring, pause } from './longTasks';

declare global {
  interface Window {
    runTrackingBurst(url: string, frames: number, lastEpoch: number): Promise<{ longestTaskMs: number; emissions: number; totalMs: number }>;
  }
}

async function until(check: () => boolean): Promise<void> {
  while (!check()) await pause(5);
}

window.runTrackingBurst = async (url, frames, lastEpoch) => {
  const service = new TrackingWebSocketService({ createSocket: (u) => new WebSocket(u) as never, url: () => url });
  const cubit = new TrackingCubit(service, () => ({ token: 'bench', userId: '1' }));
  const shown = document.getElementById('position')!;
  let emissions = 0;
  cubit.subscribe((s) => {
    emissions++;
    shown.textContent = `${s.driverLat ?? '-'}, ${s.driverLng ?? '-'} ${s.lastEventMessage ?? ''}`;
  });
  await cubit.connectAndTrack('5001');
  await until(() => cubit.state.currentShuttleId === '5001' && cubit.state.driverLat !== null);
  const trigger = new WebSocket(url);
  await new Promise((resolve) => (trigger.onopen = resolve));
  const before = emissions;
  let totalMs = 0;
  const longestTaskMs = await longestTaskDuring(async () => {
    const start = performance.now();
    trigger.send(JSON.stringify({ type: 'BENCH_BURST', frames }));
    await until(() => cubit.state.lastUpdateEpoch === lastEpoch);
    totalMs = performance.now() - start;
  });
  trigger.close();
  await cubit.disconnect();
  return { longestTaskMs, emissions: emissions - before, totalMs };
};
