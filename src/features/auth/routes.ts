/*
 * Binds each sign-in path to its screen. Splash and sign-in are imported statically and load with
 * this module, while the other two sit behind `import()` and load on demand; only the forced
 * update route declares arguments, read by `forceUpdateArgs`.
 */
import { defineRoute, eagerScreen, lazyScreen } from '../../core/navigation/routes';
import { forceUpdateArgs, type ForceUpdateArgs } from '../../core/navigation/routeArgs';
import { LoginPhoneOTPScreen } from './ui/LoginPhoneOTPScreen';
import { SplashScreen } from './ui/SplashScreen';

export const authRoutes = {
  splash: defineRoute('/', { screen: eagerScreen(() => SplashScreen) }),
  forceUpdate: defineRoute<ForceUpdateArgs>('/forceUpdate', {
    read: forceUpdateArgs,
    screen: lazyScreen(() => import('./ui/ForceUpdateScreen'), 'ForceUpdateScreen'),
  }),
  signIn: defineRoute('/loginPhoneOTP', { screen: eagerScreen(() => LoginPhoneOTPScreen) }),
  otpVerification: defineRoute('/OTPVerification', { screen: lazyScreen(() => import('./ui/OTPVerificationScreen'), 'OTPVerificationScreen') }),
};
