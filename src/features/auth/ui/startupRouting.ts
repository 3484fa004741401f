/**
 * Whether this run's start-up has finished routing the rider: to sign-in, to the layout, or to the
 * layout with live tracking asked for over it (that push comes last, after the trip's details).
 * Read by the journeys' test hooks, which otherwise cannot tell the layout shown first from the end.
 */
let routed = false;

export const startupRouting = {
  routed: (): boolean => routed,
  markRouted(): void {
    routed = true;
  },
};
