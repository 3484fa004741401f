import type { ComponentType, ReactNode } from 'react';
import { ScreenCodeUnavailable } from './screenCodeUnavailable';

/**
 * A view whose code is fetched on first use, and that can be fetched ahead (`preload`) so it then
 * renders at once, with no suspended first frame. Before its code is in, it suspends; once a fetch
 * has failed, it throws `ScreenCodeUnavailable` to the boundary above until `preload` is asked again.
 */
export interface PreloadableView<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code for a view about to be shown: a failure is shown by the view until asked again. */
  preload(): Promise<void>;
  /** Fetches the code in the background: a failure is not shown, the view fetches again when drawn. */
  prefetch(): void;
  /** True once its code is in. */
  loaded(): boolean;
}

export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>, name = 'a view'): PreloadableView<P> {
  let View: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  let failed: ScreenCodeUnavailable | undefined;
  const fetchCode = (shown: boolean): Promise<void> => {
    if (View) return Promise.resolve();
    if (shown) failed = undefined;
    return (pending ??= load().then(
      (loaded) => void (View = loaded),
      (e: unknown) => {
        pending = undefined;
        const failure = new ScreenCodeUnavailable(name, e, preload);
        if (shown) failed = failure;
        throw failure;
      },
    ));
  };
  const preload = (): Promise<void> => fetchCode(true);
  function PreloadedView(props: P) {
    // A failed fetch is not tried again by drawing (React may draw a failed view twice): only by `preload`.
    if (!View) throw failed ?? preload();
    const Loaded = View;
    return <Loaded {...props} />;
  }
  return Object.assign(PreloadedView, { preload, prefetch: () => void fetchCode(false).catch(() => undefined), loaded: () => View !== undefined });
}
