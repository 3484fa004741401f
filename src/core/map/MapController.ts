/**
 * The app's map view, seen from a screen.
 *
 * Screens draw a map with `<CustomMap>` (./CustomMap.tsx) and pass what it shows as data: the
 * camera (center, zoom, bearing, tilt), `markers` and `polylines` as plain arrays of the records
 * below, in latitude/longitude like every record of the app. The map updates what it draws in
 * place when those arrays change; it never remakes the map for new data. A screen that needs to
 * move the camera itself, fit bounds or glide a marker keeps the `MapController` handed to its
 * `onMapCreated` and calls it; animations run inside the map layer, so a screen never sets React
 * state per frame. The controller dies with its `CustomMap` (one WebGL context per map), and while
 * the page is hidden (covered by another page): `onMapCreated` then hands over a new controller
 * when the page shows again, so keep the latest one.
 *
 * MapLibre is loaded only when a `CustomMap` mounts. Component tests put a fake in its place:
 * `<MapFactoryProvider factory={fakeMaps.factory}>` with `createFakeMaps()` from src/test/FakeMapController.ts.
 */

/** A point in degrees, latitude first (the `Position` of core/geo fits). */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly center: LatLng;
  readonly zoom: number;
  /** Degrees clockwise from north. */
  readonly bearing: number;
  /** Degrees from looking straight down (MapLibre's pitch). */
  readonly tilt: number;
}

/** A camera change; absent fields keep their current value. */
export type CameraUpdate = Partial<CameraPosition>;

export interface LatLngBounds {
  readonly southWest: LatLng;
  readonly northEast: LatLng;
}

/** Padding in CSS pixels inside the map's edges. */
export interface MapPadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export type MarkerIcon =
  /** The pin drawn in a CSS colour; red (the default pin) when absent. */
  | { readonly kind: 'pin'; readonly color?: string }
  /** An image from its encoded bytes (PNG, JPEG), drawn at `width`×`height` device pixels. */
  | { readonly kind: 'bitmap'; readonly bytes: Uint8Array | Blob; readonly width: number; readonly height: number };

export interface MapMarker {
  /** Unique within one map; a marker with the same id is moved, not redrawn. */
  readonly id: string;
  readonly position: LatLng;
  /** The default pin when absent. */
  readonly icon?: MarkerIcon;
  /** The point of the icon that sits on `position`, as fractions of its width and height: (0.5, 1) by default. */
  readonly anchor?: { readonly x: number; readonly y: number };
  /** Degrees clockwise; relative to north when `flat`, else to the screen. */
  readonly rotation?: number;
  /** Lies flat on the map and turns with it. */
  readonly flat?: boolean;
  /** Shown when the marker is tapped, and its accessible name. Plain text. */
  readonly title?: string;
  /**
   * A new position or rotation is reached over this long, from where the marker is drawn then
   * (the short way round for the rotation), inside the map layer; at once when absent.
   */
  readonly glide?: { readonly durationMs: number; readonly easing?: Easing };
}

/** Maps animation progress in [0, 1] to the share of the way done. */
export type Easing = (t: number) => number;

/** Fast at first, slowing to a stop: 1 - (1 - t)². */
export const easeOutQuad: Easing = (t) => 1 - (1 - t) * (1 - t);

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
  /** CSS colour, e.g. '#445DFF'. */
  readonly color: string;
  /** Width in CSS pixels. */
  readonly width: number;
  /** Dash and gap lengths in line widths (e.g. [2, 2]); solid when absent. */
  readonly dashPattern?: readonly number[];
}

export interface CameraMoveOptions {
  /** Animation length; the map's own when absent. */
  readonly durationMs?: number;
  /** The map's own curve when absent. */
  readonly easing?: Easing;
}

export interface FitBoundsOptions {
  readonly padding?: number | MapPadding;
  /** Bounds around one point would zoom in without end; this caps it (default 17). */
  readonly maxZoom?: number;
  readonly animate?: boolean;
}

export interface GlideOptions {
  readonly durationMs: number;
  /** Linear when absent. */
  readonly easing?: Easing;
  /** Rotation to turn to over the same time, the short way round. */
  readonly rotation?: number;
}

/** What a map reports to its `CustomMap`. */
export interface MapListeners {
  onTap(position: LatLng): void;
  /** A pointer went down on the map area, before the map's own gestures see it. */
  onPointerDown(event: PointerEvent): void;
  onCameraMove(camera: CameraPosition): void;
  /** `byGesture` is true when the rider's drag, pinch or wheel started it, false for moves made in code. */
  onCameraMoveStarted(byGesture: boolean): void;
}

export interface MapController {
  /** Unique per map in this run. */
  readonly id: string;
  camera(): CameraPosition;
  /** Jumps to the camera at once. */
  moveCamera(update: CameraUpdate): void;
  animateCamera(update: CameraUpdate, options?: CameraMoveOptions): void;
  fitBounds(bounds: LatLngBounds, options?: FitBoundsOptions): void;
  /** Replaces the drawn markers: same ids are moved in place, missing ones removed. */
  setMarkers(markers: readonly MapMarker[]): void;
  /** Replaces the drawn lines (one source per line style, updated in place). */
  setPolylines(polylines: readonly MapPolyline[]): void;
  /** Moves a drawn marker to `to` over time, inside the map layer. */
  glideMarker(id: string, to: LatLng, options: GlideOptions): void;
  /** Where a point is drawn, in page pixels; null when the map has no size yet. */
  pagePoint(position: LatLng): { x: number; y: number } | null;
  /** What the map draws now (markers where they are mid-glide); for tests and test hooks. */
  snapshot(): MapSnapshot;
  /** Releases the map and its WebGL context. */
  remove(): void;
}

export interface MapSnapshot {
  readonly id: string;
  readonly camera: CameraPosition;
  readonly markers: readonly MapMarker[];
  readonly polylines: readonly MapPolyline[];
  /** The style and its first tiles are drawn. */
  readonly loaded: boolean;
}

/** Makes the map inside `container`; rejects when the map cannot be drawn (no WebGL). */
export type MapFactory = (container: HTMLElement, initial: CameraPosition, listeners: MapListeners) => Promise<MapController>;
