/** Starts work only for its effect: its result and any failure are ignored. */
export function fireAndForget(work: () => Promise<unknown>): void {
  try {
    work().catch((e: unknown) => console.warn('Background step failed:', e));
  } catch (e) {
    console.warn('Background step failed:', e);
  }
}
