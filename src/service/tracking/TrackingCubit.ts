import { Cubit } from '../../core/state/Cubit';
import { storedToken, storedUserId } from '../../core/storage/storedSession';
import type { TrackingWebSocketService } from './TrackingWebSocketService';
import type { TrackingEvent } from './trackingEvents';
import { applyTrackingEvent, withoutShuttleFacts, withoutTripFacts } from './applyTrackingEvent';
import { PositionClock } from './positionClock';
import { TrackingState } from './TrackingState';

export { TrackingState } from './TrackingState';

export interface TripMeta {
  driverName?: string | null;
  driverMobile?: string | null;
  driverImageUrl?: string | null;
  vehicleModel?: string | null;
  licensePlate?: string | null;
  pickupLat?: number | null;
  pickupLng?: number | null;
}

export interface TrackingCredentials {
  token: string;
  userId: string;
}

/** The signed-in rider's token and id from the store; a value that cannot be read counts as "". */
export function storedTrackingCredentials(): TrackingCredentials {
  return { token: storedToken(), userId: storedUserId() };
}

/** What the app does when the tracking server refuses the stored credentials: the session is over. */
export type SessionRefused = () => void;

/** The part of the tracking socket the holder uses. */
export type TrackingSocket = Pick<
  TrackingWebSocketService,
  'messages' | 'connectionStream' | 'isChannelOpen' | 'isAuthenticated' | 'connect' | 'startTracking' | 'stopTracking' | 'disconnect'
>;

/**
 * The state holder of live tracking. It connects the tracking socket with the stored credentials,
 * asks it for one shuttle and turns every server event into a new `TrackingState`; screens seed
 * the trip's facts before they open live tracking.
 */
export class TrackingCubit extends Cubit<TrackingState> {
  private messagesSubscription: (() => void) | null = null;
  private connectionSubscription: (() => void) | null = null;
  private connecting = false;
  private connectAgain = false;
  /** Bumped by every connect and start; a disconnect only drops the subscriptions of its own turn. */
  private turn = 0;
  private lastShuttleId: string | null = null;
  /** The visit that took the link last (`claim`), if it has not let it go. */
  private holder: object | null = null;
  /** When the held position arrived and the server's clock as the frames show it. */
  readonly positionClock: PositionClock;
  /** The server event whose state is being emitted, if any. */
  private applying: TrackingEvent | null = null;
  /** The token last handed to the socket's `connect`, and the one whose refusal was last reported. */
  private connectedWith: string | null = null;
  private reportedRefusal: string | null = null;

  constructor(
    private readonly socket: TrackingSocket,
    private readonly sessionRefused: SessionRefused,
    private readonly credentials: () => TrackingCredentials = storedTrackingCredentials,
    private readonly phoneNow: () => number = Date.now,
  ) {
    super(new TrackingState());
    this.positionClock = new PositionClock(phoneNow);
  }

  /** Connects the socket with the stored token and user id; without both it does nothing. */
  async connectFromStoredCreds(): Promise<void> {
    this.turn++;
    if (this.connecting) {
      // Asked again while a connect runs (a screen opened as another closed): once more after it.
      this.ensureSubscriptions();
      this.connectAgain = true;
      return;
    }
    const { token, userId } = this.credentials();
    if (token === '' || userId === '') return;
    this.connecting = true;
    this.ensureSubscriptions();
    try {
      if (!this.socket.isChannelOpen || !this.socket.isAuthenticated) {
        this.connectedWith = token;
        await this.socket.connect(token, userId);
      }
    } finally {
      this.connecting = false;
    }
    if (this.connectAgain) {
      this.connectAgain = false;
      await this.connectFromStoredCreds();
    }
  }

  /** Asks for one shuttle's events; the reports about a shuttle tracked before are dropped. */
  startTracking(shuttleId: string): void {
    this.turn++;
    this.ensureSubscriptions();
    const state = this.lastShuttleId !== null && this.lastShuttleId !== shuttleId ? withoutShuttleFacts(this.state) : this.state;
    this.lastShuttleId = shuttleId;
    this.emit(state.copyWith({ currentShuttleId: shuttleId }));
    this.socket.startTracking(shuttleId);
  }

  /** What a live tracking screen does when it opens: ask for the shuttle, then connect. */
  async connectAndTrack(shuttleId: string): Promise<void> {
    this.startTracking(shuttleId);
    await this.connectFromStoredCreds();
  }

