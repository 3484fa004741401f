/*
 * Supplies the steps that random walks are made of and keeps a small model of the rider in line
 * with the page. The model's screen stack, online flag and socket flags decide which steps may
 * come next, so a step that moves the page has to move the model too, or later steps will look for
 * controls on the wrong screen. Steps that lead from one screen to another share one base class,
 * which updates the stack only after the new path is reached. A start or reload sets the stack
 * from where the app really ended up.
 */
import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';
import type { Locator } from '@playwright/test';
import { currentPath, startupSettled, trackingState } from '../harness/app';
import { text } from '../harness/signIn';
import { expect } from '../harness/test';
import { shownPage } from '../harness/pages';
import { toasts } from '../harness/trips';
import { checkAfterStep, checkTrackingLive, checkTripsMatchServer } from './invariants';
import { tabScreens, type Screen, type TabScreen, type WalkModel, type WalkReal } from './model';

// The rider's actions and the faults of the world, as fast-check commands. `check` says whether
// the action makes sense from where the model says the rider is; `run` does it in the page, moves
// the model, and the invariants run after every step.

const tabNames: Record<TabScreen, string> = { home: 'Home', myTrips: 'My Trips', support: 'Support', profile: 'Profile' };
/**
 * The four tabs share one path, so waiting for a tab's path proves only that the layout is
 * showing, not which tab is open.
 */
const paths: Record<Screen, string> = {
  tracking: '/tracking',
  home: '/layout',
  myTrips: '/layout',
  support: '/layout',
  profile: '/layout',
  bookingDetails: '/bookingDetails',
  selectPoint: '/selectPoint',
  selectTime: '/selectTime',
  confirmRide: '/confirmRide',
};
/**
 * The list is widened for the call because includes on an array of tabs would not accept any other
 * screen as its argument.
 */
const isTab = (s: Screen): s is TabScreen => (tabScreens as readonly Screen[]).includes(s);

abstract class Step implements AsyncCommand<WalkModel, WalkReal> {
  abstract readonly words: string;
  protected abstract fits(m: Readonly<WalkModel>): boolean;
  protected abstract act(m: WalkModel, r: WalkReal): Promise<void>;
  /**
   * The limit counts steps that ran, not commands drawn: with maxSteps 15 the sixteenth is refused
   * even if it fits, while commands skipped earlier cost nothing.
   */
  check(m: Readonly<WalkModel>): boolean {
    return m.steps < m.maxSteps && this.fits(m);
  }
  async run(m: WalkModel, r: WalkReal): Promise<void> {
    // The step is counted and logged before it acts, so one that throws still appears in the
    // walk's log as its last entry.
    m.steps++;
    r.steps.push(this.words);
    await this.act(m, r);
    await checkAfterStep(m, r);
  }
  /**
   * fast-check prints commands through toString, so a failing walk reads as a list of these
   * phrases.
   */
  toString(): string {
    return this.words;
  }
}

/**
 * Expects a stack that is never empty; starts fill it, and Back needs two screens before it pops.
 */
const top = (m: Readonly<WalkModel>): Screen => m.stack[m.stack.length - 1];

/**
 * The 20 s limit leaves ample room for the 3 s that a slow endpoint fault can add.
 */
async function arrive(r: WalkReal, screen: Screen): Promise<void> {
  await expect.poll(() => currentPath(r.page), { timeout: 20_000, message: `the rider reaches ${screen}` }).toBe(paths[screen]);
}

/** The screens a start (sign-in or reload) ends on: the layout, with live tracking over it when a trip is under way. */
export async function settleStart(m: WalkModel, r: WalkReal): Promise<void> {
  // The path is read only after start-up has settled. Read earlier, it could still be the layout
  // just before live tracking opens over it, and the model would miss a screen.
  await expect.poll(() => startupSettled(r.page), { timeout: 30_000, message: 'start-up settles' }).toBe(true);
  const onTracking = (await currentPath(r.page)) === '/tracking';
  // Home lies under tracking even though the rider never tapped through it, so Back is possible
  // straight after the start.
  m.stack = onTracking ? ['home', 'tracking'] : ['home'];
  m.trackingVisits = onTracking ? 1 : 0;
  // socketRefused is left as it is: a refusal is set in the simulator and outlasts a reload, until
  // the step that accepts sockets again.
  m.socketDisturbed = false;
}

