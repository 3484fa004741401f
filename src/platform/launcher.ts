// CONTRACT STUB: replaced by the app shell, keeping these signatures.
/** Opens an address in an outside application; resolves false when it could not be opened. */
export async function openExternalUrl(_url: string): Promise<boolean> {
  return false;
}
