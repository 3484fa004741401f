/*
 * Takes the rider's phone number, checks it, keeps it in the shared AuthCubit and asks for a
 * one-time code. The outcome does not come back from the login call but as states of the cubit,
 * which the listener turns into the busy layer, an error toast or the step to the code screen.
 * Because the code screen uses the same cubit, this screen ignores its states from that step until
 * it is entered again.
 */
import { useRef, useState, type FormEvent } from 'react';
import { IonContent, IonFooter, IonPage, useIonViewWillEnter } from '@ionic/react';
import { useMaskito } from '@maskito/react';
import { useAuthCubit } from '../state/authHolder';
import { useTr } from '../../../core/i18n/i18n';
import { useCubitListener } from '../../../core/state/hooks';
import { MainButton, MainButtonColor } from '../../../core/ui/MainButton';
import { BusyLayer } from '../../../core/ui/overlays';
import { showToast, TType } from '../../../core/ui/toast';
import { kCountryCode } from '../data/AuthRepository';
import { AuthError, AuthLoading, AuthOtpRequested } from '../state/AuthState';
import { loginErrorText } from './authErrorText';
import { formatPhoneField, nationalDigits, phoneFieldError, phoneFieldMask } from './phoneMasks';
import './auth.css';
import { authRoutes } from '../../../service/routes/authRoutes';

/** Sign-in, first step: the rider's Egyptian mobile number; the server then sends a one-time code. */
export function LoginPhoneOTPScreen() {
  const tr = useTr();
  const auth = useAuthCubit();
  // The cubit outlives the screen, so a number entered earlier fills the field again; the country
  // code is taken off because the page draws it beside the field.
  const [phone, setPhone] = useState(() => (auth.phoneNumber ? formatPhoneField(nationalDigits(auth.phoneNumber)) : ''));
  const [touched, setTouched] = useState(false);
  const maskRef = useMaskito({ options: phoneFieldMask });
  const [loading, setLoading] = useState(false);
  // Set once the code screen was opened; while it covers this screen, that screen reports the states.
  const movedOn = useRef(false);

  // Ionic keeps a covered page mounted, so coming back does not reset the ref by itself; without
  // this the listener would stay silent after Back.
  useIonViewWillEnter(() => {
    movedOn.current = false;
  });

  useCubitListener(auth, (state) => {
    if (movedOn.current) return;
    if (state instanceof AuthLoading) {
      setLoading(true);
      return;
    }
    setLoading(false);
    if (state instanceof AuthError) {
      showToast(tr(loginErrorText(state.message, state.kind, state.riderText)), TType.error);
    } else if (state instanceof AuthOtpRequested) {
      // Set before the push, so that no later state, such as a loading or error state of the code
      // screen, is also shown from here.
      movedOn.current = true;
      authRoutes.otpVerification.push();
    }
  });

  const onChanged = (text: string) => {
    setPhone(text);
    setTouched(true);
  };

  // Serves both the form's submit event and the footer button, so the event may be absent. When
  // there is one, its default page reload must be stopped.
  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    setTouched(true);
    if (phoneFieldError(phone) !== undefined) return;
    // The field holds grouped text: "120 345 6789" becomes "1203456789", which goes to the server,
    // while the cubit keeps "+201203456789".
    const digits = phone.replace(/\D/g, '');
    // Stored before the request, because the code screen reads the number from the cubit as it
    // renders.
    auth.phoneNumber = `${kCountryCode}${digits}`;
    void auth.login(digits);
  };

  // No error shows on an untouched field; the first input or a submit attempt turns the check on.
  const error = touched ? phoneFieldError(phone) : undefined;
  return (
    <IonPage>
      <BusyLayer isOpen={loading} size={80} />
      <IonContent>
        <form className="auth-body" onSubmit={submit} noValidate>
          <h1 className="auth-title text-s24b text-midnight-violet">{tr("Let's Get You Moving")}</h1>
          <p className="auth-lead text-s14r text-secondary-text">{tr('Login to explore your upcoming trips and bookings.')}</p>
          <label className="text-s12m text-midnight-violet" htmlFor="phone">
            {tr('Phone Number')}
          </label>
          <div className="phone-row" dir="ltr">
            <div className="country-code text-s14m">+20</div>
            <input
              id="phone"
              ref={maskRef}
              className={`phone-field text-s14r${error ? ' invalid' : ''}`}
              type="tel"
              inputMode="tel"
              autoComplete="tel-national"
              placeholder="120 345 6789"
              maxLength={12}
              value={phone}
              onInput={(e) => onChanged(e.currentTarget.value)}
              aria-invalid={error !== undefined}
              aria-describedby="phone-error"
            />
          </div>
          <div id="phone-error" className="field-error text-s12r" role="alert">
            {error ? tr(error) : ''}
          </div>
          <button type="submit" hidden aria-hidden tabIndex={-1} />
        </form>
      </IonContent>
      <IonFooter className="auth-footer ion-no-border">
        <MainButton text={tr('Continue')} color={MainButtonColor.electricMint} onPressed={phone.length === 12 ? submit : undefined} />
      </IonFooter>
    </IonPage>
  );
}
