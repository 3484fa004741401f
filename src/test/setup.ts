// Shared set-up of the unit and component tests.
import { afterEach } from 'vitest';

if (typeof window !== 'undefined') {
  // Component tests (jsdom): unmount what a test rendered, and give the browser APIs jsdom lacks.
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());

  // jsdom has no 2D canvas; players that probe for one (the loading animation) get none, quietly.
  HTMLCanvasElement.prototype.getContext = (() => null) as unknown as HTMLCanvasElement['getContext'];

  if (!window.matchMedia) {
    window.matchMedia = (query: string): MediaQueryList => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    });
  }
}