  stopTracking(): void {
    this.socket.stopTracking();
    this.emit(this.state.copyWith({ currentShuttleId: null }));
  }

  setPickupLocation(lat: number, lng: number): void {
    this.emit(this.state.copyWith({ pickupLat: lat, pickupLng: lng }));
  }

  /**
   * Fills the trip's facts; blank texts and absent positions keep what is there. Another booking
   * than the one held starts from a clean trip, so nothing of the previous trip is shown for it.
   */
  seedTripMeta(bookingId: string | null | undefined, meta: TripMeta = {}): void {
    const keep = (text: string | null | undefined) => {
      const trimmed = (text ?? '').trim();
      return trimmed === '' ? undefined : trimmed;
    };
    const booking = keep(bookingId);
    const base = booking !== undefined && booking !== this.state.bookingId ? withoutTripFacts(this.state) : this.state;
    this.emit(
      base.copyWith({
        bookingId: booking,
        driverName: keep(meta.driverName),
        driverMobile: keep(meta.driverMobile),
        driverImageUrl: keep(meta.driverImageUrl),
        vehicleModel: keep(meta.vehicleModel),
        licensePlate: keep(meta.licensePlate),
        pickupLat: meta.pickupLat ?? undefined,
        pickupLng: meta.pickupLng ?? undefined,
      }),
    );
  }

  /**
   * A screen's visit takes the link: from now on only this visit's `release` closes it. A page the
   * router shows again may end an earlier visit after a newer one (of it or of another page) began.
   */
  claim(visit: object): void {
    this.holder = visit;
  }

  /** Ends a visit's use of the link: disconnects, unless a newer visit has taken it meanwhile. */
  async release(visit: object): Promise<void> {
    if (this.holder !== visit) return;
    this.holder = null;
    await this.disconnect();
  }

  /**
   * Stops tracking and closes the socket for good; the seeded facts stay unless `forgetTrip` (a
   * logout: the next rider must see nothing of this one's trip).
   */
  async disconnect(options: { forgetTrip?: boolean } = {}): Promise<void> {
    const turn = ++this.turn;
    if (options.forgetTrip) {
      this.lastShuttleId = null;
      this.emit(new TrackingState({ isSocketConnected: this.state.isSocketConnected }));
    } else {
      this.emit(this.state.copyWith({ currentShuttleId: null }));
    }
    await this.socket.disconnect();
    // A screen that connected while this one was closing keeps the subscriptions it relies on.
    if (turn === this.turn) this.dropSubscriptions();
    this.emit(this.state.copyWith({ isSocketConnected: false }));
  }

  /** Every new state passes the position clock, which notes when a new position arrived. */
  override emit(next: TrackingState): void {
    this.positionClock.observe(this.state, next, this.applying);
    super.emit(next);
  }

  override close(): void {
    this.dropSubscriptions();
    this.socket.stopTracking();
    void this.socket.disconnect();
    super.close();
  }

  /**
   * The tracking server refused the credentials the socket signed in with: the session has ended,
   * as when a REST reply rejects it. Reported once, and only while those credentials are still the
   * stored ones: once the session is gone (ended by a REST reply, or the rider has signed in
   * afresh), a late refusal of the old token asks nothing more of the rider.
   */
  private refused(): void {
    const { token } = this.credentials();
    if (token === '' || token !== this.connectedWith || token === this.reportedRefusal) return;
    this.reportedRefusal = token;
    try {
      this.sessionRefused();
    } catch (e) {
      console.warn('Live tracking: the end of the session could not be reported', e);
    }
  }

  private ensureSubscriptions(): void {
    if (this.messagesSubscription) return;
    this.messagesSubscription = this.socket.messages.listen((event) => this.apply(event));
    this.connectionSubscription ??= this.socket.connectionStream.listen((open) => this.emit(this.state.copyWith({ isSocketConnected: open })));
  }

  private dropSubscriptions(): void {
    this.messagesSubscription?.();
    this.connectionSubscription?.();
    this.messagesSubscription = null;
    this.connectionSubscription = null;
  }

  private apply(event: TrackingEvent): void {
    if (event.kind === 'signInRefused') this.refused();
    const next = applyTrackingEvent(this.state, event, this.phoneNow());
    if (next === this.state) return;
    this.applying = event;
    try {
      this.emit(next);
    } finally {
      this.applying = null;
    }
  }
}
