// The first screen past the splash. Until it is drawn the start-up keeps the network and the main
// thread for it: work that can wait (the other screens' code, the toast library, the loading
// animation's player, the past trips) is started with `afterFirstScreen`.

let drawn = false;
const waiting = new Set<() => void>();

/** Runs `task` once the first screen is drawn (at once when it is); returns a step that cancels it. */
export function afterFirstScreen(task: () => void): () => void {
  if (drawn) {
    task();
    return () => undefined;
  }
  waiting.add(task);
  return () => waiting.delete(task);
}

/** Notes that the first screen is drawn and starts what waited for it; later calls do nothing. */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  const tasks = [...waiting];
  waiting.clear();
  for (const task of tasks) task();
}
