import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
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
import { LoadingAppCustom } from '../core/ui/LoadingAppCustom';

const screenLoaders: Array<() => Promise<unknown>> = [];

/** Loads a named screen export on first use, so only the start-up screens are in the first bundle. */
function lazyScreen<P extends object>(load: () => Promise<Record<string, unknown>>, name: string): ComponentType<P> {
  screenLoaders.push(load);
  return lazy(async () => ({ default: (await load())[name] as ComponentType<P> }));
}

/** Fetches every lazily loaded screen in the background, once the first screen is up. */
export function prefetchScreens(): void {
  for (const load of screenLoaders) load().catch(() => undefined);
}

const ForceUpdateScreen = lazyScreen<ReturnType<typeof forceUpdateArgs>>(() => import('../features/auth/ui/ForceUpdateScreen'), 'ForceUpdateScreen');
const OTPVerificationScreen = lazyScreen(() => import('../features/auth/ui/OTPVerificationScreen'), 'OTPVerificationScreen');
const LayoutScreen = lazyScreen(() => import('../features/layout/ui/LayoutScreen'), 'LayoutScreen');
const SelectTripScreen = lazyScreen(() => import('../features/trips/ui/SelectTripScreen'), 'SelectTripScreen');
const TripsHistoryScreen = lazyScreen(() => import('../features/trips/ui/TripsHistoryScreen'), 'TripsHistoryScreen');
const PersonalInfoScreen = lazyScreen(() => import('../features/profile/ui/PersonalInfoScreen'), 'PersonalInfoScreen');
const MessagesScreen = lazyScreen(() => import('../features/notifications/ui/MessagesScreen'), 'MessagesScreen');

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

const pageFallback = (
  <IonPage>
    <IonContent>
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingAppCustom size={100} />
      </div>
    </IonContent>
  </IonPage>
);

function RouteScreen({ route }: { route: RouteDef }) {
  const extra = useRouteExtra();
  return <Suspense fallback={pageFallback}>{route.build(extra)}</Suspense>;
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
