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

const overlayFadeMs = 200;

interface ModalPlace {
  /** The sheet's height as a share of the screen; none for a dialog. */
  currentBreakpoint?: number;
  backdropBreakpoint?: number;
  expandToScroll?: boolean;
}

/**
 * A dialog (or sheet) fading in or out where it stands, with its backdrop, instead of sliding or
 * growing. The parts keep the names a sheet's drag gesture takes over ("wrapperAnimation",
 * "backdropAnimation", "contentAnimation"), so a sheet still follows the rider's finger.
 */
function overlayFade(host: Element, wrapperSelector: string, place: ModalPlace & { transform: string }, entering: boolean) {
  const root = host.shadowRoot ?? host;
  const sheetAt = place.currentBreakpoint;
  const backdropShown =
    sheetAt === undefined ? 'var(--backdrop-opacity)' : (place.backdropBreakpoint ?? 0) < sheetAt ? `calc(var(--backdrop-opacity) * ${sheetAt})` : '0';
  const [hidden, shown] = [
    { opacity: '0.01', transform: place.transform },
    { opacity: '1', transform: place.transform },
  ];
  const wrapper = createAnimation('wrapperAnimation')
    .addElement(root.querySelector(wrapperSelector) ?? [])
    .keyframes(
      entering
        ? [
            { offset: 0, ...hidden },
            { offset: 1, ...shown },
          ]
        : [
            { offset: 0, ...shown },
            { offset: 1, ...hidden },
          ],
    );
  const backdrop = createAnimation('backdropAnimation')
    .addElement(root.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', entering ? '0.01' : backdropShown, entering ? backdropShown : '0');
  if (entering) backdrop.beforeStyles({ 'pointer-events': 'none' }).afterClearStyles(['pointer-events']);
  const fade = createAnimation().addElement(host).duration(overlayFadeMs).easing('linear').addAnimation([backdrop, wrapper]);
  if (sheetAt !== undefined && place.expandToScroll === false) {
    const height = `${sheetAt * 100}%`;
    const page = host.querySelector('.ion-page');
    if (page) fade.addAnimation(createAnimation('contentAnimation').addElement(page).fromTo('maxHeight', height, height));
  }
  return fade;
}

const sheetTransform = (opts: ModalPlace) => (opts.currentBreakpoint === undefined ? 'translateY(0px)' : `translateY(${100 - 100 * opts.currentBreakpoint}%)`);

/** Dialogs and sheets (`ion-modal`) when the rider asked for less motion: they fade where they stand. */
export const fadeModalEnter: AnimationBuilder = (host: Element, opts?: ModalPlace) =>
  overlayFade(host, '.modal-wrapper', { ...opts, transform: sheetTransform(opts ?? {}) }, true);
export const fadeModalLeave: AnimationBuilder = (host: Element, opts?: ModalPlace) =>
  overlayFade(host, '.modal-wrapper', { ...opts, transform: sheetTransform(opts ?? {}) }, false);
/** Alerts when the rider asked for less motion: they fade without growing. */
export const fadeAlertEnter: AnimationBuilder = (host: Element) => overlayFade(host, '.alert-wrapper', { transform: 'scale(1)' }, true);
export const fadeAlertLeave: AnimationBuilder = (host: Element) => overlayFade(host, '.alert-wrapper', { transform: 'scale(1)' }, false);

/** Ionic's animations for a rider who asked for less motion: pages, dialogs, sheets and alerts fade. */
export const lessMotionAnimations = {
  navAnimation: fadePageAnimation,
  modalEnter: fadeModalEnter,
  modalLeave: fadeModalLeave,
  alertEnter: fadeAlertEnter,
  alertLeave: fadeAlertLeave,
} satisfies Record<string, AnimationBuilder>;
