import { useSyncExternalStore } from 'react';
import { createAnimation, type AnimationBuilder } from '@ionic/react';

export const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

const query = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(reducedMotionQuery) : null;

/** Whether the rider asked the system for less motion: things then jump to where they go. */
export function prefersReducedMotion(): boolean {
  return query()?.matches ?? false;
}

function subscribe(onChange: () => void): () => void {
  const list = query();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

/** `prefersReducedMotion`, redrawn when the rider changes the setting. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}

/**
 * The page change when the rider asked for less motion: a short cross-fade in place of the slide.
 * It still runs as an animation: with none at all (Ionic's `animated: false`) a page just left with
 * "Back" stays drawn and mounted under the next one, and start-up never settles.
 */
export const fadePageAnimation: AnimationBuilder = (_base: unknown, opts: { enteringEl: Element; leavingEl?: Element }) => {
  const entering = createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible').fromTo('opacity', '0', '1');
  const fade = createAnimation().duration(200).easing('linear').addAnimation(entering);
  if (opts.leavingEl) fade.addAnimation(createAnimation().addElement(opts.leavingEl).fromTo('opacity', '1', '0'));
  return fade;
};
