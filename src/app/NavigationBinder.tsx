import { useEffect, useRef } from 'react';
import { useIonRouter } from '@ionic/react';
import { navigation } from '../core/navigation/navigation';

/** Mounted inside the router: hands Ionic's router to the navigation service. */
export function NavigationBinder() {
  const ionRouter = useIonRouter();
  const shown = useRef('');
  shown.current = `${ionRouter.routeInfo.pathname}${ionRouter.routeInfo.search}`;
  useEffect(
    () =>
      navigation.bind({
        push: (path) => ionRouter.push(path, 'forward', 'push'),
        replace: (path) => ionRouter.push(path, 'forward', 'replace'),
        navigateRoot: (path) => ionRouter.navigateRoot(path),
        back: () => ionRouter.goBack(),
        canGoBack: () => ionRouter.canGoBack(),
        shownAddress: () => shown.current,
      }),
    [ionRouter],
  );
  return null;
}
