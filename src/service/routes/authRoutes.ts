/*
 * Declares the start, forced-update and sign-in routes; only the forced-update one reads an
 * argument, through `forceUpdateArgs`.
 */
import { defineRoute } from '../../core/navigation/routes';
import { forceUpdateArgs, type ForceUpdateArgs } from './routeArgs';

export const authRoutes = {
  splash: defineRoute('/'),
  forceUpdate: defineRoute<ForceUpdateArgs>('/forceUpdate', {
    read: forceUpdateArgs,
  }),
  signIn: defineRoute('/loginPhoneOTP'),
  otpVerification: defineRoute('/OTPVerification'),
};
