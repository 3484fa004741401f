import { useLayoutEffect, useRef, type ReactNode, type SyntheticEvent } from 'react';
import { createPortal } from 'react-dom';
import { hideOthers } from 'aria-hidden';
import { LoadingAppCustom } from './LoadingAppCustom';
import './overlays.css';

const swallow = (event: SyntheticEvent) => {
  event.stopPropagation();
};

/**
 * The full-screen busy layer: covers the whole screen, takes every touch and key, and hides what
 * lies beneath from accessibility services while it is shown.
 */
export function OverLayer(): ReactNode {
  const layer = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const node = layer.current;
    if (!node) return;
    const restore = hideOthers(node);
    // Focus leaves the control that started the request, so keys cannot press it again.
    node.focus({ preventScroll: true });
    return restore;
  }, []);

  return createPortal(
    // The layer only swallows input while a request runs; it has nothing of its own to operate.
    // eslint-disable-next-line jsx-a11y/no-static-element-interactions
    <div
      ref={layer}
      className="over-layer"
      data-testid="over-layer"
      tabIndex={-1}
      aria-busy="true"
      onClick={swallow}
      onPointerDown={swallow}
      onPointerUp={swallow}
      onMouseDown={swallow}
      onMouseUp={swallow}
      onTouchStart={swallow}
      onTouchEnd={swallow}
      onContextMenu={swallow}
      onKeyDown={(event) => {
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <LoadingAppCustom size={100} />
    </div>,
    document.body,
  );
}
