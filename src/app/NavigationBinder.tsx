import { useEffect, useLayoutEffect, useRef } from 'react';
import { useIonRouter } from '@ionic/react';
import { navigation } from '../core/navigation/navigation';
import { guardStaleHistory } from './staleHistoryGuard';

/** Mounted inside the router: hands Ionic's router to the navigation service. */
export function NavigationBinder() {
  const ionRouter = useIonRouter();
  const shown = useRef('');
  shown.current = `${ionRouter.routeInfo.pathname}${ionRouter.routeInfo.search}`;
  const history = useRef<ReturnType<typeof guardStaleHistory> | null>(null);
  useLayoutEffect(() => {
    const guard = guardStaleHistory();
    history.current = guard;
    return () => guard.release();
  }, []);
  useEffect(
    () =>
      navigation.bind({
        push: (path) => ionRouter.push(path, 'forward', 'push'),
        replace: (path) => ionRouter.push(path, 'forward', 'replace'),
        navigateRoot: (path) => {
          ionRouter.navigateRoot(path);
          // The root replaces the current entry: the entries before it are left behind.
          history.current?.markRoot();
        },
        back: () => ionRouter.goBack(),
        canGoBack: () => ionRouter.canGoBack(),
        shownAddress: () => shown.current,
      }),
    [ionRouter],
  );
  return null;
}
