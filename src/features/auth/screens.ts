/*
 * Pairs the route definitions from the service layer with the components that render them. Splash
 * and sign-in come with this module through static imports; the forced update and code screens are
 * loaded by `import()` when their loader runs.
 */
import { eagerScreen, lazyScreen, screenOf } from '../../core/navigation/routes';
import { authRoutes } from '../../service/routes/authRoutes';
import { LoginPhoneOTPScreen } from './ui/LoginPhoneOTPScreen';
import { SplashScreen } from './ui/SplashScreen';

export const authScreens = {
  splash: screenOf(
    authRoutes.splash,
    eagerScreen(() => SplashScreen),
  ),
  forceUpdate: screenOf(
    authRoutes.forceUpdate,
    lazyScreen(() => import('./ui/ForceUpdateScreen'), 'ForceUpdateScreen'),
  ),
  signIn: screenOf(
    authRoutes.signIn,
    eagerScreen(() => LoginPhoneOTPScreen),
  ),
  otpVerification: screenOf(
    authRoutes.otpVerification,
    lazyScreen(() => import('./ui/OTPVerificationScreen'), 'OTPVerificationScreen'),
  ),
};
