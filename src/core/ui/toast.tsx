import { useEffect, useState, type ReactNode } from 'react';
import { useIsRtl } from '../i18n/i18n';

export enum TType {
  error = 'error',
  info = 'info',
  success = 'success',
  warning = 'warning',
}

/** The most lines of a toast's message; longer messages end in an ellipsis. */
export const TOAST_MAX_LINES = 20;

/** Colour and icon of each toast kind. */
export const TOAST_KINDS: Record<TType, { color: string; icon: string }> = {
  [TType.error]: { color: '#FF3A30', icon: 'assets/icons/alert-circle.svg' },
  [TType.info]: { color: '#47AFFF', icon: 'assets/icons/information-circle.svg' },
  [TType.success]: { color: '#32BC32', icon: 'assets/icons/checkmark-circle.svg' },
  [TType.warning]: { color: '#FFB600', icon: 'assets/icons/warning.svg' },
};

type ToastView = typeof import('./toastView');

// The toast library is fetched with the first toast, not with the app's first code: most runs
// reach sign-in without one. The host shows its container once the library is in, and the toast
// asked for meanwhile is shown then (in the order asked for).
let view: Promise<ToastView> | undefined;
const toastPreloadDelayMs = 1000;
let loaded: ToastView | undefined;
const hosts = new Set<(view: ToastView) => void>();

function toastView(): Promise<ToastView> {
  view ??= import('./toastView').then(
    (module) => {
      loaded = module;
      for (const host of hosts) host(module);
      return module;
    },
    (e: unknown) => {
      view = undefined;
      throw e;
    },
  );
  return view;
}

let lastToastId = 0;

/**
 * Shows a toast over any screen (top right, 5 s, close button, stacking, at most 20 lines). With
 * `replaces` (an id an earlier call returned) that toast closes first, for a newer word on the
 * same matter. Returns the toast's id.
 */
export function showToast(message: string, type: TType, { replaces }: { replaces?: string } = {}): string {
  const id = `toast-${++lastToastId}`;
  if (loaded) loaded.showToastNow(message, type, id, replaces);
  else
    toastView().then(
      (module) => module.showToastNow(message, type, id, replaces),
      (e: unknown) => console.warn('Toast not shown', e),
    );
  return id;
}

/** The root's toast host: toasts shown with `showToast` appear here over any screen. */
export function ToastHost(): ReactNode {
  const rtl = useIsRtl();
  const [module, setModule] = useState<ToastView | undefined>(loaded);
  useEffect(() => {
    hosts.add(setModule);
    // Fetched once the first screens are up, so a failure met without a network can still be told.
    const preload = setTimeout(() => void toastView().catch(() => {}), toastPreloadDelayMs);
    return () => {
      clearTimeout(preload);
      hosts.delete(setModule);
    };
  }, []);
  return module ? <module.ToastContainerView rtl={rtl} /> : null;
}
