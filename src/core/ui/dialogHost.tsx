// CONTRACT STUB: the UI helper replaces the bodies, keeping these signatures.
import type { ReactNode } from 'react';
export interface AppDialogOptions {
  /** Tapping the barrier (or the system back action) closes the dialog; default true. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; default black at 54 % opacity. */
  barrierColor?: string;
}
/** Shows a dialog over any page through the root host; resolves with the value passed to `close`. */
export function showAppDialog<T = void>(_render: (close: (value?: T) => void) => ReactNode, _options?: AppDialogOptions): Promise<T | undefined> {
  return Promise.resolve(undefined);
}
/** True while a <DialogHost/> is mounted at the root. */
export function hasDialogHost(): boolean {
  return false;
}
/** The root host of dialogs opened from code outside screens; mounted once above the router. */
export function DialogHost(): ReactNode {
  return null;
}
