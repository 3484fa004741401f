import type { FailureKind } from '../../../core/network/AppException';

/** States of the sign-in holder; compared by identity only, so every emitted state reaches listeners. */
export abstract class AuthState {}

/** Nothing happened yet. */
export class AuthInitial extends AuthState {}

/** A login, resend, verify or logout request is running. */
export class AuthLoading extends AuthState {}

/** The server sent a one-time code. */
export class AuthOtpRequested extends AuthState {}

/** The code was sent again. */
export class AuthResendSuccess extends AuthState {}

/** The server confirmed the reset of the code. */
export class AuthResetSuccess extends AuthState {}

/** Signed in; `language` is the language the server keeps for the rider (undefined when the reply had no rider). */
export class AuthVerified extends AuthState {
  constructor(readonly language?: string) {
    super();
  }
  get sessionLang(): string | undefined {
    return this.language;
  }
}

/** Signed out. */
export class AuthLogoutSuccess extends AuthState {}

/** A request failed; `message` is shown to the rider; `kind` tells what went wrong, when the app made the failure. */
export class AuthError extends AuthState {
  /** What the rider reads when no known word of `message` gives a friendlier text. */
  readonly riderText: string;
  constructor(
    /** The failure's text form, read by the screens for known words. */
    readonly message: string,
    readonly kind?: FailureKind,
    riderText?: string,
  ) {
    super();
    this.riderText = riderText ?? message;
  }
}
