import { isOnline } from './connectivity';

/**
 * Whether a write may be sent now: the device has a network, and the version check a start-up
 * without a network put off has run since. Nothing is queued: a write refused here is not sent
 * later.
 */
let versionCheckOwed = false;

export function writesAllowed(): boolean {
  return isOnline() && !versionCheckOwed;
}

/** Holds every write back until `versionCheckDone` (a start-up that could not ask about the version). */
export function owesVersionCheck(): void {
  versionCheckOwed = true;
}

export function versionCheckDone(): void {
  versionCheckOwed = false;
}
