/**
 * What went wrong, set where a failure is made: the session is no longer accepted, the network
 * could not be reached, the wait ran out, the server refused the request, or its reply could not
 * be read. Decisions (is it left to the session manager? which text does the rider see?) read the
 * kind, never the failure's text.
 */
export type FailureKind = 'session' | 'network' | 'timeout' | 'refused' | 'unreadable';

/** What a refusing reply itself said: its HTTP status and the server's own message, when it gave one. */
export interface ReplyFacts {
  httpStatus?: number;
  serverMessage?: string;
}

/** A failure raised by the app's own code; its text form is "Exception: " followed by the message. */
export class AppException extends Error {
  constructor(
    message: string,
    readonly kind: FailureKind = 'refused',
    readonly reply: ReplyFacts = {},
  ) {
    super(message);
    this.name = 'Exception';
  }
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/**
 * The platform's own failure to reach the server (no connection, name resolution, refused
 * connection), passed on with its text form unchanged ("TypeError: Failed to fetch").
 */
export class NetworkFailure extends Error {
  readonly kind = 'network' as const;
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = cause instanceof Error ? cause.name : 'Error';
  }
  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** The kind a failure was made with; failures from outside the app's own code are unknown. */
export function failureKindOf(error: unknown): FailureKind | undefined {
  const kind = (error as { kind?: unknown } | null)?.kind;
  return kind === 'session' || kind === 'network' || kind === 'timeout' || kind === 'refused' || kind === 'unreadable' ? kind : undefined;
}

/** The text form of any failure, as state holders put it into their error states. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}
