import { SharedPreferencesServices } from '../storage/SharedPreferencesServices';
import { kToken, kUserId } from '../storage/storeKeys';
import { noteStoredSession } from '../storage/sessionHint';

/** What the app does about an expiry: the root shows the dialog and navigates. */
export interface SessionExpiryHandler {
  /** Shows the session-expired dialog with `message` (an English text key); resolves once it has closed. */
  showDialog(message: string): Promise<void>;
  /** Replaces the whole stack with sign-in; raises when the router cannot. */
  goToSignIn(): void;
}

/** The app's start address, for the reload of last resort: the start-up screen goes to sign-in without a token. */
function startPageUrl(): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return new URL(base.startsWith('/') ? base : '/', window.location.origin).href;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Turns a reply that no longer accepts the session into one orderly return to sign-in: the stored
 * session is removed, the root is told once however many requests failed (it shows the dialog and
 * navigates), and during a logout the dialog is skipped. Never raises. The app's one is
 * `sessionManagerHolder`'s.
 */
export class SessionManager {
  private handling = false;
  private suppressed = false;
  private handler: SessionExpiryHandler | null = null;

  /** The root registers what it does about an expiry while it is mounted; returns the unregistering step. */
  setHandler(handler: SessionExpiryHandler): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  /** `message` is the English key of the text shown under the title. */
  async handleSessionExpired(message: string): Promise<void> {
    if (this.suppressed) {
      this.suppressed = false;
      this.handling = false;
      await this.removeSession();
      this.navigateToLogin();
      return;
    }
    if (this.handling) return;
    this.handling = true;
    await this.removeSession();
    const handler = this.handler;
    if (!handler) {
      this.navigateToLogin();
      return;
    }
    try {
      await handler.showDialog(message);
    } catch (error) {
      console.warn(`Session expiry: the dialog failed (${describe(error)})`);
    }
    // The dialog has closed; going to sign-in is the next, separate step.
    this.navigateToLogin();
  }

  /** Logout has begun: an expiry met meanwhile goes straight to sign-in. */
  suppressDialog(): void {
    this.suppressed = true;
  }

  clearSuppression(): void {
    this.suppressed = false;
  }

  /** After a successful sign-in, a later expiry is handled again. */
  reset(): void {
    this.handling = false;
  }

  /** Removes the token, then the user id, so the next request already goes out without them. */
  private async removeSession(): Promise<void> {
    noteStoredSession(false);
    for (const key of [kToken, kUserId]) {
      try {
        await SharedPreferencesServices.removeData(key);
      } catch (error) {
        console.warn(`Session expiry: could not remove ${key} (${describe(error)})`);
      }
    }
  }

  /** Clears the handling flag and has the root go to sign-in; reloads at the start page as a last resort. */
  private navigateToLogin(): void {
    this.handling = false;
    if (this.handler) {
      try {
        this.handler.goToSignIn();
        return;
      } catch (error) {
        console.warn(`Session expiry: navigation through the router failed (${describe(error)})`);
      }
    }
    try {
      window.location.replace(startPageUrl());
    } catch (error) {
      console.warn(`Session expiry: loading the start page failed (${describe(error)})`);
    }
  }
}
