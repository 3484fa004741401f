// CONTRACT STUB: the UI helper replaces the body, keeping this signature.
export enum TType { error = 'error', info = 'info', success = 'success', warning = 'warning' }
/** Shows a toast over any screen (top right, 5 s, close button, stacking, at most 20 lines). */
export function showToast(_message: string, _type: TType): void {}
