import { Suspense, useEffect } from 'react';
import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { afterFirstScreen } from '../core/ui/firstScreen';
import { NavigationBinder } from './NavigationBinder';
import { screenFaults } from './screenFaults';
import { navigation, useRouteExtra } from '../core/navigation/navigation';
import { ScreenBoundary } from '../core/ui/ScreenBoundary';
import { preloadable, type PreloadableView } from '../core/ui/preloadable';
import type { RouteScreen, ScreenProps } from '../core/navigation/routes';
import { authScreens } from '../features/auth';
import { layoutScreens, preloadTabPages, tabPagesLoaded } from '../features/layout';
import { supportScreens } from '../features/support';
import { tripScreens } from '../features/trips';
import { profileScreens } from '../features/profile';
import { notificationScreens } from '../features/notifications';
import { addressScreens } from '../features/addresses';
import { bookingScreens } from '../features/booking';
import { trackingScreens } from '../features/tracking';

type AnyRoute = RouteScreen<unknown>;
const routes = (group: Record<string, unknown>) => Object.values(group) as AnyRoute[];

/** The app's one route table, each route bound to its screen, in order; "/" is the start location. */
export const routeTable: readonly AnyRoute[] = [
  ...routes(authScreens),
  ...routes(layoutScreens),
  supportScreens.ticketList as AnyRoute,
  tripScreens.selectTrip as AnyRoute,
  supportScreens.submitSupportTicket as AnyRoute,
  supportScreens.ticketDetails as AnyRoute,
  profileScreens.personalInfo as AnyRoute,
  tripScreens.tripsHistory as AnyRoute,
  ...routes(notificationScreens),
  supportScreens.terms as AnyRoute,
  supportScreens.privacyPolicy as AnyRoute,
  ...routes(addressScreens),
  bookingScreens.selectPoint as AnyRoute,
  bookingScreens.selectTime as AnyRoute,
  tripScreens.bookingDetails as AnyRoute,
  ...routes(trackingScreens),
  bookingScreens.confirmRide as AnyRoute,
];

/**
 * Each route's screen component. A lazily loaded screen is fetched on first use, so only the
 * start-up screens are in the first bundle; navigation loads it before routing (`preloadScreen`),
 * because a page that mounts half-way through an Ionic transition stays invisible.
 */
type LazyScreen = PreloadableView<ScreenProps<unknown>>;
const lazyScreens = new Map<string, LazyScreen>();

/** The lazily loaded screen of a route, made once; null for a screen of the first bundle. */
function lazyScreenOf(route: AnyRoute): LazyScreen | null {
  const source = route.screen;
  if (!('load' in source)) return null;
  let screen = lazyScreens.get(route.route.path);
  if (!screen) lazyScreens.set(route.route.path, (screen = preloadable(source.load, route.route.path)));
  return screen;
}

const allLazyScreens = (): LazyScreen[] => routeTable.flatMap((route) => lazyScreenOf(route) ?? []);

/** Loads the screen of `path` when it is not loaded yet; null when there is nothing to wait for. */
export function preloadScreen(path: string): Promise<void> | null {
  const route = routeTable.find((r) => r.route.path === path);
  const screen = route && lazyScreenOf(route);
  return !screen || screen.loaded() ? null : screen.preload();
}

navigation.setPreloader(preloadScreen);

/** True once the code of every lazily loaded screen and tab page is here (the rider can open any of them without a network). */
export function allScreensLoaded(): boolean {
  return tabPagesLoaded() && allLazyScreens().every((screen) => screen.loaded());
}

/** Fetches every lazily loaded screen and tab page in the background. */
function prefetchScreens(): void {
  preloadTabPages();
  for (const screen of allLazyScreens()) screen.prefetch();
}

/**
 * A second after the first screen past the splash is drawn, fetches the other screens in the
 * background; until then the start-up loads only what the splash and that screen need.
 */
function ScreenPrefetcher() {
  useEffect(() => {
    let idle: number | undefined;
    const cancel = afterFirstScreen(() => (idle = window.setTimeout(prefetchScreens, 1000)));
    return () => {
      cancel();
      window.clearTimeout(idle);
    };
  }, []);
  return null;
}

function RouteScreen({ route }: { route: AnyRoute }) {
  const extra = useRouteExtra(route.route.path);
  screenFaults.throwIfAsked(route.route.path);
  const source = route.screen;
  const Screen = lazyScreenOf(route) ?? ('eager' in source ? source.eager() : null);
  if (!Screen) return null;
  const args = route.route.read(extra);
  return <Screen {...((args ?? {}) as ScreenProps<unknown>)} />;
}

/** "Back" on a failed screen: to the screen beneath, or to the main layout when there is none. */
function leaveFailedScreen(): void {
  if (navigation.canPop()) navigation.pop();
  else navigation.go('/layout');
}

/** The router with every route of the table; navigation by path through `navigation`. */
/** React Router 7's behaviour, taken now (without it every load warns about both). */
const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

export function AppRouter() {
  return (
    <IonReactRouter future={routerFuture}>
      <NavigationBinder />
      <ScreenPrefetcher />
      <IonRouterOutlet>
        {routeTable.map((route) => (
          <Route
            key={route.route.path}
            path={route.route.path}
            element={
              // A screen that throws shows its own failure page; the others and the tab bar go on.
              <ScreenBoundary page name={route.route.path} onBack={leaveFailedScreen}>
                {/* Screens are loaded before navigation reaches them; Suspense holds a new try after a failed load. */}
                <Suspense fallback={null}>
                  <RouteScreen route={route} />
                </Suspense>
              </ScreenBoundary>
            }
          />
        ))}
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
