/*
 * Keeps MapLibre's DOM markers in step with the list given to `set`. Each incoming marker is
 * matched by id to a kept record: if its icon, anchor and flatness are unchanged it is updated in
 * place, otherwise it is dropped and drawn anew. An update either jumps to the new place or starts
 * a glide, which moves the marker frame by frame. The record holds the marker's target, while
 * MapLibre's marker holds the place shown at the moment, so the two differ during a glide.
 */
import { Marker, Popup, type Map as MapLibreMap, type PositionAnchor } from 'maplibre-gl';
import type { GlideOptions, LatLng, MapMarker, MarkerIcon } from '../MapController';
import { defaultPinColor } from '../pinColors';
import { fromLngLat, toLngLat } from './lngLat';

/** MapLibre's pin is drawn 27 by 41 CSS pixels. */
const PIN_SIZE = { width: 27, height: 41 };

/**
 * What is kept per marker id. `data` is where the marker is meant to end up, `objectUrl` is
 * present for bitmaps and must be revoked on removal, and `glide` is the pending animation frame,
 * undefined when the marker rests.
 */
interface Drawn {
  data: MapMarker;
  marker: Marker;
  iconKey: unknown;
  objectUrl?: string;
  glide?: number;
}

/**
 * The DOM markers of one map, kept by id: a marker whose id stays is moved and turned in place;
 * one whose icon changes is redrawn; one that is gone is removed with its image.
 */
export class MarkerLayer {
  private readonly drawn = new Map<string, Drawn>();

  constructor(private readonly map: MapLibreMap) {}

  set(markers: readonly MapMarker[]): void {
    const ids = new Set(markers.map((m) => m.id));
    for (const [id, d] of this.drawn) if (!ids.has(id)) this.drop(id, d);
    for (const m of markers) {
      const d = this.drawn.get(m.id);
      // Icon, anchor and alignment are applied only in `draw`, so a change in one of them needs a
      // new marker. The replacement appears at its position without gliding.
      if (d && d.iconKey === iconKey(m.icon) && sameAnchor(d.data, m) && d.data.flat === m.flat) this.update(d, m);
      else {
        if (d) this.drop(m.id, d);
        this.drawn.set(m.id, this.draw(m));
      }
    }
  }

