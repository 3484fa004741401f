import { Map as MapLibreMap, type MapLibreEvent } from 'maplibre-gl';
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
import { fromLngLat, toLngLat } from './lngLat';
import { MarkerLayer } from './markerLayer';
import { plainStyle, styleOf } from './mapStyle';

let mapCount = 0;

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
        center: toLngLat(initial.center),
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
    map.once('idle', () => (this.drawnOnce = true));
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
    this.map.jumpTo(cameraOptions(update));
  }

  animateCamera(update: CameraUpdate, options?: CameraMoveOptions): void {
    this.map.easeTo({
      ...cameraOptions(update),
      ...(options?.durationMs !== undefined ? { duration: options.durationMs } : {}),
      ...(options?.easing ? { easing: options.easing } : {}),
      // Reduced motion would turn the move into a jump; the camera's glide is the app's own.
      essential: true,
    });
  }

  fitBounds(bounds: LatLngBounds, options: FitBoundsOptions = {}): void {
    this.map.fitBounds([toLngLat(bounds.southWest), toLngLat(bounds.northEast)], {
      padding: this.fittingPadding(options.padding ?? 0),
      maxZoom: options.maxZoom ?? 17,
      animate: options.animate ?? true,
    });
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers.set(markers);
  }

  setPolylines(polylines: readonly MapPolyline[]): void {
    this.lines.set(polylines);
  }

  glideMarker(id: string, to: LatLng, options: GlideOptions): void {
    this.markers.glide(id, to, options);
  }

  pagePoint(position: LatLng): { x: number; y: number } | null {
    const rect = this.container.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return null;
    const p = this.map.project(toLngLat(position));
    return { x: rect.left + p.x, y: rect.top + p.y };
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

function cameraOptions(update: CameraUpdate) {
  return {
    ...(update.center ? { center: toLngLat(update.center) } : {}),
    ...(update.zoom !== undefined ? { zoom: update.zoom } : {}),
    ...(update.bearing !== undefined ? { bearing: update.bearing } : {}),
    ...(update.tilt !== undefined ? { pitch: update.tilt } : {}),
  };
}
