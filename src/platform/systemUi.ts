// CONTRACT STUB: replaced by the app shell, keeping these signatures.
export async function setStatusBarColor(_hex: string): Promise<void> {}
export async function lockPortrait(): Promise<void> {}
