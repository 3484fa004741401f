// CONTRACT STUB: the core helper replaces the bodies, keeping these signatures.
export class SessionManager {
  static readonly instance = new SessionManager();
  async handleSessionExpired(_message: string): Promise<void> {
    throw new Error('not implemented');
  }
  suppressDialog(): void {}
  clearSuppression(): void {}
  reset(): void {}
}
