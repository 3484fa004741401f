// Faults injected by tests, per request path: a delay, a status, a broken body, a custom reply, an
// expired session, a dropped connection or a reply lost after the request was carried out; once (or `times` times) or until cleared.

export interface FaultSpec {
  path: string;
  method?: string;
  delayMs?: number;
  status?: number;
  body?: string; // sent as is (a malformed body)
  contentType?: string;
  json?: unknown; // a custom reply
  session?: boolean; // reply with the session-rejection envelope
  drop?: boolean; // close the connection without a reply
  dropReply?: boolean; // carry the request out, then break the connection off after the reply's head
  times?: number | null; // how many requests it affects; null: until cleared (default 1)
}

export interface Fault extends FaultSpec {
  id: string;
  remaining: number | null;
  hits: number;
}

export class FaultTable {
  private faults: Fault[] = [];
  private seq = 0;

  add(spec: FaultSpec): Fault {
    const times = spec.times === undefined ? 1 : spec.times;
    if (times !== null && (!Number.isInteger(times) || times < 1)) throw new Error('times must be a positive integer or null');
    const fault: Fault = { ...spec, id: `f${++this.seq}`, remaining: times, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  /** The fault that applies to this request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path && (!f.method || f.method.toUpperCase() === method));
    if (!fault) return undefined;
    fault.hits++;
    if (fault.remaining !== null && --fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  list(): Fault[] {
    return [...this.faults];
  }

  remove(id?: string): void {
    this.faults = id ? this.faults.filter((f) => f.id !== id) : [];
  }
}
