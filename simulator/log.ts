// What the app sent and got: every HTTP request (with its body as the server read it) and every
// tracking-socket frame. Bearer tokens never enter the log: only whether one was sent and whose it is.

export type Pairs = [string, string][];

export interface AuthInfo {
  scheme: 'bearer' | 'none' | 'other';
  valid: boolean;
  riderId: string | null;
}

export interface HttpLogEntry {
  seq: number;
  at: number;
  kind: 'http';
  method: string;
  path: string;
  query: Pairs;
  contentType: string;
  auth: AuthInfo;
  form?: Pairs;
  json?: unknown;
  multipart?: { fields: Pairs; files: { field: string; filename: string; contentType: string; size: number }[] };
  text?: string;
  status?: number;
  reply?: unknown;
  fault?: string;
}

export interface FrameLogEntry {
  seq: number;
  at: number;
  kind: 'ws-open' | 'ws-in' | 'ws-out' | 'ws-close' | 'ws-refused';
  connection: number; // 0 for a refused upgrade
  code?: number; // ws-close: the close code (1006 when the connection was cut) and its reason
  reason?: string;
  frame?: unknown; // the decoded JSON, or the raw text when it is not JSON
  raw?: string;
}

export type LogEntry = HttpLogEntry | FrameLogEntry;

const maxEntries = 5000;

export class RequestLog {
  private entries: LogEntry[] = [];
  private seq = 0;

  add<T extends Omit<HttpLogEntry, 'seq' | 'at'> | Omit<FrameLogEntry, 'seq' | 'at'>>(entry: T): T & { seq: number; at: number } {
    const full = { ...entry, seq: ++this.seq, at: Date.now() };
    this.entries.push(full as LogEntry);
    if (this.entries.length > maxEntries) this.entries.splice(0, this.entries.length - maxEntries);
    return full;
  }

  list(filter: { since?: number; path?: string; kind?: string } = {}): LogEntry[] {
    return this.entries.filter(
      (e) =>
        (filter.since === undefined || e.seq > filter.since) &&
        (filter.kind === undefined || e.kind === filter.kind || (filter.kind === 'ws' && e.kind.startsWith('ws'))) &&
        (filter.path === undefined || (e.kind === 'http' && e.path === filter.path)),
    );
  }

  clear(): void {
    this.entries = [];
  }

  get lastSeq(): number {
    return this.seq;
  }
}

/** A copy of a reply or frame with session tokens replaced, fit for the log. */
export function redactTokens(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactTokens);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = /token/i.test(k) && typeof v === 'string' && k !== 'DeviceToken' ? '<redacted>' : redactTokens(v);
    return out;
  }
  return value;
}
