/*
 * Gives React views one shared registry of state objects through a context. The provider settles
 * on a registry at its first render and keeps it in a ref, and the exported hooks read that
 * registry from the context and return what one of its getters yields. Four getters hand out
 * class-wide instances, so two registries share those but have their own address, notification,
 * tracking and ticket objects. A hook called with no provider above it throws.
 */
import { createContext, useContext, useRef, type ReactNode } from 'react';
import { LayoutCubit } from '../features/layout/state/LayoutCubit';
import { AuthCubit } from '../features/auth/state/AuthCubit';
import { TripsCubit } from '../features/trips/state/TripsCubit';
import { AddressCubit } from '../features/addresses/state/AddressCubit';
import { NotificationCubit } from '../features/notifications/state/NotificationCubit';
import { BookingCubit } from '../features/booking/state/BookingCubit';
import { TrackingCubit } from '../features/tracking/state/TrackingCubit';
import { TicketCubit } from '../features/support/state/TicketCubit';

/**
 * The eight holders shared by every screen. The four single-instance holders are the classes' own
 * instances; the others are created by the root on their first lookup and live for the whole run.
 */
export class RootHolders {
  private _address?: AddressCubit;
  private _notification?: NotificationCubit;
  private _tracking?: TrackingCubit;
  private _ticket?: TicketCubit;

  get layout(): LayoutCubit {
    return LayoutCubit.instance;
  }
  get auth(): AuthCubit {
    return AuthCubit.instance;
  }
  get trips(): TripsCubit {
    return TripsCubit.instance;
  }
  get address(): AddressCubit {
    // The assignment runs only while the field is unset, so the first read builds the cubit and
    // later reads return that same object. A registry whose tickets are never looked up never
    // builds a ticket cubit; the other lazy getters work the same way.
    return (this._address ??= new AddressCubit());
  }
  get notification(): NotificationCubit {
    return (this._notification ??= new NotificationCubit());
  }
  get booking(): BookingCubit {
    return BookingCubit.instance;
  }
  get tracking(): TrackingCubit {
    return (this._tracking ??= new TrackingCubit());
  }
  get ticket(): TicketCubit {
    return (this._ticket ??= new TicketCubit());
  }
}

const HoldersContext = createContext<RootHolders | null>(null);

export function HoldersProvider({ holders, children }: { holders?: RootHolders; children: ReactNode }) {
  const ref = useRef<RootHolders | null>(null);
  // Filled once per mounted provider: a re-render keeps the registry already in the ref, so
  // passing a different holders prop later has no effect. Building a new one on each render would
  // drop the state held by the lazily made cubits.
  ref.current ??= holders ?? new RootHolders();
  return <HoldersContext.Provider value={ref.current}>{children}</HoldersContext.Provider>;
}

function useHolders(): RootHolders {
  const holders = useContext(HoldersContext);
  // The context defaults to null so that a view outside the provider fails here with a clear
  // message instead of quietly working on separate state.
  if (!holders) throw new Error('HoldersProvider is missing above this view');
  return holders;
}

/**
 * These hooks only fetch the object. The context value stays the same, so a change inside a cubit
 * does not re-render the caller by itself.
 */
export const useLayoutCubit = () => useHolders().layout;
export const useAuthCubit = () => useHolders().auth;
export const useTripsCubit = () => useHolders().trips;
export const useAddressCubit = () => useHolders().address;
export const useNotificationCubit = () => useHolders().notification;
export const useBookingCubit = () => useHolders().booking;
export const useTrackingCubit = () => useHolders().tracking;
export const useTicketCubit = () => useHolders().ticket;
