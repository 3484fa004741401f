// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { markEnlargedText } from './textSize';

// jsdom has no layout: the root font size is set inline and the probe's resize is told by hand.
const observers: (() => void)[] = [];
/**
 * Stands in for the browser's observer: the callbacks go into a shared list, and `resized` calls
 * them when a test wants a size change noticed.
 */
class ManualResizeObserver {
  constructor(private readonly onResize: () => void) {}
  observe() {
    observers.push(this.onResize);
  }
  disconnect() {
    observers.splice(observers.indexOf(this.onResize), 1);
  }
}
const resized = () => observers.forEach((tell) => tell());
const root = document.documentElement;

// Runs even when a test fails before its own `stop`, so neither the font size nor the mark leaks
// into the next case.
afterEach(() => {
  vi.unstubAllGlobals();
  root.style.fontSize = '';
  delete root.dataset.textSize;
});

// The limit lies just above 16px: 16px itself isn't large, 16.5px is.
it.each([
  ['', false],
  ['16px', false],
  ['12px', false],
  ['16.5px', true],
  ['32px', true],
])('a root font size of "%s" marks the text as large: %s', (size, large) => {
  root.style.fontSize = size;
  const stop = markEnlargedText();
  expect(root.dataset.textSize === 'large').toBe(large);
  stop();
});

it('follows the rider changing the text size, and leaves nothing behind when stopped', () => {
  // Has to be in place before `markEnlargedText` runs, or no callback would reach the list.
  vi.stubGlobal('ResizeObserver', ManualResizeObserver);
  const stop = markEnlargedText();
  expect(root.dataset.textSize).toBeUndefined();
  root.style.fontSize = '32px';
  resized();
  expect(root.dataset.textSize).toBe('large');
  root.style.fontSize = '16px';
  resized();
  expect(root.dataset.textSize).toBeUndefined();
  stop();
  expect(observers).toHaveLength(0);
  // The hidden probe element must leave the body too.
  expect(document.body.querySelector('[aria-hidden="true"]')).toBeNull();
  // The list is empty by now, so even a doubled size leaves the root unmarked.
  root.style.fontSize = '32px';
  resized();
  expect(root.dataset.textSize).toBeUndefined();
});
