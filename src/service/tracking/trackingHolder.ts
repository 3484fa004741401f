import { sessionManagerHolder } from '../../core/network/sessionManagerHolder';
import { holderKey, useHolder } from '../../core/state/holders';
import { TrackingCubit } from './TrackingCubit';
import { trackingHolderName } from './trackingHolderName';
import { trackingSocketHolder } from './trackingSocketHolder';

/**
 * Live tracking over the registry's socket. A sign-in the tracking server refuses ends the session
 * as a REST reply that rejects it does, with the same dialog text.
 */
export const trackingHolder = holderKey(trackingHolderName, (holders) => {
  const session = holders.get(sessionManagerHolder);
  return new TrackingCubit(holders.get(trackingSocketHolder), () => void session.handleSessionExpired('Authentication failed'));
});
export const useTrackingCubit = () => useHolder(trackingHolder);
