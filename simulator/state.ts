import { randomBytes } from 'node:crypto';
import { EventEmitter } from 'node:events';
import { FaultTable } from './faults';
import { uploadLimitBytes } from './http/body';
import { RequestLog } from './log';
import type { Booking, Rider, Route, Run, SimData } from './model';
import { BookingStatus } from './model';
import { advanceRun, type RunEvent } from './runMotion';
import { buildSeed } from './seed';
import { devOtp } from './seed/people';

const otpLifetimeMs = 5 * 60_000;

interface PendingOtp {
  code: string;
  expiresAt: number;
}

/**
 * The simulator's whole state: the seeded data as it changes, issued sessions and codes, the clock
 * offset and shuttle speed set by tests, injected faults and the request log. `reset` reseeds it.
 */
export class SimState {
  data!: SimData;
  clockOffsetMs = 0;
  speed = 1;
  /** Largest attachment accepted in a multipart upload; tests lower it to reach the refusal. */
  uploadLimitBytes = uploadLimitBytes;
  readonly faults = new FaultTable();
  readonly log = new RequestLog();
  /** Run events ("run" with a RunEvent) and "reset". */
  readonly events = new EventEmitter();
  private tokens = new Map<string, string>();
  private issued: string[] = [];
  private otps = new Map<string, PendingOtp>();

  constructor() {
    this.events.setMaxListeners(0);
    this.reset();
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  /** Reseeds; with `at`, the world is seeded and its clock runs from that moment instead of the machine's now. */
  reset(at?: number): void {
    this.clockOffsetMs = at === undefined ? 0 : at - Date.now();
    this.speed = 1;
    this.uploadLimitBytes = uploadLimitBytes;
    this.data = buildSeed(this.now());
    this.tokens.clear();
    this.issued = [];
    this.otps.clear();
    this.faults.remove();
    this.log.clear();
    this.events.emit('reset');
  }

  newId(): string {
    return String(this.data.nextId++);
  }

  riderByPhone(phone: string): Rider | undefined {
    return this.data.riders.find((r) => r.phone === phone);
  }

  riderById(id: string): Rider | undefined {
    return this.data.riders.find((r) => r.id === id);
  }

  // Sign-in codes and sessions

  issueOtp(phone: string): string {
    this.otps.set(phone, { code: devOtp, expiresAt: this.now() + otpLifetimeMs });
    return devOtp;
  }

  /** "ok", "wrong" or "expired" (no code pending, reset, or too old). */
  checkOtp(phone: string, code: string): 'ok' | 'wrong' | 'expired' {
    const pending = this.otps.get(phone);
    if (!pending || pending.expiresAt < this.now()) return 'expired';
    if (pending.code !== code) return 'wrong';
    this.otps.delete(phone);
    return 'ok';
  }

  resetOtp(phone: string): void {
    this.otps.delete(phone);
  }

  issueToken(riderId: string): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, riderId);
    this.issued.push(token);
    return token;
  }

  /** Every session token issued since the last reset, ended ones included (secrets to look out for). */
  issuedTokens(): readonly string[] {
    return this.issued;
  }

  riderForToken(token: string): Rider | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.riderById(id);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** Ends every session, or those of one rider. */
  expireSessions(riderId?: string): number {
    let n = 0;
    for (const [token, id] of this.tokens) {
      if (riderId === undefined || id === riderId) {
        this.tokens.delete(token);
        n++;
      }
    }
    this.events.emit('sessionsExpired', riderId);
    return n;
  }

  // Runs and seats

  route(id: string): Route | undefined {
    return this.data.routes.find((r) => r.id === id);
  }

  run(id: string): Run | undefined {
    return this.data.runs.find((r) => r.id === id);
  }

  seatsTaken(run: Run): number {
    const riders = this.data.bookings.filter((b) => b.runId === run.id && b.status <= BookingStatus.pickedUp).length;
    return run.bookedByOthers + riders;
  }

  remainingSeats(run: Run): number {
    return Math.max(0, run.totalSeats - this.seatsTaken(run));
  }

  bookingsOf(riderId: string): Booking[] {
    return this.data.bookings.filter((b) => b.riderId === riderId);
  }

  /** Starts runs whose departure time has come (the clock may have been moved). */
  syncRunsWithClock(): void {
    const now = this.now();
    for (const run of this.data.runs) {
      if (run.status === 'scheduled' && run.departureAt <= now) this.driveRun(run, (now - run.departureAt) / 1000);
    }
  }

  /** Moves every run under way `seconds` of timetable forward. */
  advance(seconds: number): void {
    this.syncRunsWithClock();
    for (const run of this.data.runs) {
      if (run.status === 'in_progress') this.driveRun(run, run.progressSec + seconds);
    }
  }

  private driveRun(run: Run, progressSec: number): void {
    advanceRun(this.data, run, progressSec, this.now(), (e: RunEvent) => this.events.emit('run', e));
  }
}
