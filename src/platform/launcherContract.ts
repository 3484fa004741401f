/** Hands an address (web, "tel:", a maps address) to an outside application. */
export interface Launcher {
  /** Resolves false when it could not be opened; never rejects. */
  open(url: string): Promise<boolean>;
}
