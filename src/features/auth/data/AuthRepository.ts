import type { JsonMap } from '../../../core/json/jsonValues';
import type { ApiClient } from '../../../core/network/ApiClient';

/** The country code of every number the app signs in with. */
export const kCountryCode = '+20';

/** The sign-in requests and the version check; each yields the server's reply object unchanged. */
export class AuthRepository {
  constructor(private readonly api: ApiClient) {}

  login(mobileNumber: string): Promise<JsonMap> {
    return this.api.post('/user/login', { CountryCode: kCountryCode, MobileNumber: mobileNumber });
  }

  resendOtp(mobileNumber: string): Promise<JsonMap> {
    return this.api.post('/user/resendotp', { CountryCode: kCountryCode, MobileNumber: mobileNumber });
  }

  resetOtp(mobileNumber: string): Promise<JsonMap> {
    return this.api.post('/user/resetotp', { CountryCode: kCountryCode, MobileNumber: mobileNumber });
  }

  verify(mobileNumber: string, otp: string, deviceToken: string): Promise<JsonMap> {
    return this.api.post('/user/verify', {
      CountryCode: kCountryCode,
      MobileNumber: mobileNumber,
      OTP: otp,
      DeviceToken: deviceToken,
    });
  }

  logout(userId: string): Promise<JsonMap> {
    return this.api.post('/user/logout', { UserID: userId });
  }

  /** Asks whether this version of the app may still be used; a sign-in request. */
  checkVersion(userId: string, version: string): Promise<JsonMap> {
    return this.api.post('/user/checkversion', { UserID: userId, Version: version, Mobile: 'Android' });
  }
}
