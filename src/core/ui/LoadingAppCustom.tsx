import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { AnimationItem } from 'lottie-web';
import { assetUrl } from './assetUrl';
import { useTr } from '../i18n/i18n';
import { afterFirstScreen } from './firstScreen';
import { DotsLoader } from './DotsLoader';

export interface LoadingAppCustomProps {
  size?: number;
}

const ANIMATION_PATH = 'assets/lotties/Loading.json';

let animationData: Promise<unknown> | null = null;

// The animation file is fetched once and shared; a failed fetch is tried again by the next loader.
function loadAnimationData(): Promise<unknown> {
  animationData ??= fetch(assetUrl(ANIMATION_PATH))
    .then((reply) => {
      if (!reply.ok) throw new Error(`Loading animation: HTTP ${reply.status}`);
      return reply.json() as Promise<unknown>;
    })
    .catch((error: unknown) => {
      animationData = null;
      throw error;
    });
  return animationData;
}

/** The app's loading animation in a size x size box, centred in the space it is given. */
export function LoadingAppCustom({ size = 65 }: LoadingAppCustomProps): ReactNode {
  const tr = useTr();
  const box = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    let cancelled = false;
    let animation: AnimationItem | undefined;
    // The player waits for the first screen: until then (the veil over live tracking's map) the
    // same animation is drawn without it, rather than take the network from the screen's own code.
    const cancelStart = afterFirstScreen(
      () =>
        void Promise.all([import('lottie-web/build/player/lottie_light'), loadAnimationData()])
          .then(([player, data]) => {
            const container = box.current;
            if (cancelled || !container) return;
            animation = player.default.loadAnimation({
              container,
              renderer: 'svg',
              loop: true,
              autoplay: true,
              // The player annotates the data it is given, so each animation gets its own copy.
              animationData: structuredClone(data),
              rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
            });
            setPlaying(true);
          })
          .catch(() => {
            // Without the player the animation stays drawn without it.
          }),
    );
    return () => {
      cancelStart();
      cancelled = true;
      animation?.destroy();
    };
  }, []);

  return (
    <div className="loading-app-custom">
      <div ref={box} role="progressbar" aria-label={tr('Loading')} aria-busy="true" className="loading-app-custom__box" style={{ width: size, height: size }}>
        {!playing && <DotsLoader size={size} />}
      </div>
    </div>
  );
}
