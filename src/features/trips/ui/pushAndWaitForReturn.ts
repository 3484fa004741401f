import { navigation } from '../../../core/navigation/navigation';

const here = () => `${window.location.pathname}${window.location.search}`;

/** Opens `path` and resolves when the rider has come back to the address the push started from. */
export function pushAndWaitForReturn(path: string, extra?: unknown): Promise<void> {
  const origin = here();
  return new Promise((resolve) => {
    const onPop = () => {
      if (here() !== origin) return;
      window.removeEventListener('popstate', onPop);
      resolve();
    };
    window.addEventListener('popstate', onPop);
    navigation.push(path, extra);
  });
}
