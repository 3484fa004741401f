import { Map as MapLibreMap, type MapLibreEvent } from 'maplibre-gl';
import { noteMapDrawn } from '../firstMapDrawn';
import 'maplibre-gl/dist/maplibre-gl.css';
import { buildSettings } from '../../config/buildSettings';
import { tr } from '../../i18n/i18n';
import type {
  CameraMoveOptions,
  CameraPosition,
  CameraUpdate,
  FitBoundsOptions,
  GlideOptions,
  LatLng,
  LatLngBounds,
  MapController,
  MapListeners,
  MapMarker,
  MapPadding,
  MapPolyline,
  MapSnapshot,
} from '../MapController';
import { LineLayer } from './lineLayer';
import { drawable, fromLngLat, toLngLat } from './lngLat';
import { MarkerLayer } from './markerLayer';
import { plainStyle, styleOf } from './mapStyle';

let mapCount = 0;

/** Where a map starts when it is asked to start somewhere it cannot be. */
const fallbackCenter: LatLng = { latitude: 29.998223, longitude: 31.159546 };

/**
 * Runs one map operation; a failure is logged and goes no further, so a value the map cannot draw
 * never breaks the screen around it.
 */
function guarded<T>(what: string, run: () => T, otherwise: T): T {
  try {
    return run();
  } catch (e) {
    console.warn(`Map: ${what} skipped:`, e instanceof Error ? e.message : e);
    return otherwise;
  }
}

/** The values among `items` the map can draw; the others are logged and left out. */
function drawableOnly<T>(what: string, items: readonly T[], ok: (item: T) => boolean): T[] {
  const kept = items.filter(ok);
  if (kept.length < items.length) console.warn(`Map: ${items.length - kept.length} ${what} off the globe left out`);
  return kept;
}

/**
 * Makes a MapLibre map in `container` and resolves once its style has loaded. Rejects when the map
 * cannot be made (no WebGL). A style that fails to load gives way to the plain style, so the map
 * still works.
 */
export function createMapLibreController(container: HTMLElement, initial: CameraPosition, listeners: MapListeners): Promise<MapController> {
  return new Promise((resolve, reject) => {
    let map: MapLibreMap;
    try {
      map = new MapLibreMap({
        container,
        style: styleOf(buildSettings.mapStyleUrl),
        center: toLngLat(drawable(initial.center) ? initial.center : fallbackCenter),
        zoom: initial.zoom,
        bearing: initial.bearing,
        pitch: initial.tilt,
        // Tilt comes only from code: no pitch by gesture, no keyboard (shift+arrows pitch).
        pitchWithRotate: false,
        touchPitch: false,
        keyboard: false,
        dragRotate: true,
        touchZoomRotate: true,
        attributionControl: { compact: true },
        // The names MapLibre gives the map and its markers, in the rider's language.
        locale: {
          'Map.Title': tr('Map'),
          'Marker.Title': tr('Map marker'),
          'AttributionControl.ToggleAttribution': tr('Toggle attribution'),
          'Popup.Close': tr('Close'),
        },
      });
    } catch (e) {
      reject(e);
      return;
    }
    const controller = new MapLibreController(map, listeners);
    let loaded = false;
    map.on('error', (e) => {
      if (!loaded && !map.isStyleLoaded()) {
        console.warn('Map style failed, drawing the plain style:', e.error);
        controller.replaceStyle();
      }
    });
    map.once('load', () => {
      loaded = true;
      resolve(controller);
    });
  });
}

class MapLibreController implements MapController {
  readonly id = `map-${++mapCount}`;
  private readonly markers: MarkerLayer;
  private readonly lines: LineLayer;
  private drawnOnce = false;
  private readonly container: HTMLElement;
  private readonly pointerDown: (e: PointerEvent) => void;

  constructor(
    private readonly map: MapLibreMap,
    listeners: MapListeners,
  ) {
    this.markers = new MarkerLayer(map);
    this.lines = new LineLayer(map);
    this.container = map.getContainer();
    this.pointerDown = (e) => listeners.onPointerDown(e);
    // Capture phase: the screen hears of the touch before the map's gestures handle it.
    this.container.addEventListener('pointerdown', this.pointerDown, { capture: true });
    map.on('click', (e) => listeners.onTap(fromLngLat(e.lngLat)));
    map.on('move', () => listeners.onCameraMove(this.camera()));
    map.on('movestart', (e: MapLibreEvent<unknown>) => listeners.onCameraMoveStarted(e.originalEvent !== undefined));
    // A gesture that begins while a camera animation runs starts no new "move": its own start event tells.
    for (const gesture of ['dragstart', 'zoomstart', 'rotatestart', 'pitchstart'] as const) {
      map.on(gesture, (e: MapLibreEvent<unknown>) => {
        if (e.originalEvent !== undefined) listeners.onCameraMoveStarted(true);
      });
    }
    map.on('style.load', () => this.lines.draw());
    map.once('idle', () => {
      this.drawnOnce = true;
      noteMapDrawn();
    });
  }

