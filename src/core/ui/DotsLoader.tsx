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
 * The app's loading animation (eight dots, a wave running clockwise) drawn without its player, with
 * the launch screen's rules (splash-loader in index.html), in a size x size box.
 */
export function DotsLoader({ size, label }: { size: number; label?: string }) {
  return (
    <svg
      className="splash-loader"
      viewBox="0 0 100 100"
      style={{ width: size, height: size }}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': label, 'aria-busy': true })}
    >
      {DOTS.map(([cx, cy]) => (
        <circle key={`${cx},${cy}`} cx={cx} cy={cy} r={9} />
      ))}
    </svg>
  );
}
