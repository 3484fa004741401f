import type {
  CameraMoveOptions,
  CameraPosition,
  CameraUpdate,
  FitBoundsOptions,
  GlideOptions,
  LatLng,
  LatLngBounds,
  MapController,
  MapFactory,
  MapListeners,
  MapMarker,
  MapPolyline,
  MapSnapshot,
} from '../core/map/MapController';

/** One call a screen made on a fake map, in order. */
export type FakeMapCall =
  | { op: 'moveCamera'; update: CameraUpdate }
  | { op: 'animateCamera'; update: CameraUpdate; options?: CameraMoveOptions }
  | { op: 'fitBounds'; bounds: LatLngBounds; options?: FitBoundsOptions }
  | { op: 'setMarkers'; markers: readonly MapMarker[] }
  | { op: 'setPolylines'; polylines: readonly MapPolyline[] }
  | { op: 'glideMarker'; id: string; to: LatLng; options: GlideOptions };

let fakeCount = 0;

/**
 * A map for component tests (MapLibre cannot run in jsdom): it records every call, keeps the
 * camera, markers and lines it was given, and lets the test act as the rider (`tap`, `pointerDown`,
 * `gestureMove`).
 */
export class FakeMapController implements MapController {
  readonly id = `fake-map-${++fakeCount}`;
  readonly calls: FakeMapCall[] = [];
  removed = false;
  private _camera: CameraPosition;
  private _markers: readonly MapMarker[] = [];
  private _polylines: readonly MapPolyline[] = [];

  constructor(
    initial: CameraPosition,
    private readonly listeners: MapListeners,
  ) {
    this._camera = initial;
  }

  camera(): CameraPosition {
    return this._camera;
  }

  moveCamera(update: CameraUpdate): void {
    this.calls.push({ op: 'moveCamera', update });
    this.applyCamera(update);
  }

  animateCamera(update: CameraUpdate, options?: CameraMoveOptions): void {
    this.calls.push({ op: 'animateCamera', update, options });
    this.applyCamera(update);
  }

  fitBounds(bounds: LatLngBounds, options?: FitBoundsOptions): void {
    this.calls.push({ op: 'fitBounds', bounds, options });
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.calls.push({ op: 'setMarkers', markers });
    this._markers = markers;
  }

  setPolylines(polylines: readonly MapPolyline[]): void {
    this.calls.push({ op: 'setPolylines', polylines });
    this._polylines = polylines;
  }

  glideMarker(id: string, to: LatLng, options: GlideOptions): void {
    this.calls.push({ op: 'glideMarker', id, to, options });
    this._markers = this._markers.map((m) => (m.id === id ? { ...m, position: to, rotation: options.rotation ?? m.rotation } : m));
  }

  pagePoint(): { x: number; y: number } | null {
    return null;
  }

  snapshot(): MapSnapshot {
    return { id: this.id, camera: this._camera, markers: this._markers, polylines: this._polylines, loaded: true };
  }

  remove(): void {
    this.removed = true;
  }

  /** Calls of one kind, for assertions. */
  callsOf<K extends FakeMapCall['op']>(op: K): Extract<FakeMapCall, { op: K }>[] {
    return this.calls.filter((c): c is Extract<FakeMapCall, { op: K }> => c.op === op);
  }

  /** The rider taps the map at `position`. */
  tap(position: LatLng): void {
    this.listeners.onTap(position);
  }

  /** A pointer goes down on the map area. */
  pointerDown(): void {
    this.listeners.onPointerDown(new Event('pointerdown') as PointerEvent);
  }

  /** The rider drags the map to `update`. */
  gestureMove(update: CameraUpdate): void {
    this.listeners.onCameraMoveStarted(true);
    this.applyCamera(update);
    this.listeners.onCameraMove(this._camera);
  }

  private applyCamera(update: CameraUpdate): void {
    this._camera = { ...this._camera, ...update };
  }
}

export interface FakeMaps {
  readonly factory: MapFactory;
  /** Every map made, oldest first. */
  readonly made: FakeMapController[];
  /** The newest map that is not removed. */
  live(): FakeMapController | undefined;
}

/**
 * A factory of fake maps for `<MapFactoryProvider factory={fakes.factory}>`. With `unavailable`,
 * every map fails as it does where WebGL is missing.
 */
export function createFakeMaps(options: { unavailable?: boolean } = {}): FakeMaps {
  const made: FakeMapController[] = [];
  const factory: MapFactory = async (_container, initial, listeners) => {
    if (options.unavailable) throw new Error('Failed to initialize WebGL');
    const map = new FakeMapController(initial, listeners);
    made.push(map);
    return map;
  };
  return { factory, made, live: () => made.filter((m) => !m.removed).at(-1) };
}
