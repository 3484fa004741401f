import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { IonIcon } from '../../../core/ui/ionIcon';
import { closeOutline } from 'ionicons/icons';
import { useTr } from '../../../core/i18n/i18n';
import { Dialog } from '../../../core/ui/overlays';
import { AppColors } from '../../../core/ui/colors';

const MIN_ZOOM = 0.5;
const MAX_ZOOM = 4;
const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** A picture in a white 9:16 frame, zoomed between 0.5 and 4 times by pinching, the wheel or the buttons, with a close button. */
function PictureFrame({ url, onClose }: { url: string; onClose: () => void }) {
  const tr = useTr();
  const [zoom, setZoom] = useState(1);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);

  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const onPointerDown = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: spread(), zoom };
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current && pointers.current.size === 2) setZoom(clampZoom((pinch.current.zoom * spread()) / Math.max(1, pinch.current.distance)));
  };
  const onPointerUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };
  const onWheel = (event: WheelEvent) => setZoom((z) => clampZoom(z * (event.deltaY < 0 ? 1.1 : 1 / 1.1)));

  return (
    <div
      className="picture-frame"
      data-testid="picture-viewer"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
    >
      {/* An <img> draws SVG pictures without running anything they contain. */}
      <img src={url} alt="" draggable={false} style={{ transform: `scale(${zoom})` }} />
      <button type="button" className="picture-close" aria-label={tr('Close')} onClick={onClose}>
        <IonIcon icon={closeOutline} aria-hidden="true" />
      </button>
      <div className="picture-zoom">
        <button type="button" aria-label={tr('Zoom out')} onClick={() => setZoom((z) => clampZoom(z - 0.5))}>
          −
        </button>
        <button type="button" aria-label={tr('Zoom in')} onClick={() => setZoom((z) => clampZoom(z + 0.5))}>
          +
        </button>
      </div>
    </div>
  );
}

export interface PictureViewerProps {
  url: string;
  isOpen: boolean;
  /** The close button, a barrier tap, Back or Escape. */
  onClose: () => void;
}

/** The picture at `url` in a dismissible dialog over a dark backdrop while `isOpen` holds, at its own size each time it opens. */
export function PictureViewer({ url, isOpen, onClose }: PictureViewerProps) {
  return (
    <Dialog isOpen={isOpen} onDismiss={onClose} barrierColor={AppColors.barrierDark}>
      <PictureFrame url={url} onClose={onClose} />
    </Dialog>
  );
}
