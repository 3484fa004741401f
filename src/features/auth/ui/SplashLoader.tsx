import { useTr } from '../../../core/i18n/i18n';
import { DotsLoader } from '../../../core/ui/DotsLoader';

/**
 * The splash's 26-unit loader: the app's loading animation as the launch screen draws it, with the
 * launch screen's rules (splash-loader in index.html), so the splash takes over without a jump.
 */
export function SplashLoader() {
  const tr = useTr();
  return <DotsLoader size={26} label={tr('Loading')} />;
}
