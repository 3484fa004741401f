import type { ComponentType, ReactNode } from 'react';

/**
 * A view whose code is fetched on first use, and that can be fetched ahead (`preload`) so it then
 * renders at once, with no suspended first frame. Before its code is in, it suspends.
 */
export interface PreloadableView<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<void>;
}

export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): PreloadableView<P> {
  let View: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> =>
    View
      ? Promise.resolve()
      : (pending ??= load().then(
          (loaded) => void (View = loaded),
          (e: unknown) => {
            pending = undefined;
            throw e;
          },
        ));
  function PreloadedView(props: P) {
    if (!View) throw preload();
    const Loaded = View;
    return <Loaded {...props} />;
  }
  return Object.assign(PreloadedView, { preload });
}
