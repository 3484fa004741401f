import { Suspense, type ComponentType, type ReactNode } from 'react';
import { IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { NavigationBinder } from './NavigationBinder';
import { useRouteExtra } from './navigation';
import { RoutePlaceholder } from './RoutePlaceholder';
import {
  bookingDetailsArgs,
  confirmRideArgs,
  forceUpdateArgs,
  selectPointArgs,
  selectTimeArgs,
  submitSupportTicketArgs,
  trackingArgs,
  tripInProgressArgs,
} from './routeArguments';
import { coerceTripModel } from '../features/trips/data/tripConversions';
import { SplashScreen } from '../features/auth/ui/SplashScreen';
import { LoginPhoneOTPScreen } from '../features/auth/ui/LoginPhoneOTPScreen';

const screenLoaders = new Map<string, () => Promise<unknown>>();

/**
 * A screen whose code is fetched on first use, so only the start-up screens are in the first
 * bundle. Navigation loads it before routing (see `preloadScreen`), so it renders at once.
 */
function lazyScreen<P extends object>(path: string, load: () => Promise<Record<string, unknown>>, name: string): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const ensure = () =>
    (pending ??= load().then(
      (module) => void (loaded = module[name] as ComponentType<P>),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));
  screenLoaders.set(path, () => (loaded ? Promise.resolve() : ensure()));
  return function LazyScreen(props: P) {
    if (!loaded) throw ensure();
    const Screen = loaded;
    return <Screen {...props} />;
  };
}

/** Loads the screen of `path` when it is not loaded yet; null when there is nothing to wait for. */
export function preloadScreen(path: string): Promise<void> | null {
  const load = screenLoaders.get(path);
  return load ? (load() as Promise<void>) : null;
}

/** Fetches every lazily loaded screen in the background, once the first screen is up. */
export function prefetchScreens(): void {
  for (const load of screenLoaders.values()) load().catch(() => undefined);
}

const ForceUpdateScreen = lazyScreen<ReturnType<typeof forceUpdateArgs>>('/forceUpdate', () => import('../features/auth/ui/ForceUpdateScreen'), 'ForceUpdateScreen');
const OTPVerificationScreen = lazyScreen('/OTPVerification', () => import('../features/auth/ui/OTPVerificationScreen'), 'OTPVerificationScreen');
const LayoutScreen = lazyScreen('/layout', () => import('../features/layout/ui/LayoutScreen'), 'LayoutScreen');
const SelectTripScreen = lazyScreen('/selectTrip', () => import('../features/trips/ui/SelectTripScreen'), 'SelectTripScreen');
const TripsHistoryScreen = lazyScreen('/tripsHistory', () => import('../features/trips/ui/TripsHistoryScreen'), 'TripsHistoryScreen');
const PersonalInfoScreen = lazyScreen('/personalInfo', () => import('../features/profile/ui/PersonalInfoScreen'), 'PersonalInfoScreen');
const MessagesScreen = lazyScreen('/messages', () => import('../features/notifications/ui/MessagesScreen'), 'MessagesScreen');

/** One route: its path, its optional name, and how it builds its screen from the argument. */
export interface RouteDef {
  path: string;
  name?: string;
  build: (extra: unknown) => ReactNode;
}

const placeholder = (path: string, args?: (extra: unknown) => unknown): RouteDef => ({
  path,
  build: (extra) => <RoutePlaceholder path={path} args={args ? args(extra) : extra} />,
});

/** The app's one route table, in order; "/" is the start location. */
export const routeTable: readonly RouteDef[] = [
  { path: '/', build: () => <SplashScreen /> },
  { path: '/forceUpdate', build: (extra) => <ForceUpdateScreen {...forceUpdateArgs(extra)} /> },
  { path: '/loginPhoneOTP', build: () => <LoginPhoneOTPScreen /> },
  { path: '/OTPVerification', build: () => <OTPVerificationScreen /> },
  { path: '/layout', build: () => <LayoutScreen /> },
  placeholder('/ticketList'),
  { path: '/selectTrip', build: () => <SelectTripScreen /> },
  placeholder('/submitSupportTicket', submitSupportTicketArgs),
  placeholder('/ticketDetails'),
  { path: '/personalInfo', build: () => <PersonalInfoScreen /> },
  { path: '/tripsHistory', build: () => <TripsHistoryScreen /> },
  { path: '/messages', build: () => <MessagesScreen /> },
  placeholder('/terms'),
  placeholder('/privacyPolicy'),
  placeholder('/addresses'),
  placeholder('/addAddress'),
  placeholder('/editAddress'),
  placeholder('/selectPoint', selectPointArgs),
  placeholder('/selectTime', selectTimeArgs),
  { ...placeholder('/bookingDetails', bookingDetailsArgs), name: '/bookingDetails' },
  { ...placeholder('/tracking', (e) => trackingArgs(e, coerceTripModel)), name: '/tracking' },
  { ...placeholder('/tripInProgress', (e) => tripInProgressArgs(e, coerceTripModel)), name: '/tripInProgress' },
  placeholder('/confirmRide', confirmRideArgs),
];

function RouteScreen({ route }: { route: RouteDef }) {
  const extra = useRouteExtra();
  // Screens are loaded before navigation reaches them; the boundary only guards a failed preload.
  return <Suspense fallback={null}>{route.build(extra)}</Suspense>;
}

/** The router with every route of the table; navigation by path through `navigation`. */
export function AppRouter() {
  return (
    <IonReactRouter>
      <NavigationBinder />
      <IonRouterOutlet>
        {routeTable.map((route) => (
          <Route key={route.path} path={route.path} element={<RouteScreen route={route} />} />
        ))}
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
