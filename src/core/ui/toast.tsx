import { useEffect, useState, type ReactNode } from 'react';
import { useIsRtl } from '../i18n/i18n';
import type { TType } from './toastKinds';
import { afterFirstScreen } from './firstScreen';

export { TType } from './toastKinds';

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

/** Shows a toast over any screen (below the app bar, 5 s, close button, one at a time, at most 20 lines). */
export function showToast(message: string, type: TType): void {
  if (loaded) loaded.showToastNow(message, type);
  else
    toastView().then(
      (module) => module.showToastNow(message, type),
      (e: unknown) => console.warn('Toast not shown', e),
    );
}

/** The root's toast host: toasts shown with `showToast` appear here over any screen. */
export function ToastHost(): ReactNode {
  const rtl = useIsRtl();
  const [module, setModule] = useState<ToastView | undefined>(loaded);
  useEffect(() => {
    hosts.add(setModule);
    // Fetched once the first screen is drawn, so a failure met without a network can still be told.
    let preload: ReturnType<typeof setTimeout> | undefined;
    const cancel = afterFirstScreen(() => (preload = setTimeout(() => void toastView().catch(() => {}), toastPreloadDelayMs)));
    return () => {
      cancel();
      clearTimeout(preload);
      hosts.delete(setModule);
    };
  }, []);
  return module ? <module.ToastContainerView rtl={rtl} /> : null;
}
