import { useEffect, useMemo, useRef, useState } from 'react';
import { Sheet } from '../../../core/ui/overlays';
import { useTr } from '../../../core/i18n/i18n';
import { CustomMap, settleDelayMs } from '../../../core/map/CustomMap';
import type { MapController } from '../../../core/map/MapController';
import { MapRoundButton } from '../../../core/map/MapRoundButton';
import { MainButton } from '../../../core/ui/MainButton';
import type { RoutePoint } from '../../../service/trips/TripDetailResponseModel';
import { fitRouteMap, routeCenter, routeMapZoom, routeMarkers, routePolylines } from './routeMapGeometry';

/** The dialog map is fitted this long after it is made, once the dialog has opened. */
export const dialogFitDelayMs = 300;

/** Runs `fit` with each new map (also the one made again when the page shows again) after `delayMs`. */
function useFitOnCreate(fit: (map: MapController) => void, delayMs: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fitRef = useRef(fit);
  fitRef.current = fit;
  useEffect(() => () => clearTimeout(timer.current), []);
  return (map: MapController) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => fitRef.current(map), delayMs);
  };
}

function useRouteDrawing(stops: readonly RoutePoint[]) {
  const markers = useMemo(() => routeMarkers(stops), [stops]);
  const polylines = useMemo(() => routePolylines(stops), [stops]);
  return { markers, polylines };
}

/**
 * The route on a small map; a double tap (or its full-screen button) opens the route dialog. The
 * camera goes to the pick-up stop, else around the stops, once the map has settled.
 */
export function RouteMapBox({ stops, pickup }: { stops: readonly RoutePoint[]; pickup: RoutePoint | null }) {
  const tr = useTr();
  const [open, setOpen] = useState(false);
  const { markers, polylines } = useRouteDrawing(stops);
  // The map puts its camera back on its inputs once it has settled, so the fit comes after that.
  const onMapCreated = useFitOnCreate((map) => fitRouteMap(map, stops, pickup), settleDelayMs + 50);
  return (
    <>
      <div className="booking-map-box" data-testid="booking-map-box" onDoubleClickCapture={() => setOpen(true)}>
        <CustomMap
          label={tr('Trip Route')}
          center={routeCenter(stops, pickup)}
          zoom={routeMapZoom}
          markers={markers}
          polylines={polylines}
          onMapCreated={onMapCreated}
        />
        <MapRoundButton
          className="booking-map-expand"
          label={tr('Open the full route map')}
          icon="assets/icons/compass.svg"
          iconSize={20}
          onPress={() => setOpen(true)}
        />
      </div>
      <RouteMapDialog open={open} onClose={() => setOpen(false)} stops={stops} />
    </>
  );
}

/** The route full screen on black, with its own zoom controls; closed by either close control, a tap outside or back. */
export function RouteMapDialog({ open, onClose, stops }: { open: boolean; onClose: () => void; stops: readonly RoutePoint[] }) {
  const tr = useTr();
  const { markers, polylines } = useRouteDrawing(stops);
  const map = useRef<MapController | null>(null);
  const fitLater = useFitOnCreate((made) => fitRouteMap(made, stops, null), dialogFitDelayMs);
  const zoomBy = (step: number) => {
    const m = map.current;
    if (m) m.animateCamera({ zoom: m.camera().zoom + step });
  };
  return (
    <Sheet isOpen={open} onDidDismiss={onClose} className="booking-route-dialog" aria-label={tr('Trip Route')}>
      <div className="booking-route-dialog-body" data-testid="booking-route-dialog">
        {open && (
          <CustomMap
            label={tr('Trip Route')}
            className="booking-route-dialog-map"
            center={routeCenter(stops, null)}
            zoom={routeMapZoom}
            markers={markers}
            polylines={polylines}
            onMapCreated={(made) => {
              map.current = made;
              fitLater(made);
            }}
          />
        )}
        <MapRoundButton className="booking-route-dialog-x" label={tr('Close')} icon="assets/icons/close-circle.svg" iconSize={24} onPress={onClose} />
        <div className="booking-route-dialog-zoom">
          <MapRoundButton label={tr('Zoom in')} icon="assets/icons/add.svg" iconSize={20} onPress={() => zoomBy(1)} />
          <MapRoundButton label={tr('Zoom out')} icon="assets/icons/remove.svg" iconSize={20} onPress={() => zoomBy(-1)} />
        </div>
        <div className="booking-route-dialog-close">
          <MainButton text={tr('Close')} onPressed={onClose} />
        </div>
      </div>
    </Sheet>
  );
}
