import { useEffect, useRef } from 'react';
import { useIonViewDidEnter } from '@ionic/react';
import { hideLaunchScreen } from '../../../platform/launchScreen';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Takes over from the launch screen: once the splash page has entered, its images are decoded and
 * two frames have drawn it under the launch screen, the launch screen goes. Leaving the splash
 * earlier removes it too. Returns the ref for the splash's content.
 */
export function useLaunchHandover() {
  const content = useRef<HTMLIonContentElement>(null);
  useIonViewDidEnter(() => {
    const images = [...(content.current?.querySelectorAll('img') ?? [])];
    void Promise.allSettled(images.map((image) => image.decode()))
      .then(nextFrame)
      .then(nextFrame)
      .then(hideLaunchScreen);
  });
  useEffect(() => hideLaunchScreen, []);
  return content;
}
