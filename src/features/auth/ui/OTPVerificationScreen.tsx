/*
 * Takes the six-digit code, waits for the device's push token and has the shared AuthCubit verify
 * both with the phone number. The cubit answers through states: an error empties the field, a
 * resend restarts the timers, a reset ends the countdown and a verified sign-in opens the layout.
 * The timers hook decides when "Send Again" can be tapped and when the background reset request
 * goes out. The number must already be in the cubit when this screen renders.
 */
import { useRef, useState } from 'react';
import { IonContent, IonFooter, IonPage, useIonViewDidEnter } from '@ionic/react';
import { useAuthCubit } from '../state/authHolder';
import { useTr } from '../../../core/i18n/i18n';
import { useCubitListener } from '../../../core/state/hooks';
import { BackOnlyAppBar } from '../../../core/ui/BackOnlyAppBar';
import { MainButton, MainButtonColor } from '../../../core/ui/MainButton';
import { BusyLayer } from '../../../core/ui/overlays';
import { showToast, TType } from '../../../core/ui/toast';
import { notificationServiceHolder } from '../../notifications';
import { useHolder } from '../../../core/state/holders';
import { AuthError, AuthLoading, AuthResendSuccess, AuthResetSuccess, AuthVerified } from '../state/AuthState';
import { otpErrorText } from './authErrorText';
import { kOtpLength, OtpBoxes } from './OtpBoxes';
import { formatInternational, nationalDigits } from './phoneMasks';
import { useResendTimers } from './useResendTimers';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import './auth.css';
import { layoutRoutes } from '../../../service/routes/layoutRoutes';

const kSentKey = 'We sent a code to {phone}. Enter it to continue.';

/** The translated sentence with the value of its placeholder `name` (a phone number, a time) kept in one left-to-right run. */
function withLtrValue(sentence: string, name: string, value: string) {
  // "Wait for {time}." splits into "Wait for " and "."; a sentence without the placeholder gets
  // the value at its end.
  const [before, after = ''] = sentence.split(`{${name}}`);
  return (
    <>
      {before}
      <bdi dir="ltr">{value}</bdi>
      {after}
    </>
  );
}

/** Sign-in, second step: the six-digit code, then verification with the device's push token. */
export function OTPVerificationScreen() {
  const tr = useTr();
  const auth = useAuthCubit();
  const notifications = useHolder(notificationServiceHolder);
  // The requests take the national part only: "+201001234567" gives "1001234567".
  const digits = nationalDigits(auth.phoneNumber);
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);
  const visit = useVisitSignal();
  const timers = useResendTimers(() => void auth.resetOtp(digits));
  // A ref, not state, because it must change at once: a second tap before the next render would
  // still see the old state value.
  const verifying = useRef(false);
  const field = useRef<HTMLInputElement>(null);
  // The rider types at once; after a refused code the field starts empty again.
  useIonViewDidEnter(() => field.current?.focus());

  useCubitListener(auth, (state) => {
    if (state instanceof AuthLoading) {
      setLoading(true);
      return;
    }
    // Every state other than loading ends the busy layer, whichever request it belongs to.
    setLoading(false);
    if (state instanceof AuthError) {
      showToast(tr(otpErrorText(state.message, state.kind, state.riderText)), TType.error);
      setCode('');
      field.current?.focus();
    } else if (state instanceof AuthResendSuccess) {
      showToast(tr('OTP sent successfully'), TType.success);
      // Restarted only once the server has accepted the resend; a failed one leaves the button in
      // place for another try.
      timers.restart();
    } else if (state instanceof AuthResetSuccess) {
      // After a confirmed reset the old wait has no meaning, so the rider may ask for a new code
      // at once.
      timers.endCountdown();
    } else if (state instanceof AuthVerified) {
      layoutRoutes.layout.go();
    }
  });

  const login = async () => {
    if (verifying.current) return;
    verifying.current = true;
    // Shown here already, because the cubit emits its loading state only inside `verify`, after
    // the wait for the token.
    setLoading(true);
    try {
      let token: string;
      try {
        token = await notifications.awaitDeviceToken();
      } catch {
        // The cubit has not been called yet, so no state will come to take the busy layer away.
        setLoading(false);
        showToast(tr('Failed to get device token. Please try again.'), TType.error);
        return;
      }
      // The token may take a while; if the visit has ended meanwhile, no verification is sent for
      // a screen the rider has left.
      if (visit.current.aborted) return;
      // `verify` turns its own failures into an AuthError state, so the toast comes from the
      // listener and nothing is caught here.
      await auth.verify(token, digits, code);
    } finally {
      // Runs on the early returns too, so a missing token does not lock the button.
      verifying.current = false;
    }
  };

  const resend = () => {
    if (timers.canResend) void auth.resendOtp(digits);
  };

  return (
    <IonPage>
      <BusyLayer isOpen={loading} />
      <BackOnlyAppBar toolbarClassName="auth-toolbar" />
      <IonContent>
        <div className="auth-body">
          <h1 className="auth-title text-s24b text-midnight-violet">{tr('Quick Identity Check')}</h1>
          <p className="auth-lead text-s14r text-secondary-text">
            {withLtrValue(tr(kSentKey, { phone: '{phone}' }), 'phone', formatInternational(auth.phoneNumber))}
          </p>
          <span className="text-s12m text-midnight-violet">{tr('Verification Code')}</span>
          <OtpBoxes value={code} onChanged={setCode} label={tr('Verification Code')} inputRef={field} />
          {timers.canResend ? (
            <button type="button" className="resend-line text-s14r" onClick={resend}>
              {tr("Didn't receive the code? ")}
              <span className="text-s14b">{tr('Send Again')}</span>
            </button>
          ) : (
            <p className="resend-line text-s14r" aria-live="polite">
              {/* Only the time is a left-to-right run: the words and the link follow the reading order. */}
              <span>{withLtrValue(tr('Wait for {time}.', { time: '{time}' }), 'time', `00:${String(timers.seconds).padStart(2, '0')}`)}</span>{' '}
              <span className="waiting">{tr('Send Again')}</span>
            </p>
          )}
        </div>
      </IonContent>
      <IonFooter className="auth-footer ion-no-border">
        <MainButton text={tr('Login')} color={MainButtonColor.electricMint} onPressed={code.length === kOtpLength ? () => void login() : undefined} />
      </IonFooter>
    </IonPage>
  );
}
