import { useEffect, useRef } from 'react';
import { useIonViewDidEnter } from '@ionic/react';
import { followLaunchAnimation, hideLaunchScreen } from '../../../platform/launchScreen';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Takes over from the launch screen: once the splash page has entered and its images are decoded,
 * its loader is put in step with the launch screen's, two frames draw it under the launch screen,
 * and the launch screen goes. Leaving the splash earlier removes it too. Returns the ref for the
 * splash's content.
 */
export function useLaunchHandover() {
  const content = useRef<HTMLIonContentElement>(null);
  useIonViewDidEnter(() => {
    const images = [...(content.current?.querySelectorAll('img') ?? [])];
    void Promise.allSettled(images.map((image) => image.decode()))
      .then(() => {
        if (content.current) followLaunchAnimation(content.current);
      })
      .then(nextFrame)
      .then(nextFrame)
      .then(hideLaunchScreen);
  });
  useEffect(() => hideLaunchScreen, []);
  return content;
}
