import { useRef, useState, type ReactNode } from 'react';
import { useIonViewWillEnter } from '@ionic/react';
import { extraOf } from './navigation';

/**
 * The router may keep a closed page and show it again for the next navigation to the same path,
 * with the argument it was first opened with. Under this view the page's content follows the
 * argument of the navigation that shows it: a new argument starts the content afresh (a new key),
 * as a new screen would. Ionic may tell the page it enters late, when the address already names the
 * page pushed over it: an address of another path is not an opening of this page.
 */
export function FreshRouteArgs<A>({ initial, read, children }: { initial: A; read: (extra: unknown) => A; children: (args: A) => ReactNode }) {
  const ownPath = useRef(window.location.pathname);
  const shownExtra = useRef<unknown>(extraOf(window.location.search));
  const [current, setCurrent] = useState({ args: initial, key: 0 });
  useIonViewWillEnter(() => {
    if (window.location.pathname !== ownPath.current) return;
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
