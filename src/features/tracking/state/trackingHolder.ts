/*
 * Registers the tracking cubit under one key, so screens using the hook share it.
 */
import { holderKey, useHolder } from '../../../core/state/holders';
import { TrackingCubit } from './TrackingCubit';

export const trackingHolder = holderKey('tracking', () => new TrackingCubit());
export const useTrackingCubit = () => useHolder(trackingHolder);
