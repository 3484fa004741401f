import { openAppDialog } from './dialogHost';
import { LoadingAppCustom } from './LoadingAppCustom';

/**
 * Shows the non-dismissible loading dialog that screens put up while a request runs: the loading
 * animation (`size` units) centred over the barrier. Returns the function that removes it
 * (calling it again does nothing).
 */
export function showLoadingDialog(size = 65): () => void {
  const dialog = openAppDialog(() => <LoadingAppCustom size={size} />, { barrierDismissible: false });
  return () => dialog.close();
}
