import { holderKey } from '../state/holders';
import { SessionManager } from './SessionManager';

/** The run's one return to sign-in: every request, socket and screen reports an expired session to it. */
export const sessionManagerHolder = holderKey('sessionManager', () => new SessionManager());
