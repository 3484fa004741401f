import type { ComponentType, ReactNode } from 'react';
import { ScreenCodeUnavailable } from './screenCodeUnavailable';

/**
 * A view whose code is fetched on first use, and that can be fetched ahead (`preload`) so it then
 * renders at once, with no suspended first frame. Before its code is in, it suspends; once a fetch
 * has failed, it throws `ScreenCodeUnavailable` to the boundary above until `preload` is asked again.
 */
export interface PreloadableView<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<void>;
  /** True once its code is in. */
  loaded(): boolean;
}

export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>, name = 'a view'): PreloadableView<P> {
  let View: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  let failed: ScreenCodeUnavailable | undefined;
  const preload = (): Promise<void> => {
    if (View) return Promise.resolve();
    failed = undefined;
    return (pending ??= load().then(
      (loaded) => void (View = loaded),
      (e: unknown) => {
        pending = undefined;
        failed = new ScreenCodeUnavailable(name, e, preload);
        throw failed;
      },
    ));
  };
  function PreloadedView(props: P) {
    // A failed fetch is not tried again by drawing (React may draw a failed view twice): only by `preload`.
    if (!View) throw failed ?? preload();
    const Loaded = View;
    return <Loaded {...props} />;
  }
  return Object.assign(PreloadedView, { preload, loaded: () => View !== undefined });
}
