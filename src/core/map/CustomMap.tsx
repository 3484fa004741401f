import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import type { CameraPosition, LatLng, MapController, MapListeners, MapMarker, MapPolyline } from './MapController';
import { useMapFactory } from './mapFactory';
import { liveMaps } from './liveMaps';
import './customMap.css';
import { useReducedMotion } from '../ui/reducedMotion';

export interface CustomMapProps {
  /** The camera target at creation and in later camera updates. */
  center: LatLng;
  /** One marker with id "selected", the default pin anchored at its bottom centre, when `markers` is absent. */
  selectedPoint?: LatLng;
  /** Drawn instead of the selected point's marker. */
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  onTap?: (position: LatLng) => void;
  onPointerDown?: (event: PointerEvent) => void;
  onMapCreated?: (controller: MapController) => void;
  onCameraMove?: (camera: CameraPosition) => void;
  /** `byGesture` tells a rider's drag or pinch from a move made in code. */
  onCameraMoveStarted?: (byGesture: boolean) => void;
  zoom?: number;
  bearing?: number;
  tilt?: number;
  /** Whether camera changes are animated (on by default). */
  animateCamera?: boolean;
  /** The map area's accessible name. */
  label: string;
  className?: string;
  style?: CSSProperties;
}

/** Wait after creation before the camera is put on the current inputs once more. */
export const settleDelayMs = 150;

const noMarkers: readonly MapMarker[] = [];
const noLines: readonly MapPolyline[] = [];

/**
 * The app's map view. It makes one map when it mounts and removes it when it unmounts; new inputs
 * move the camera and update markers and lines on the same map. Camera inputs follow one rule:
 * nothing moves when center, zoom, bearing and tilt are unchanged; with `animateCamera` the camera
 * eases to the new position; without it, the camera jumps only when zoom, bearing or tilt changed
 * (a new center alone does not move it). While its page is not shown the map is removed, and made
 * again (and handed to `onMapCreated` again) when the page comes back. When no map can be drawn (no
 * WebGL) the area shows a plain box and the screen around it works as before.
 */
export function CustomMap(props: CustomMapProps) {
  const { center, zoom = 15, bearing = 0, tilt = 0, animateCamera = true } = props;
  const factory = useMapFactory();
  const containerRef = useRef<HTMLDivElement>(null);
  const [controller, setController] = useState<MapController | null>(null);
  const [unavailable, setUnavailable] = useState(false);
  const propsRef = useRef(props);
  propsRef.current = props;
  const camera: CameraPosition = { center, zoom, bearing, tilt };
  const cameraRef = useRef(camera);
  cameraRef.current = camera;

  const markers = useMarkers(props.markers, props.selectedPoint);
  const polylines = props.polylines ?? noLines;

  // The router keeps pages it is not showing (beneath the top one, or closed and kept for later):
  // their maps are removed, so only shown pages hold a WebGL context, and made again on return.
  const [shown, setShown] = useState(true);
  useIonViewDidLeave(() => setShown(false));
  useIonViewWillEnter(() => setShown(true));

  useEffect(() => {
    const container = containerRef.current;
    if (!container || !shown) return;
    let made: MapController | null = null;
    let ended = false;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const listeners: MapListeners = {
      onTap: (position) => propsRef.current.onTap?.(position),
      onPointerDown: (event) => propsRef.current.onPointerDown?.(event),
      onCameraMove: (position) => propsRef.current.onCameraMove?.(position),
      onCameraMoveStarted: (byGesture) => propsRef.current.onCameraMoveStarted?.(byGesture),
    };
    factory(container, cameraRef.current, listeners).then(
      (map) => {
        if (ended) return map.remove();
        made = map;
        liveMaps.add(map);
        setController(map);
        propsRef.current.onMapCreated?.(map);
        settle = setTimeout(() => {
          if (made === map) map.moveCamera(cameraRef.current);
        }, settleDelayMs);
      },
      (error: unknown) => {
        console.warn('Map unavailable:', error);
        if (!ended) setUnavailable(true);
      },
    );
    return () => {
      ended = true;
      clearTimeout(settle);
      setController(null);
      if (made) {
        liveMaps.delete(made);
        made.remove();
        made = null;
      }
    };
  }, [factory, shown]);

  useCameraRule(controller, camera, animateCamera);

  useEffect(() => controller?.setMarkers(markers), [controller, markers]);
  useEffect(() => controller?.setPolylines(polylines), [controller, polylines]);

  return (
    <div
      className={['custom-map', unavailable ? 'custom-map-unavailable' : '', props.className ?? ''].join(' ').trim()}
      style={props.style}
      dir="ltr"
      role="region"
      aria-label={props.label}
    >
      <div ref={containerRef} className="custom-map-canvas" hidden={unavailable} />
    </div>
  );
}

/** The marker set: the given one, else the selected point's pin, else none; stable while unchanged. */
function useMarkers(given: readonly MapMarker[] | undefined, selected: LatLng | undefined): readonly MapMarker[] {
  const lat = selected?.latitude;
  const lng = selected?.longitude;
  return useMemo(() => {
    if (given) return given;
    if (lat === undefined || lng === undefined) return noMarkers;
    return [{ id: 'selected', position: { latitude: lat, longitude: lng }, anchor: { x: 0.5, y: 1 } }];
  }, [given, lat, lng]);
}

function useCameraRule(controller: MapController | null, camera: CameraPosition, animate: boolean): void {
  const previous = useRef(camera);
  // With less motion asked for, an animated change jumps there instead.
  const jump = useReducedMotion();
  const { zoom, bearing, tilt } = camera;
  const { latitude, longitude } = camera.center;
  useEffect(() => {
    const before = previous.current;
    const next: CameraPosition = { center: { latitude, longitude }, zoom, bearing, tilt };
    previous.current = next;
    if (!controller) return;
    const centerChanged = before.center.latitude !== latitude || before.center.longitude !== longitude;
    const viewChanged = before.zoom !== zoom || before.bearing !== bearing || before.tilt !== tilt;
    if (!centerChanged && !viewChanged) return;
    if (animate && jump) controller.moveCamera(next);
    else if (animate) controller.animateCamera(next);
    else if (viewChanged) controller.moveCamera(next);
    // `animate` alone changing moves nothing: only camera inputs do.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, latitude, longitude, zoom, bearing, tilt]);
}
