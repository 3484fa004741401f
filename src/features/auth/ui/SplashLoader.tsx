import { useTr } from '../../../core/i18n/i18n';

// Centres of the eight dots in the 100 x 100 drawing, clockwise from the top.
const DOTS: readonly (readonly [number, number])[] = [
  [50, 18],
  [72.63, 27.37],
  [82, 50],
  [72.63, 72.63],
  [50, 82],
  [27.37, 72.63],
  [18, 50],
  [27.37, 27.37],
];

/**
 * The splash's 26-unit loader: the app's loading animation as the launch screen draws it, with the
 * launch screen's rules (splash-loader in index.html), so the splash takes over without a jump.
 */
export function SplashLoader() {
  const tr = useTr();
  return (
    <svg className="splash-loader" viewBox="0 0 100 100" role="progressbar" aria-label={tr('Loading')} aria-busy="true">
      {DOTS.map(([cx, cy]) => (
        <circle key={`${cx},${cy}`} cx={cx} cy={cy} r={9} />
      ))}
    </svg>
  );
}
