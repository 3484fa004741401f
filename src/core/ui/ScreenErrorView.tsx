import { useTr } from '../i18n/i18n';
import { failureTexts } from '../network/failureText';
import { CustomOutlinedButton } from './CustomOutlinedButton';
import { MainButton } from './MainButton';
import './screenError.css';

/**
 * What a screen that failed shows instead: a plain message in the rider's language, "Back" and
 * "Try again". `unreachable`: the screen could not be fetched, which the network failure text tells.
 */
export function ScreenErrorView({ onBack, onRetry, unreachable = false }: { onBack: () => void; onRetry: () => void; unreachable?: boolean }) {
  const tr = useTr();
  return (
    <div className="screen-error" role="alert" data-testid="screen-error">
      <h1 className="screen-error-title">{tr('Something went wrong')}</h1>
      <p className="screen-error-text">{tr(unreachable ? failureTexts.network : 'This screen could not be shown. You can try again or go back.')}</p>
      <div className="screen-error-actions">
        <MainButton text={tr('Try again')} onPressed={onRetry} />
        <CustomOutlinedButton text={tr('Back')} onPressed={onBack} />
      </div>
    </div>
  );
}
