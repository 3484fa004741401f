import { useRef, useState, type ReactNode } from 'react';
import { useIonViewWillEnter } from '@ionic/react';
import { extraOf } from './navigation';

/**
 * The router may keep a closed page and show it again for the next navigation to the same path,
 * with the argument it was first opened with. Under this view the page's content follows the
 * argument of the navigation that shows it: a new argument starts the content afresh (a new key),
 * as a new screen would.
 */
export function FreshRouteArgs<A>({ initial, read, children }: { initial: A; read: (extra: unknown) => A; children: (args: A) => ReactNode }) {
  const shownExtra = useRef<unknown>(extraOf(window.location.search));
  const [current, setCurrent] = useState({ args: initial, key: 0 });
  useIonViewWillEnter(() => {
    const extra = extraOf(window.location.search);
    if (extra === undefined || extra === shownExtra.current) return;
    shownExtra.current = extra;
    setCurrent((c) => ({ args: read(extra), key: c.key + 1 }));
  });
  return <FreshContent key={current.key}>{children(current.args)}</FreshContent>;
}

function FreshContent({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
