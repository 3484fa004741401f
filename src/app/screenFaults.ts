/**
 * Screens the browser journeys make fail on purpose (through the test hooks), to see the failure
 * page take the screen's place while the rest of the app goes on. Empty in every other build.
 */
const failing = new Set<string>();

export const screenFaults = {
  set(path: string, fail: boolean): void {
    if (fail) failing.add(path);
    else failing.delete(path);
  },
  /** Throws while drawing a screen the journeys asked to fail. */
  throwIfAsked(path: string): void {
    if (failing.has(path)) throw new Error(`The screen ${path} was made to fail`);
  },
};
