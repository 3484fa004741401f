import type { Page } from '@playwright/test';
import type { Lang } from '../harness/signIn';
import type { SimClient } from '../harness/sim';

// The walks' model of where the rider is: coarse on purpose. The invariants read the truth from
// the page and the simulator; the model only says which actions make sense next.

export type Screen = 'tracking' | 'home' | 'myTrips' | 'support' | 'profile' | 'bookingDetails' | 'selectPoint' | 'selectTime' | 'confirmRide';

export const tabScreens = ['home', 'myTrips', 'support', 'profile'] as const satisfies Screen[];
export type TabScreen = (typeof tabScreens)[number];

/**
 * Which actions a walk draws from. "full" (the default): every action and fault; "safe"
 * (RIDOVA_WALK_ACTIONS=safe): the rider's actions without faults.
 */
export type Profile = 'safe' | 'full';

export interface WalkModel {
  profile: Profile;
  /** The screens the rider went through, the one shown last (tabs are one entry: the tab shown). */
  stack: Screen[];
  lang: Lang;
  online: boolean;
  /** Openings of live tracking since the page was (re)loaded. */
  trackingVisits: number;
  /** The socket may be cut or refused, or a frame was bad: tracking's own checks wait for the next opening. */
  socketDisturbed: boolean;
  /** The simulator refuses new sockets. */
  socketRefused: boolean;
  /** Steps taken and the most a walk takes (more are drawn than taken: many do not fit where the rider is). */
  steps: number;
  maxSteps: number;
  /** Writes the rider meant to send, per path. */
  intentions: Record<string, number>;
}

export interface WalkReal {
  page: Page;
  sim: SimClient;
  simUrl: string;
  session: { token: string; userId: string };
  /** Page errors since the walk started; the invariants read those since the last step. */
  pageErrors: string[];
  checkedErrors: number;
  /** The walk so far in words, for the report of a failure. */
  steps: string[];
}

export const mainRider = '1001234567';