/**
 * A move forward, online, from screen `from` to screen `to`: `go` does it in the page and says
 * whether there was anything to tap; the rider then arrives on `to`, and `arrived` checks it.
 */
abstract class Forward extends Step {
  protected abstract readonly from: Screen;
  protected abstract readonly to: Screen;
  protected abstract go(m: Readonly<WalkModel>, r: WalkReal): Promise<boolean>;
  /**
   * Does nothing by default; subclasses use it for checks or counters that need the new screen on
   * the stack.
   */
  protected async arrived(_m: WalkModel, _r: WalkReal): Promise<void> {}
  protected fits(m: Readonly<WalkModel>) {
    return top(m) === this.from && m.online;
  }
  protected async act(m: WalkModel, r: WalkReal) {
    // With nothing to tap the model stays where it was. The step still counts, and the invariants
    // still run after it.
    if (!(await this.go(m, r))) return;
    await arrive(r, this.to);
    m.stack.push(this.to);
    await this.arrived(m, r);
  }
}

/** Taps `target`; false when there is none. */
async function tapIfThere(target: Locator): Promise<boolean> {
  // The count does not wait: a target that appears a moment later is treated as absent. Callers
  // that need loaded content wait for it first.
  if ((await target.count()) === 0) return false;
  await target.click();
  return true;
}

class OpenTracking extends Forward {
  readonly words = 'open live tracking from the trip under way on Home';
  protected readonly from = 'home';
  protected readonly to = 'tracking';
  protected fits(m: Readonly<WalkModel>) {
    // In the safe profile tracking opens only if it has not been shown since the last start. A
    // reload that lands on tracking sets the count to 1 and so rules this step out until another
    // start ends on Home.
    return super.fits(m) && (m.profile === 'full' || m.trackingVisits === 0);
  }
  protected go(_m: Readonly<WalkModel>, r: WalkReal) {
    return tapIfThere(r.page.getByTestId('home-in-progress').getByTestId('trip-card').first());
  }
  protected async arrived(m: WalkModel) {
    m.trackingVisits++;
    // A disturbance belongs to the visit in which it happened, so a fresh opening may be watched
    // again. A refusal that still holds is tracked separately.
    m.socketDisturbed = false;
  }
}

class StayOnTracking extends Step {
  readonly words = 'watch live tracking for 10 s';
  protected fits(m: Readonly<WalkModel>) {
    // The live check makes sense only on a connection no step has cut, refused or fed a bad frame.
    // The limit is 1 here and 0 for opening, because the current visit has already been counted.
    return top(m) === 'tracking' && m.online && !m.socketDisturbed && !m.socketRefused && (m.profile === 'full' || m.trackingVisits <= 1);
  }
  protected async act(_m: WalkModel, r: WalkReal) {
    await checkTrackingLive(r);
  }
}

class Back extends Step {
  readonly words = 'Back';
  /**
   * Being online is not required, so a full walk can also go back while offline.
   */
  protected fits(m: Readonly<WalkModel>) {
    return m.stack.length > 1;
  }
  protected async act(m: WalkModel, r: WalkReal) {
    // Remembered before the pop, because the next decision depends on the screen being left.
    const from = top(m);
    await r.page
      .getByRole('button', { name: text(m.lang, 'Back'), exact: true })
      .first()
      .click();
    m.stack.pop();
    // Two tracking entries in a row are left together: home, tracking, tracking becomes home, and
    // the path expected next is the layout's.
    if (from === 'tracking' && top(m) === 'tracking') m.stack.pop();
    await arrive(r, top(m));
  }
}

