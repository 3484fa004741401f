/** The root text size the screens are drawn for, in CSS px: the browser's usual 16 px. */
const usualRootPx = 16;

/** Whether the rider's text (the root font size, which every text size follows) is larger than usual. */
export function isTextEnlarged(root: HTMLElement): boolean {
  return parseFloat(getComputedStyle(root).fontSize) > usualRootPx;
}

/**
 * Marks the document with `data-text-size="large"` while the rider's text is larger than usual, so
 * lines cut with an ellipsis at the usual size (`.one-line`) wrap instead and stay whole. The mark
 * follows changes of the text size: a hidden 1rem-wide probe is watched for a new width.
 * Returns what stops the watch.
 */
export function markEnlargedText(doc: Document = document): () => void {
  const root = doc.documentElement;
  const update = () => {
    if (isTextEnlarged(root)) root.dataset.textSize = 'large';
    else delete root.dataset.textSize;
  };
  update();
  if (typeof ResizeObserver === 'undefined') return () => {};
  const probe = doc.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position: absolute; visibility: hidden; pointer-events: none; width: 1rem; height: 0';
  doc.body.append(probe);
  const watch = new ResizeObserver(update);
  watch.observe(probe);
  return () => {
    watch.disconnect();
    probe.remove();
  };
}
