// CONTRACT STUB: replaced by the sign-in feature, keeping these class names.
export abstract class AuthState {}
export class AuthInitial extends AuthState {}
export class AuthVerified extends AuthState {
  constructor(readonly language: string = '') {
    super();
  }
}
export class AuthLogoutSuccess extends AuthState {}
