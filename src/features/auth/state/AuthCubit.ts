import type { JsonMap } from '../../../core/json/jsonValues';
import { removeAllSaved } from '../../../core/storage/savedData';
import { Cubit } from '../../../core/state/Cubit';
import { storedUserId } from '../../../core/storage/storedSession';
import { noteStoredSession } from '../../../core/storage/sessionHint';
import { errorText, failureKindOf } from '../../../core/network/AppException';
import { failureMessage } from '../../../core/network/failureText';
import type { SessionManager } from '../../../core/network/SessionManager';
import { SharedPreferencesServices as Store } from '../../../core/storage/SharedPreferencesServices';
import {
  kBehavior,
  kLung,
  kPhone,
  kReservationSettingsJson,
  kTenantAddress,
  kTenantJson,
  kTenantLocation,
  kTenantMapX,
  kTenantMapY,
  kTenantName,
  kToken,
  kUserId,
  kUserName,
} from '../../../core/storage/storeKeys';
import { kCountryCode, type AuthRepository } from '../data/AuthRepository';
import { integerOf, isAccepted, isJsonObject, isTrueText, textOf } from '../data/replyValues';
import {
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthLogoutSuccess,
  AuthOtpRequested,
  AuthResendSuccess,
  AuthResetSuccess,
  AuthVerified,
  type AuthState,
} from './AuthState';

/** The one sign-in holder: sends the sign-in requests, stores the session and the rider's profile values. */
export class AuthCubit extends Cubit<AuthState> {
  /** The number being signed in: "+20" followed by the national digits, no blank; "" until set. */
  phoneNumber = '';

  constructor(
    private readonly _repository: AuthRepository,
    private readonly _session: Pick<SessionManager, 'reset' | 'suppressDialog' | 'clearSuppression'>,
  ) {
    super(new AuthInitial());
  }

  async login(mobileNumber: string): Promise<void> {
    this.emit(new AuthLoading());
    try {
      const reply = await this._repository.login(mobileNumber);
      if (isAccepted(reply) && isTrueText(reply.OTP)) this.emit(new AuthOtpRequested());
      else this.emit(new AuthError(textOf(reply.Message) || 'Login failed'));
    } catch (e) {
      this.emit(AuthCubit._failure(e));
    }
  }

  async resendOtp(mobileNumber: string): Promise<void> {
    this.emit(new AuthLoading());
    try {
      const reply = await this._repository.resendOtp(mobileNumber);
      if (isAccepted(reply)) this.emit(new AuthResendSuccess());
      else this.emit(new AuthError(textOf(reply.Message) || 'Failed to resend OTP'));
    } catch (e) {
      this.emit(AuthCubit._failure(e));
    }
  }

  /** Asks the server to reset the code; runs in the background, so no loading state. */
  async resetOtp(mobileNumber: string): Promise<void> {
    try {
      const reply = await this._repository.resetOtp(mobileNumber);
      if (isAccepted(reply)) this.emit(new AuthResetSuccess());
      else this.emit(new AuthError(textOf(reply.Message) || 'Failed to reset OTP'));
    } catch (e) {
      this.emit(AuthCubit._failure(e));
    }
  }

  async verify(deviceToken: string, mobileNumber: string, otp: string): Promise<void> {
    this.emit(new AuthLoading());
    try {
      const reply = await this._repository.verify(mobileNumber, otp, deviceToken);
      const token = textOf(reply['Bearer Token']);
      if (!isAccepted(reply) || !isTrueText(reply.Session) || token === '') {
        this.emit(new AuthError(textOf(reply.Message) || 'Verification failed'));
        return;
      }
      await Store.setData(kToken, token);
      noteStoredSession(true);
      const language = await AuthCubit._guarded(() => AuthCubit._storeRider(reply.Data, mobileNumber));
      await AuthCubit._guarded(() => AuthCubit._storeTenant(reply.Tenant));
      await AuthCubit._guarded(() => AuthCubit._storeReservationSettings(reply.ReservationSettings));
      this._session.reset();
      this.emit(new AuthVerified(language));
    } catch (e) {
      this.emit(AuthCubit._failure(e));
    }
  }

  /** Signs out on every path: the token and user id go even when the server cannot be reached. */
  async logout(): Promise<void> {
    this.emit(new AuthLoading());
    const session = this._session;
    session.suppressDialog();
    const userId = storedUserId();
    if (userId !== '') {
      try {
        await this._repository.logout(userId);
      } catch {
        // The session ends on this device whatever the server answers.
      }
    }
    try {
      await Store.removeData(kToken);
      noteStoredSession(false);
      await Store.removeData(kUserId);
      await removeAllSaved();
    } catch (e) {
      session.clearSuppression();
      this.emit(AuthCubit._failure(e));
      return;
    }
    session.clearSuppression();
    // The next rider types their own number.
    this.phoneNumber = '';
    this.emit(new AuthLogoutSuccess());
  }

  /** The error state of a failed step: its text form for the known words, the rider's text besides. */
  private static _failure(e: unknown): AuthError {
    return new AuthError(errorText(e), failureKindOf(e), failureMessage('Signing in or out', e));
  }

  /** Runs one storing step; a malformed part of the reply is skipped without failing the sign-in. */
  private static async _guarded<T>(step: () => Promise<T>): Promise<T | undefined> {
    try {
      return await step();
    } catch (e) {
      console.warn('Sign-in reply part skipped:', errorText(e));
      return undefined;
    }
  }

  /** Stores the rider's values from the first `Data` item; yields the rider's language, or undefined without one. */
  private static async _storeRider(data: unknown, mobileNumber: string): Promise<string | undefined> {
    if (!Array.isArray(data) || data.length === 0) return undefined;
    const rider = data[0] as JsonMap;
    if (!isJsonObject(rider)) throw new Error('rider entry is not an object');
    const id = textOf(rider.ID);
    if (id !== '') await Store.setData(kUserId, id);
    const behavior = integerOf(rider.Behavior);
    if (behavior !== undefined) await Store.setData(kBehavior, behavior);
    await Store.setData(kUserName, `${textOf(rider.FirstName)} ${textOf(rider.LastName)}`);
    await Store.setData(kPhone, `${kCountryCode} ${mobileNumber}`);
    const language = textOf(rider.session_lang);
    if (language !== '') await Store.setData(kLung, language);
    return language;
  }

  private static async _storeTenant(tenants: unknown): Promise<void> {
    if (!Array.isArray(tenants) || tenants.length === 0 || !isJsonObject(tenants[0])) return;
    const tenant = tenants[0];
    const values: [string, unknown][] = [
      [kTenantName, tenant.Name],
      [kTenantAddress, tenant.Address],
      [kTenantLocation, tenant.Location],
      [kTenantMapX, tenant.MapX],
      [kTenantMapY, tenant.MapY],
    ];
    for (const [key, value] of values) {
      const text = textOf(value);
      if (text !== '') await Store.setData(key, text);
    }
    await Store.setData(kTenantJson, JSON.stringify(tenant));
  }

  private static async _storeReservationSettings(settings: unknown): Promise<void> {
    if (settings === undefined || settings === null) return;
    await Store.setData(kReservationSettingsJson, JSON.stringify(settings));
  }
}
