import { useEffect, useRef, useState, type ReactNode } from 'react';

export const sheetMin = 0.25;
export const sheetMax = 0.9;
/** At this share of the page or more the sheet counts as expanded. */
export const sheetExpandedAt = 0.6;

const clamp = (v: number) => Math.max(sheetMin, Math.min(sheetMax, v));

/**
 * A bottom sheet inside the page, dragged by its handle between a quarter and nine tenths of the
 * page's height; the handle's button (for keyboards and screen readers) moves it between the two.
 * `onHeight` hears its height in pixels; a rider's own scroll inside it calls `onRiderScroll`.
 * `footer` stays at the sheet's bottom edge below the scrolling content, never over it.
 */
export function DraggableSheet({
  label,
  handleLabel,
  onHeight,
  onRiderScroll,
  footer,
  children,
}: {
  label: string;
  handleLabel: string;
  onHeight: (px: number, expanded: boolean) => void;
  onRiderScroll: () => void;
  footer?: ReactNode;
  children: ReactNode;
}) {
  const [share, setShare] = useState(sheetMin);
  const sheet = useRef<HTMLElement>(null);
  const drag = useRef<{ startY: number; startShare: number; page: number; moved: boolean } | null>(null);
  const dragged = useRef(false);
  const onHeightRef = useRef(onHeight);
  onHeightRef.current = onHeight;

  useEffect(() => {
    const element = sheet.current;
    if (!element) return;
    const report = () => onHeightRef.current(element.getBoundingClientRect().height, share >= sheetExpandedAt);
    report();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(report);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [share]);

  const pageHeight = () => sheet.current?.parentElement?.getBoundingClientRect().height || window.innerHeight;

  return (
    <section ref={sheet} className="tracking-sheet" style={{ height: `${share * 100}%` }} aria-label={label} data-testid="tracking_bottom_sheet">
      <div
        className="tracking-sheet-grip"
        onPointerDown={(e) => {
          drag.current = { startY: e.clientY, startShare: share, page: pageHeight(), moved: false };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d) return;
          if (!d.moved && Math.abs(e.clientY - d.startY) > 3) {
            d.moved = true;
            // Captured only once it is a drag: a tap still reaches the handle's button.
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }
          if (d.moved) setShare(clamp(d.startShare + (d.startY - e.clientY) / d.page));
        }}
        onPointerUp={() => {
          dragged.current = drag.current?.moved ?? false;
          drag.current = null;
        }}
        onPointerCancel={() => {
          drag.current = null;
        }}
      >
        <button
          type="button"
          className="tracking-sheet-handle"
          aria-label={handleLabel}
          aria-expanded={share >= sheetExpandedAt}
          onClick={() => {
            if (dragged.current) {
              dragged.current = false;
              return;
            }
            setShare(share >= sheetExpandedAt ? sheetMin : sheetMax);
          }}
        >
          <span aria-hidden="true" />
        </button>
      </div>
      <div className="tracking-sheet-body" onWheel={onRiderScroll} onTouchMove={onRiderScroll}>
        {children}
      </div>
      {footer}
    </section>
  );
}
