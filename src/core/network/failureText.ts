import { errorText, failureKindOf, type FailureKind } from './AppException';

/** The kinds of failure the rider is told about, each with its own text. */
export type FailureTextKind = FailureKind | 'server' | 'unknown';

/**
 * What the rider reads for each kind of failure (English texts, the keys of the translation
 * table): what happened in plain words and what to do next. A refusal the server explained in its
 * own words is shown in those words instead.
 */
export const failureTexts: Readonly<Record<FailureTextKind, string>> = {
  network: 'Network error. Please check your connection.',
  timeout: 'The server is taking too long to answer. Please try again in a moment.',
  unreadable: "We couldn't read the server's answer. Please try again.",
  server: 'Something went wrong on our side. Please try again in a few minutes.',
  refused: "Your request wasn't accepted. Please try again.",
  session: 'Your session has expired. Please log in again to continue.',
  unknown: 'Something went wrong. Please try again.',
};

/** The kind of text a failure gets: a refusal with HTTP status 500 or more is the server's own fault. */
export function failureTextKindOf(error: unknown): FailureTextKind {
  const kind = failureKindOf(error);
  if (kind === undefined) return 'unknown';
  if (kind === 'refused' && (replyOf(error).httpStatus ?? 0) >= 500) return 'server';
  return kind;
}

/**
 * The text the rider sees for a failure: the server's own words for a refusal it explained (never
 * for a server fault), otherwise the text of the failure's kind. Never a technical text.
 */
export function failureText(error: unknown): string {
  const kind = failureTextKindOf(error);
  if (kind === 'refused') {
    const said = replyOf(error).serverMessage?.trim();
    if (said) return said;
  }
  return failureTexts[kind];
}

/** `failureText`, with the technical detail written to the console (`where` names the step that failed). */
export function failureMessage(where: string, error: unknown): string {
  console.warn(`${where} failed: ${errorText(error)}`);
  return failureText(error);
}

function replyOf(error: unknown): { httpStatus?: number; serverMessage?: string } {
  const reply = (error as { reply?: unknown } | null)?.reply;
  return typeof reply === 'object' && reply !== null ? reply : {};
}

/** A failure as an error state holds it: the rider's text and the kind that decisions read. */
export interface ShownFailure {
  readonly message: string;
  readonly kind?: FailureKind;
}

/** The error state of a failed step: `failureMessage`'s text and the failure's kind. */
export function shownFailure(where: string, error: unknown): ShownFailure {
  return { message: failureMessage(where, error), kind: failureKindOf(error) };
}
