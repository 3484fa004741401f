/**
 * The device's push token for sign-in. The browser build has no push messaging, so it answers ""
 * at once; the push service takes over here once it is available.
 */
export async function awaitDeviceToken(): Promise<string> {
  return '';
}
