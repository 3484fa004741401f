/**
 * Whether this run's start-up has finished routing the rider: to sign-in, to the layout, or to the
 * layout with live tracking asked for over it (that push comes last, after the trip's details).
 * Read by the journeys' test hooks, which otherwise cannot tell the layout shown first from the end,
 * and by the start-up, which holds work that can wait until the rider's first screen is drawn.
 */
let routed = false;
let resolveRouted: () => void = () => undefined;
const whenRouted = new Promise<void>((resolve) => (resolveRouted = resolve));

export const startupRouting = {
  routed: (): boolean => routed,
  /** Resolves once start-up has routed the rider. */
  whenRouted: (): Promise<void> => whenRouted,
  markRouted(): void {
    routed = true;
    resolveRouted();
  },
};