  camera(): CameraPosition {
    return {
      center: fromLngLat(this.map.getCenter()),
      zoom: this.map.getZoom(),
      bearing: this.map.getBearing(),
      tilt: this.map.getPitch(),
    };
  }

  moveCamera(update: CameraUpdate): void {
    guarded('camera move', () => this.map.jumpTo(cameraOptions(update)), undefined);
  }

  animateCamera(update: CameraUpdate, options?: CameraMoveOptions): void {
    guarded(
      'camera move',
      () =>
        this.map.easeTo({
          ...cameraOptions(update),
          ...(options?.durationMs !== undefined ? { duration: options.durationMs } : {}),
          ...(options?.easing ? { easing: options.easing } : {}),
          // Reduced motion would turn the move into a jump; the camera's glide is the app's own.
          essential: true,
        }),
      undefined,
    );
  }

  fitBounds(bounds: LatLngBounds, options: FitBoundsOptions = {}): void {
    if (!drawable(bounds.southWest) || !drawable(bounds.northEast)) return void console.warn('Map: bounds off the globe skipped');
    guarded(
      'fitting bounds',
      () =>
        this.map.fitBounds([toLngLat(bounds.southWest), toLngLat(bounds.northEast)], {
          padding: this.fittingPadding(options.padding ?? 0),
          maxZoom: options.maxZoom ?? 17,
          animate: options.animate ?? true,
        }),
      undefined,
    );
  }

  setMarkers(markers: readonly MapMarker[]): void {
    const kept = drawableOnly('markers', markers, (m) => drawable(m.position));
    guarded('markers', () => this.markers.set(kept), undefined);
  }

  setPolylines(polylines: readonly MapPolyline[]): void {
    const kept = polylines.map((l) => {
      const points = drawableOnly(`points of line ${l.id}`, l.points, drawable);
      return points.length === l.points.length ? l : { ...l, points };
    });
    guarded('lines', () => this.lines.set(kept), undefined);
  }

  glideMarker(id: string, to: LatLng, options: GlideOptions): void {
    if (!drawable(to)) return void console.warn('Map: a marker glide off the globe skipped');
    guarded('marker glide', () => this.markers.glide(id, to, options), undefined);
  }

  pagePoint(position: LatLng): { x: number; y: number } | null {
    const rect = this.container.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0 || !drawable(position)) return null;
    return guarded(
      'page point',
      () => {
        const p = this.map.project(toLngLat(position));
        return { x: rect.left + p.x, y: rect.top + p.y };
      },
      null,
    );
  }

  snapshot(): MapSnapshot {
    return {
      id: this.id,
      camera: this.camera(),
      markers: this.markers.current(),
      polylines: this.lines.current(),
      loaded: this.drawnOnce,
    };
  }

  remove(): void {
    this.container.removeEventListener('pointerdown', this.pointerDown, { capture: true });
    this.markers.clear();
    this.lines.dispose();
    this.map.remove();
  }

  replaceStyle(): void {
    this.lines.styleReplaced();
    this.map.setStyle(plainStyle);
  }

  /**
   * Padding that leaves room for the bounds: MapLibre does nothing at all when the padding is
   * larger than the map, so it is scaled down to leave at least a quarter of each side.
   */
  private fittingPadding(padding: number | MapPadding): MapPadding {
    const p = typeof padding === 'number' ? { top: padding, right: padding, bottom: padding, left: padding } : padding;
    const { clientWidth: w, clientHeight: h } = this.container;
    const sx = Math.min(1, (w * 0.75) / Math.max(1, p.left + p.right));
    const sy = Math.min(1, (h * 0.75) / Math.max(1, p.top + p.bottom));
    return { top: p.top * sy, bottom: p.bottom * sy, left: p.left * sx, right: p.right * sx };
  }
}

/** The camera change MapLibre is given: a center it cannot place and numbers that are not finite are left out. */
function cameraOptions(update: CameraUpdate) {
  const finite = (n: number | undefined): n is number => n !== undefined && Number.isFinite(n);
  if (update.center && !drawable(update.center)) console.warn('Map: a camera center off the globe skipped');
  return {
    ...(drawable(update.center) ? { center: toLngLat(update.center) } : {}),
    ...(finite(update.zoom) ? { zoom: update.zoom } : {}),
    ...(finite(update.bearing) ? { bearing: update.bearing } : {}),
    ...(finite(update.tilt) ? { pitch: update.tilt } : {}),
  };
}