class SwitchTab extends Step {
  constructor(readonly tab: TabScreen) {
    super();
  }
  get words() {
    return `switch to the ${tabNames[this.tab]} tab`;
  }
  protected fits(m: Readonly<WalkModel>) {
    return isTab(top(m)) && top(m) !== this.tab;
  }
  protected async act(m: WalkModel, r: WalkReal) {
    await r.page.getByRole('tab', { name: text(m.lang, tabNames[this.tab]) }).click();
    // Replaces the top entry and does not push: switching from Home to Support leaves a stack of
    // one, so Back has no earlier tab to return to.
    m.stack[m.stack.length - 1] = this.tab;
    // The comparison is skipped while offline or while a fault is waiting, since a failed or
    // delayed read could leave the list different from the server's without the app being wrong.
    if (this.tab === 'myTrips' && m.online && !(await faultsPending(r))) await checkTripsMatchServer(r);
  }
}

async function faultsPending(r: WalkReal): Promise<boolean> {
  const res = await fetch(`${r.simUrl}/__sim/faults`);
  return ((await res.json()) as { faults: unknown[] }).faults.length > 0;
}

class OpenBookingDetails extends Forward {
  readonly words = 'open the first upcoming trip on My Trips';
  protected readonly from = 'myTrips';
  protected readonly to = 'bookingDetails';
  protected go(_m: Readonly<WalkModel>, r: WalkReal) {
    return tapIfThere(r.page.getByTestId('my-trips-upcoming').getByTestId('trip-card').first());
  }
  protected async arrived(m: WalkModel, r: WalkReal) {
    // A waiting fault can make the details request fail, so the Retry button is as good an arrival
    // as the details. Showing neither within 20 s fails the step.
    await expect(
      shownPage(r.page)
        .getByTestId('booking-details-body')
        .or(shownPage(r.page).getByRole('button', { name: text(m.lang, 'Retry') })),
    ).toBeVisible({
      timeout: 20_000,
    });
  }
}

class StartBooking extends Forward {
  readonly words = 'book: "Book Your Trip", "Going Home", Proceed';
  protected readonly from = 'home';
  protected readonly to = 'selectPoint';
  protected async go(m: Readonly<WalkModel>, r: WalkReal) {
    // Without the banner nothing has been tapped yet, so the step can still end as no move. From
    // here on a missing control fails the walk.
    if (!(await tapIfThere(r.page.getByTestId('booking-banner')))) return false;
    const sheet = r.page.getByTestId('trip-type-sheet');
    await sheet.getByRole('radio', { name: new RegExp(text(m.lang, 'Going Home')) }).click();
    await sheet.getByRole('button', { name: text(m.lang, 'Proceed') }).click();
    return true;
  }
}

class ChoosePoint extends Forward {
  readonly words = 'book: the saved place "Home", Continue';
  protected readonly from = 'selectPoint';
  protected readonly to = 'selectTime';
  /**
   * Never reports an absent target: a missing saved place makes the click time out and the step
   * fail.
   */
  protected async go(m: Readonly<WalkModel>, r: WalkReal) {
    await shownPage(r.page).getByTestId('saved-places').getByTestId('point-tile').first().click();
    await shownPage(r.page)
      .getByRole('button', { name: text(m.lang, 'Continue') })
      .click();
    return true;
  }
}

class ChooseRun extends Forward {
  readonly words = "book: tomorrow's first run";
  protected readonly from = 'selectTime';
  protected readonly to = 'confirmRide';
  protected async go(_m: Readonly<WalkModel>, r: WalkReal) {
    const time = shownPage(r.page).getByTestId('select-time-page');
    // Positions start at 0, so this is the second day tab.
    await time.getByRole('tab').nth(1).click();
    // The card lookup below does not wait, so the loading mark has to go first; otherwise it could
    // find no card, or one from the day shown before.
    await expect(time.getByTestId('select-time-busy')).toHaveCount(0, { timeout: 20_000 });
    return tapIfThere(time.getByTestId('shuttle-card').first());
  }
}

