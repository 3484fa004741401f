import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { IonContent, IonPage, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { onReconnect } from '../network/connectivity';
import { ScreenCodeUnavailable } from './screenCodeUnavailable';
import { ScreenErrorView } from './ScreenErrorView';

/**
 * How a failure is logged: its kind and first line only, never its whole text or stack, which may
 * carry a token or a code that went into a request.
 */
export function logScreenFailure(name: string, error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  const firstLine = error instanceof Error ? (error.message.split('\n')[0] ?? '').slice(0, 200) : '';
  console.error(`The screen "${name}" failed (${kind}): ${redacted(firstLine)}`);
}

/** Long runs of token-like characters (bearer tokens, keys) and six-digit codes are not logged. */
const redacted = (text: string): string => text.replace(/[A-Za-z0-9._~+/=-]{24,}/g, '[hidden]').replace(/\b\d{6}\b/g, '[hidden]');

interface ScreenBoundaryProps {
  /** Names the screen in the log. */
  name: string;
  /** Leaves the failed screen. */
  onBack: () => void;
  /** The fallback is a routed page of its own (so the router can show and leave it). */
  page?: boolean;
  children: ReactNode;
}

/**
 * Keeps a screen that throws while it draws from taking the rest of the app with it: the screen
 * is replaced by a plain message with "Back" and "Try again", and the failure is logged. A routed
 * page starts afresh the next time it is shown.
 */
export function ScreenBoundary({ name, onBack, page = false, children }: ScreenBoundaryProps) {
  return (
    <ErrorBoundary
      onError={(error) => logScreenFailure(name, error)}
      fallbackRender={(props) => (page ? <FailedPage {...props} onBack={onBack} /> : <FailedView {...props} onBack={onBack} />)}
    >
      {children}
    </ErrorBoundary>
  );
}

type FailedProps = FallbackProps & { onBack: () => void };

/**
 * How the failed screen is tried again: a screen whose code did not come is fetched again first, and
 * tries again by itself once the network is back.
 */
function useTryAgain(error: unknown, reset: () => void): { unreachable: boolean; again: () => void } {
  const unreachable = error instanceof ScreenCodeUnavailable;
  const again = useCallback(() => {
    if (error instanceof ScreenCodeUnavailable) error.retry().catch(() => undefined);
    reset();
  }, [error, reset]);
  useEffect(() => (unreachable ? onReconnect(again) : undefined), [unreachable, again]);
  return { unreachable, again };
}

function FailedView({ error, resetErrorBoundary, onBack }: FailedProps) {
  const { unreachable, again } = useTryAgain(error, resetErrorBoundary);
  return (
    <ScreenErrorView
      unreachable={unreachable}
      onRetry={again}
      onBack={() => {
        onBack();
        again();
      }}
    />
  );
}

function FailedPage({ error, resetErrorBoundary, onBack }: FailedProps) {
  const { unreachable, again } = useTryAgain(error, resetErrorBoundary);
  // Left by "Back" and shown again later: the screen gets a new chance then (not while first shown).
  const left = useRef(false);
  useIonViewDidLeave(() => {
    left.current = true;
  });
  useIonViewWillEnter(() => {
    if (left.current) again();
  });
  return (
    <IonPage>
      <IonContent>
        <ScreenErrorView unreachable={unreachable} onRetry={again} onBack={onBack} />
      </IonContent>
    </IonPage>
  );
}
