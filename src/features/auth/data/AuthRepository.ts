import { ApiClient, type JsonMap } from '../../../core/network/ApiClient';

/** The country code of every number the app signs in with. */
export const kCountryCode = '+20';

/** The five sign-in requests; each yields the server's reply object unchanged. */
export class AuthRepository {
  login(mobileNumber: string): Promise<JsonMap> {
    return ApiClient.post('/user/login', { CountryCode: kCountryCode, MobileNumber: mobileNumber });
  }

  resendOtp(mobileNumber: string): Promise<JsonMap> {
    return ApiClient.post('/user/resendotp', { CountryCode: kCountryCode, MobileNumber: mobileNumber });
  }

  resetOtp(mobileNumber: string): Promise<JsonMap> {
    return ApiClient.post('/user/resetotp', { CountryCode: kCountryCode, MobileNumber: mobileNumber });
  }

  verify(mobileNumber: string, otp: string, deviceToken: string): Promise<JsonMap> {
    return ApiClient.post('/user/verify', {
      CountryCode: kCountryCode,
      MobileNumber: mobileNumber,
      OTP: otp,
      DeviceToken: deviceToken,
    });
  }

  logout(userId: string): Promise<JsonMap> {
    return ApiClient.post('/user/logout', { UserID: userId });
  }
}

export const authRepository = new AuthRepository();