class ConfirmRide extends Step {
  constructor(readonly twice: boolean) {
    super();
  }
  get words() {
    return this.twice ? 'book: "Confirm Ride", and a second tap on the sheet while it is sent' : 'book: "Confirm Ride" and confirm';
  }
  protected fits(m: Readonly<WalkModel>) {
    // The double tap is kept to full walks; the single one fits both profiles.
    return top(m) === 'confirmRide' && m.online && (m.profile === 'full' || !this.twice);
  }
  protected async act(m: WalkModel, r: WalkReal) {
    await shownPage(r.page)
      .getByTestId('confirm-panel')
      .getByRole('button', { name: text(m.lang, 'Confirm Ride') })
      .click();
    const confirm = r.page.getByTestId('confirm-sheet').getByRole('button', { name: text(m.lang, 'Confirm Ride') });
    // Counted once per step, before the tap and whatever the number of taps: a first booking goes
    // from nothing to 1 even when the button is tapped twice.
    m.intentions['/user/booktrip'] = (m.intentions['/user/booktrip'] ?? 0) + 1;
    await confirm.click();
    // The sheet may be gone or the button disabled by now, so this tap gets one second and its
    // failure is ignored.
    if (this.twice) await confirm.click({ timeout: 1000 }).catch(() => {});
    // Waits for a toast of whatever wording; the path checked next, not the message, decides where
    // the rider is.
    await expect(toasts(r.page).first()).toBeVisible({ timeout: 25_000 });
    // The return to the layout may come a little after the toast, so it gets up to 3 s more. If it
    // does not come, the rejected poll turns into false and the model stays on confirmRide, from
    // where the rider can try again or go back.
    if (
      (await currentPath(r.page)) === '/layout' ||
      (await expect
        .poll(() => currentPath(r.page), { timeout: 3000 })
        .toBe('/layout')
        .then(
          () => true,
          () => false,
        ))
    )
      m.stack = ['home'];
  }
}

class ChangeLanguage extends Step {
  readonly words = 'change the language';
  protected fits() {
    return true;
  }
  protected async act(m: WalkModel, r: WalkReal) {
    const next: WalkModel['lang'] = m.lang === 'en' ? 'ar' : 'en';
    await r.page.evaluate((lang) => window.__ridovaTest!.setLanguage(lang), next);
    // The model takes the new language only once the document has it, because later steps build
    // their button and tab names from m.lang.
    await r.page.waitForFunction((lang) => document.documentElement.lang === lang, next);
    m.lang = next;
  }
}

class Reload extends Step {
  readonly words = 'reload the app';
  protected fits(m: Readonly<WalkModel>) {
    // Offline, the reload could not fetch the page at all.
    return m.online;
  }
  protected async act(m: WalkModel, r: WalkReal) {
    await r.page.reload();
    await settleStart(m, r);
  }
}

class SetOnline extends Step {
  constructor(readonly online: boolean) {
    super();
  }
  get words() {
    return this.online ? 'go online' : 'go offline';
  }
  protected fits(m: Readonly<WalkModel>) {
    // Offline, the app still tells failures in technical terms ("TypeError: Failed to fetch"): full walks only.
    return m.online !== this.online && (m.profile === 'full' || this.online);
  }
  protected async act(m: WalkModel, r: WalkReal) {
    await r.page.context().setOffline(!this.online);
    m.online = this.online;
    // Going offline marks the connection as disturbed, and going online does not clear it: the
    // mark stays until tracking is opened again or the app restarts.
    if (!this.online) m.socketDisturbed = true;
    // Gives the app half a second to react to the change before the invariants look at it.
    await r.page.waitForTimeout(500);
  }
}

/** Endpoints the screens read (the faults are put on one of them, once). */
const readPaths = [
  '/user/userupcomingtrips',
  '/user/userinprogresstrips',
  '/user/userpasttrips',
  '/user/tripdetails',
  '/user/listtickets',
  '/nearestpoints.php',
];

class EndpointFault extends Step {
  constructor(
    readonly path: string,
    readonly kind: 'slow' | 'fail',
  ) {
    super();
  }
  get words() {
    return this.kind === 'slow' ? `the next ${this.path} answers 3 s late` : `the next ${this.path} fails with HTTP 500`;
  }
  protected fits(m: Readonly<WalkModel>) {
    // Slow answers fit both profiles; failures belong to full walks.
    return m.profile === 'full' || this.kind === 'slow';
  }
  protected async act(_m: WalkModel, r: WalkReal) {
    await r.sim.fault(this.kind === 'slow' ? { path: this.path, delayMs: 3000 } : { path: this.path, status: 500 });
  }
}

