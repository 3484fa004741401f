// Shared set-up of the unit and component tests.
import { afterEach } from 'vitest';

if (typeof window !== 'undefined') {
  // Component tests (jsdom): unmount what a test rendered, and give the browser APIs jsdom lacks.
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => cleanup());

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
