import { createElement } from 'react';
import { navigation } from '../navigation/navigation';
import { SharedPreferencesServices } from '../storage/SharedPreferencesServices';
import { kToken, kUserId } from '../storage/storeKeys';
import { hasDialogHost, showAppDialog } from '../ui/dialogHost';

export const loginPath = '/loginPhoneOTP';

/** The sign-in page's full address, for the reload of last resort. */
function loginPageUrl(): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  const root = base.startsWith('/') ? base : '/';
  return new URL(`${root.replace(/\/?$/, '/')}${loginPath.slice(1)}`, window.location.origin).href;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Turns a reply that no longer accepts the session into one orderly return to sign-in: the stored
 * session is removed, one undismissable dialog is shown however many requests failed, and the app
 * goes to the sign-in page. During a logout the dialog is suppressed. Never raises.
 */
export class SessionManager {
  static readonly instance = new SessionManager();

  private handling = false;
  private suppressed = false;

  /** `message` is the English key of the text shown under the title. */
  async handleSessionExpired(message: string): Promise<void> {
    if (this.suppressed) {
      this.suppressed = false;
      this.handling = false;
      await this.removeSession();
      this._navigateToLogin();
      return;
    }
    if (this.handling) return;
    this.handling = true;
    await this.removeSession();
    if (!hasDialogHost()) {
      this._navigateToLogin();
      return;
    }
    try {
      // Loaded on first use, so the REST client does not pull the view toolkit in with it.
      const { SessionExpiredDialog } = await import('./SessionExpiredDialog');
      await showAppDialog<void>((close) => createElement(SessionExpiredDialog, { message, onLogIn: () => close() }), {
        barrierDismissible: false,
        barrierColor: 'rgba(0,0,0,0.87)',
      });
    } catch (error) {
      console.warn(`Session expiry: the dialog failed (${describe(error)})`);
    }
    // The dialog has closed; going to sign-in is the next, separate step.
    this._navigateToLogin();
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
    for (const key of [kToken, kUserId]) {
      try {
        await SharedPreferencesServices.removeData(key);
      } catch (error) {
        console.warn(`Session expiry: could not remove ${key} (${describe(error)})`);
      }
    }
  }

  /** Clears the handling flag and replaces the whole stack with sign-in; reloads there as a last resort. */
  _navigateToLogin(): void {
    this.handling = false;
    if (navigation.isReady()) {
      try {
        navigation.go(loginPath);
        return;
      } catch (error) {
        console.warn(`Session expiry: navigation through the router failed (${describe(error)})`);
      }
    }
    try {
      window.location.replace(loginPageUrl());
    } catch (error) {
      console.warn(`Session expiry: loading the sign-in page failed (${describe(error)})`);
    }
  }
}