class SocketFault extends Step {
  constructor(readonly kind: 'drop' | 'refuse' | 'accept' | 'badFrame') {
    super();
  }
  get words() {
    return {
      drop: 'the tracking socket is cut',
      refuse: 'the tracking socket is refused from now on',
      accept: 'the tracking socket is accepted again',
      badFrame: 'a position frame with latitude 95 arrives',
    }[this.kind];
  }
  protected fits(m: Readonly<WalkModel>) {
    // Accepting makes sense only after a refusal, and a second refusal would change nothing. Of
    // the rest, a cut fits both profiles and a bad frame only the full one.
    if (this.kind === 'accept') return m.socketRefused;
    if (this.kind === 'refuse') return m.profile === 'full' && !m.socketRefused;
    return m.profile === 'full' || this.kind === 'drop';
  }
  protected async act(m: WalkModel, r: WalkReal) {
    if (this.kind === 'drop') await r.sim.dropSockets();
    if (this.kind === 'refuse') await r.sim.refuseSockets(true);
    if (this.kind === 'accept') await r.sim.refuseSockets(false);
    if (this.kind === 'badFrame') {
      // Addressed to the shuttle being tracked, or to an empty id when there is none.
      const shuttle = (await trackingState(r.page)).currentShuttleId ?? '';
      // Only the latitude is impossible, as it ends at 90; the longitude is in range, and the time
      // is in whole seconds, five ahead of the clock.
      const frame = {
        type: 'DRIVER_LOCATION_UPDATE',
        shuttle_id: shuttle,
        location: { latitude: 95, longitude: 31.2 },
        timestamp: Math.floor(Date.now() / 1000) + 5,
      };
      await r.sim.sendRawFrame(JSON.stringify(frame));
    }
    // Only refuse and accept change this flag; a cut or a bad frame leaves an earlier refusal
    // standing.
    m.socketRefused = this.kind === 'refuse' ? true : this.kind === 'accept' ? false : m.socketRefused;
    // Accepting does not mark a disturbance, nor does it clear one left by the refusal.
    if (this.kind !== 'accept') m.socketDisturbed = true;
    await r.page.waitForTimeout(300);
  }
}

/**
 * Every action a walk may draw; `check` keeps each to where it makes sense and to the walk's
 * profile. The rider's moves through the screens are drawn three times as often as the rest, so
 * walks reach booking, My Trips and booking details, not only reloads and faults.
 */
export function walkCommands(): fc.Arbitrary<AsyncCommand<WalkModel, WalkReal>>[] {
  // fc.constant hands out the same object at each draw, so a command must keep no state of its
  // own; what changes during a walk lives in the model and in the real side.
  const moves = [
    fc.constant(new OpenTracking()),
    fc.constant(new Back()),
    fc.constantFrom(...tabScreens).map((t) => new SwitchTab(t)),
    fc.constant(new OpenBookingDetails()),
    fc.constant(new StartBooking()),
    fc.constant(new ChoosePoint()),
    fc.constant(new ChooseRun()),
    fc.boolean().map((twice) => new ConfirmRide(twice)),
  ];
  // Eight moves listed three times make 24 of the 30 entries, so with an even choice between
  // entries about four draws in five are moves. Adding an entry below shifts that share.
  return [
    ...moves,
    ...moves,
    ...moves,
    fc.constant(new StayOnTracking()),
    fc.constant(new ChangeLanguage()),
    fc.constant(new Reload()),
    fc.boolean().map((online) => new SetOnline(online)),
    fc.tuple(fc.constantFrom(...readPaths), fc.constantFrom('slow' as const, 'fail' as const)).map(([p, k]) => new EndpointFault(p, k)),
    fc.constantFrom('drop' as const, 'refuse' as const, 'accept' as const, 'badFrame' as const).map((k) => new SocketFault(k)),
  ];
}
