import { holderKey } from '../../../core/state/holders';
import { OverlayRequest } from '../../../core/ui/OverlayRequest';
import type { VersionGate } from '../data/VersionGate';

/** The optional update on offer, which the start-up waits on and the root's prompt shows. */
export const updateOfferHolder = holderKey('updateOffer', () => new OverlayRequest<VersionGate>());
