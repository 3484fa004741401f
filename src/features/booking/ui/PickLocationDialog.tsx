import { useRef, useState } from 'react';
import { Sheet } from '../../../core/ui/overlays';
import { CustomMap } from '../../../core/map/CustomMap';
import type { LatLng, MapController } from '../../../core/map/MapController';
import { Position } from '../../../core/geo/Position';
import { useTr } from '../../../core/i18n/i18n';
import { MainButton, MainButtonColor } from '../../../core/ui/MainButton';
import { useVisitSignal } from '../../../core/ui/useVisitSignal';
import { useCurrentDevicePosition } from './currentDevicePosition';
import { MapRoundButton } from '../../../core/map/MapRoundButton';

export interface PickLocationDialogProps {
  isOpen: boolean;
  /** What the rider picks, as the dialog's title (already translated). */
  title: string;
  start: Position;
  /** The picked position on "Confirm", none on "Close" or a dismissal. */
  onClosed: (picked: Position | null) => void;
}

/**
 * The map picker: a near full-screen map under its title, with a pin. Dragging moves the map and
 * leaves the pin where it is; a tap puts the pin there; "Confirm" returns it.
 */
export function PickLocationDialog({ isOpen, title, start, onClosed }: PickLocationDialogProps) {
  const tr = useTr();
  const modal = useRef<HTMLIonModalElement>(null);
  const picked = useRef<Position | null>(null);
  const currentDevicePosition = useCurrentDevicePosition();
  const [point, setPoint] = useState<Position>(start);
  const [zoom, setZoom] = useState(15);
  /** The map is made once the dialog has its size, so its first camera is right. */
  const [presented, setPresented] = useState(false);
  const controller = useRef<MapController | null>(null);
  const visit = useVisitSignal();

  const close = (result: Position | null) => {
    picked.current = result;
    void modal.current?.dismiss();
  };
  // The rider may have pinched: camera moves start from the map's own zoom.
  const currentZoom = () => controller.current?.camera().zoom ?? zoom;
  const moveTo = (p: LatLng, z = currentZoom()) => {
    setPoint(new Position(p.latitude, p.longitude));
    setZoom(z);
  };
  // The buttons zoom the map itself, around where the rider looks (after a pan, not the pin): the
  // camera inputs stay as they were, so nothing throws the camera back to the pin.
  const zoomBy = (step: number) => {
    const next = Math.max(2, Math.min(20, currentZoom() + step));
    if (controller.current) controller.current.animateCamera({ zoom: next });
    else setZoom(next);
  };
  const locate = async () => {
    const here = await currentDevicePosition();
    if (here && !visit.current.aborted) moveTo(here, 16);
  };

  return (
    <Sheet
      ref={modal}
      isOpen={isOpen}
      className="pick-location-dialog"
      aria-label={title}
      onWillPresent={() => {
        picked.current = null;
        setPoint(start);
        setZoom(15);
      }}
      onDidPresent={() => setPresented(true)}
      onDidDismiss={() => {
        setPresented(false);
        controller.current = null;
        onClosed(picked.current);
      }}
    >
      <div className="pick-location-body" data-testid="pick-location">
        {isOpen && presented && (
          <CustomMap
            label={tr('Location on Map')}
            className="pick-location-map"
            center={point}
            zoom={zoom}
            selectedPoint={point}
            onTap={(p) => moveTo(p)}
            onMapCreated={(map) => {
              controller.current = map;
            }}
          />
        )}
        <h2 className="pick-title">{title}</h2>
        <MapRoundButton className="pick-close" label={tr('Close')} sign="×" onPress={() => close(null)} />
        <div className="pick-tools">
          <MapRoundButton label={tr('My Location')} icon="assets/icons/mark.svg" onPress={() => void locate()} />
          <MapRoundButton label={tr('Zoom in')} sign="+" onPress={() => zoomBy(1)} />
          <MapRoundButton label={tr('Zoom out')} sign="−" onPress={() => zoomBy(-1)} />
        </div>
        <div className="pick-confirm">
          <MainButton text={tr('Confirm')} color={MainButtonColor.electricMint} onPressed={() => close(point)} />
        </div>
      </div>
    </Sheet>
  );
}