  glide(id: string, to: LatLng, options: GlideOptions): void {
    const d = this.drawn.get(id);
    if (!d) return;
    if (d.glide !== undefined) cancelAnimationFrame(d.glide);
    const from = fromLngLat(d.marker.getLngLat());
    const fromRotation = d.marker.getRotation();
    // The signed turn along the shorter way round. From 350 to 10 degrees: (10 - 350 + 540) % 360
    // = 200, minus 180 gives 20, not -340.
    const turn = options.rotation === undefined ? 0 : ((options.rotation - fromRotation + 540) % 360) - 180;
    const start = performance.now();
    const ease = options.easing ?? ((t: number) => t);
    const step = (now: number) => {
      // A frame's time can be a little before the glide began: never step back past the start.
      const t = options.durationMs <= 0 ? 1 : Math.max(0, Math.min(1, (now - start) / options.durationMs));
      const e = ease(t);
      d.marker.setLngLat([from.longitude + (to.longitude - from.longitude) * e, from.latitude + (to.latitude - from.latitude) * e]);
      // Adding 360 before the remainder keeps the angle from going negative: from 10 with a turn
      // of -20, the end is 350.
      if (options.rotation !== undefined) d.marker.setRotation((fromRotation + turn * e + 360) % 360);
      d.glide = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    // The target is recorded before the first frame, so a later `set` with the same position sees
    // no change and does not restart the glide.
    d.data = { ...d.data, position: to, rotation: options.rotation ?? d.data.rotation };
    d.glide = requestAnimationFrame(step);
  }

  /** The markers as drawn now, mid-glide ones where they are. */
  current(): MapMarker[] {
    return [...this.drawn.values()].map((d) => ({
      ...d.data,
      position: fromLngLat(d.marker.getLngLat()),
      rotation: d.marker.getRotation(),
    }));
  }

  clear(): void {
    for (const [id, d] of this.drawn) this.drop(id, d);
  }

  private draw(m: MapMarker): Drawn {
    const anchor = m.anchor ?? { x: 0.5, y: 1 };
    const icon = m.icon ?? { kind: 'pin' };
    let marker: Marker;
    let objectUrl: string | undefined;
    if (icon.kind === 'pin') {
      marker = new Marker({ color: icon.color ?? defaultPinColor, ...placement(anchor, PIN_SIZE) });
    } else {
      const ratio = window.devicePixelRatio || 1;
      // Icon sizes are divided by the screen's pixel ratio: 96 wide at a ratio of 2 is shown 48
      // CSS pixels wide.
      const size = { width: icon.width / ratio, height: icon.height / ratio };
      const img = document.createElement('img');
      objectUrl = URL.createObjectURL(icon.bytes instanceof Blob ? icon.bytes : new Blob([icon.bytes as BlobPart]));
      img.src = objectUrl;
      img.alt = '';
      img.className = 'map-bitmap-marker';
      img.style.width = `${size.width}px`;
      img.style.height = `${size.height}px`;
      marker = new Marker({ element: img, ...placement(anchor, size) });
    }
    const alignment = m.flat ? 'map' : 'viewport';
    marker.setRotationAlignment(alignment).setPitchAlignment(alignment);
    const d: Drawn = { data: m, marker, iconKey: iconKey(m.icon), objectUrl };
    // The position must be set before `addTo`. `fresh` is needed because `d.data` is already `m`,
    // so comparing titles would find no difference and leave the title and marker id unset.
    this.update(d, m, true);
    marker.addTo(this.map);
    return d;
  }

  private update(d: Drawn, m: MapMarker, fresh = false): void {
    // Also entered when the place is unchanged but a glide is running, so a repeated `set` lets it
    // finish instead of jumping to the end. A marker without a glide duration cancels the running
    // one below and jumps.
    if (!fresh && m.glide && m.glide.durationMs > 0 && (!samePlace(d.data, m) || d.glide !== undefined)) {
      if (!samePlace(d.data, m)) this.glide(m.id, m.position, { durationMs: m.glide.durationMs, easing: m.glide.easing, rotation: m.rotation ?? 0 });
      // Must run before `d.data` is replaced, because it compares the new title with the old one.
      this.retitle(d, m);
      d.data = { ...m };
      return;
    }
    if (d.glide !== undefined) {
      cancelAnimationFrame(d.glide);
      d.glide = undefined;
    }
    d.marker.setLngLat(toLngLat(m.position)).setRotation(m.rotation ?? 0);
    this.retitle(d, m, fresh);
    d.data = m;
  }

  private retitle(d: Drawn, m: MapMarker, fresh = false): void {
    if (fresh || d.data.title !== m.title) {
      const element = d.marker.getElement();
      element.dataset.markerId = m.id;
      if (m.title) {
        element.setAttribute('aria-label', m.title);
        d.marker.setPopup(new Popup({ closeButton: false, offset: 12 }).setText(m.title));
      } else {
        element.removeAttribute('aria-label');
        d.marker.setPopup(null);
      }
    }
  }

  private drop(id: string, d: Drawn): void {
    if (d.glide !== undefined) cancelAnimationFrame(d.glide);
    d.marker.remove();
    if (d.objectUrl) URL.revokeObjectURL(d.objectUrl);
    this.drawn.delete(id);
  }
}

/** A marker's anchor fraction as MapLibre's anchor name plus a pixel offset. */
function placement(anchor: { x: number; y: number }, size: { width: number; height: number }) {
  // The default anchor maps to MapLibre's own bottom anchor. Others shift a centred element: for a
  // 40 by 40 icon anchored at (0, 0) the offset is (20, 20), which puts its top left corner on the
  // position.
  if (anchor.x === 0.5 && anchor.y === 1) return { anchor: 'bottom' as PositionAnchor };
  return {
    anchor: 'center' as PositionAnchor,
    offset: [(0.5 - anchor.x) * size.width, (0.5 - anchor.y) * size.height] as [number, number],
  };
}

/** Where a marker is meant to be: its position and rotation. */
const samePlace = (a: MapMarker, b: MapMarker): boolean =>
  a.position.latitude === b.position.latitude && a.position.longitude === b.position.longitude && (a.rotation ?? 0) === (b.rotation ?? 0);

const sameAnchor = (a: MapMarker, b: MapMarker): boolean => (a.anchor?.x ?? 0.5) === (b.anchor?.x ?? 0.5) && (a.anchor?.y ?? 1) === (b.anchor?.y ?? 1);

/** What makes an icon a different drawing: a pin's colour, a bitmap's bytes and size. */
function iconKey(icon: MarkerIcon | undefined): unknown {
  // A missing icon and a pin without a colour share the key `pin:`, so switching between them does
  // not redraw.
  if (!icon || icon.kind === 'pin') return `pin:${icon?.color ?? ''}`;
  return iconKeys(icon);
}

/**
 * Bitmaps are told apart by the identity of their bytes object, not its content: equal bytes in a
 * new array cause a redraw. The weak map lets the keys go once the bytes are no longer referenced.
 */
const bitmapKeys = new WeakMap<object, Map<string, object>>();
function iconKeys(icon: Extract<MarkerIcon, { kind: 'bitmap' }>): object {
  let bySize = bitmapKeys.get(icon.bytes);
  if (!bySize) bitmapKeys.set(icon.bytes, (bySize = new Map()));
  const size = `${icon.width}x${icon.height}`;
  let key = bySize.get(size);
  // The empty object serves purely as an identity: the same bytes at the same size return it
  // again, so `===` in `set` finds the icon unchanged.
  if (!key) bySize.set(size, (key = {}));
  return key;
}
