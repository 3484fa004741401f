// The launch screen: the splash's picture that index.html paints (#launch-screen) before any of the
// app's code has run, as a phone shows its launch screen. It stays above the app until the splash
// screen has drawn the same picture underneath, and then goes without a change on screen.

function launchScreen(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('launch-screen');
}

/** Removes the launch screen; nothing happens when it is gone already. */
export function hideLaunchScreen(): void {
  launchScreen()?.remove();
}

/**
 * Sets the CSS animations of `element` and its descendants to the launch screen loader's start
 * time, so a loader drawn by the app goes on exactly where the launch screen's loader is.
 * Nothing changes without a launch screen or where the browser has no animation interface.
 */
export function followLaunchAnimation(element: Element): void {
  const dot = launchScreen()?.querySelector('.splash-loader circle');
  if (!dot || typeof dot.getAnimations !== 'function') return;
  const start = dot.getAnimations()[0]?.startTime;
  if (start === null || start === undefined) return;
  for (const animation of element.getAnimations({ subtree: true })) animation.startTime = start;
}

/**
 * When the launch screen was first painted, in `Date.now()` time: the page's first contentful
 * paint, which is the launch screen. None when the page has no launch screen or has not painted
 * (a page opened hidden), or where the browser reports no paint times.
 */
export function launchScreenPaintedAt(): number | undefined {
  if (!launchScreen() || typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return undefined;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? performance.timeOrigin + paint.startTime : undefined;
}
