import { useLayoutEffect } from 'react';
import { openAppDialog, type AppDialogOptions } from './dialogHost';
import { LoadingAppCustom } from './LoadingAppCustom';

/**
 * Shows the non-dismissible loading dialog that screens put up while a request runs: the loading
 * animation (`size` units) centred over the barrier. Returns the function that removes it
 * (calling it again does nothing).
 */
export function showLoadingDialog(size = 65, options: Omit<AppDialogOptions, 'barrierDismissible'> = {}): () => void {
  const dialog = openAppDialog(() => <LoadingAppCustom size={size} />, { ...options, barrierDismissible: false });
  return () => dialog.close();
}

/** The loading dialog while this is rendered, declared in place by a view (`{loading && <BusyLayer />}`). */
export function BusyLayer({ size = 65, ...options }: { size?: number } & Omit<AppDialogOptions, 'barrierDismissible'>) {
  const { barrierColor, passesBack } = options;
  // Before the frame is drawn, so the page is never seen without its layer.
  useLayoutEffect(() => showLoadingDialog(size, { barrierColor, passesBack }), [size, barrierColor, passesBack]);
  return null;
}
