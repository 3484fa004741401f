// CONTRACT STUB: replaced by the app shell, keeping these signatures.
/** The app's own version name (Android package info, or package.json in the browser build). */
export async function getVersionName(): Promise<string> {
  return '1.0.0';
}
