import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { defaultLocation } from '../../../core/geo/Position';
import { easeOutQuad, type CameraPosition, type CameraUpdate, type MapController, type MapMarker, type MarkerIcon } from '../../../core/map/MapController';
import { useReducedMotion } from '../../../core/ui/reducedMotion';
import { markerBitmap, riderPicture, shuttlePicture } from './markerBitmaps';
import { pixelRatio, riderBitmapWidth, shuttleBitmapWidth, zoomBucket } from './markerSizes';
import { riderRotation, shuttleRotation, ShuttleHeading } from './shuttleHeading';
import { bearingBetween, metersBetween, turnBetween, type Degrees } from './trackingGeo';

export const glideMs = 800;
/** A new position this close to the last one is taken at once. */
export const snapMeters = 0.5;
export const appZoom = 16;
const bitmapDebounceMs = 180;
/** The first follow waits for the map's own settling move after it is made. */
const firstFollowDelayMs = 200;
/** A follow whose target moved less than this (latitude plus longitude) and turned less than `followSkipBearing` degrees is skipped. */
export const followSkipDegrees = 0.00005;
export const followSkipBearing = 6;

export type FollowMode = 'bus' | 'me' | 'none';

export interface RiderFix {
  readonly position: Degrees;
  readonly heading: number | null;
}

interface ShuttleStep {
  readonly position: Degrees;
  readonly heading: number;
  readonly glide: boolean;
}

const clampZoom = (z: number) => Math.max(2, Math.min(20, z));
const glide = { durationMs: glideMs, easing: easeOutQuad };

/**
 * The live map's side of live tracking: the markers, the camera and the follow modes. Each new
 * shuttle position is handed to the map once: the marker eases there over 800 ms from where it is
 * drawn, and while following the camera eases along with it, both inside the map layer, so the
 * screen draws nothing per frame and nothing moves while the shuttle stands still. A drag, pinch
 * or wheel by the rider (told apart from the app's own camera moves by its origin) ends following.
 * When the rider asked the system for less motion, the markers and the camera jump instead.
 */
export function useShuttleMap({
  driver,
  pickup,
  pickupTitle,
  me,
}: {
  driver: Degrees | null;
  pickup: Degrees | null;
  pickupTitle: string;
  me: RiderFix | null;
}) {
  const controller = useRef<MapController | null>(null);
  const reduced = useReducedMotion();
  const reducedRef = useRef(reduced);
  reducedRef.current = reduced;
  const [follow, setFollowState] = useState<FollowMode>('bus');
  const followRef = useRef<FollowMode>('bus');
  const setFollow = useCallback((mode: FollowMode) => {
    followRef.current = mode;
    setFollowState(mode);
  }, []);
  const zoom = useRef(appZoom);

  // The shuttle: one step per reported position.
  const heading = useRef<ShuttleHeading>(null);
  heading.current ??= new ShuttleHeading();
  const lastStep = useRef<ShuttleStep | null>(null);
  const lat = driver?.latitude;
  const lng = driver?.longitude;
  const shuttle = useMemo<ShuttleStep | null>(() => {
    if (lat === undefined || lng === undefined) return lastStep.current;
    const position = { latitude: lat, longitude: lng };
    const before = lastStep.current;
    const step = {
      position,
      heading: heading.current!.update(position, pickup, performance.now()),
      glide: before !== null && metersBetween(before.position, position) >= snapMeters,
    };
    lastStep.current = step;
    return step;
    // The pickup point only seeds the first heading.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lat, lng]);

  // The camera: the app's own moves, all through here.
  const lastFollow = useRef<{ target: Degrees; bearing: number } | null>(null);
  // While the rider's finger (or mouse) is down on the map the camera is theirs: a camera move of
  // the app's would cut their drag short before it shows as one.
  const touching = useRef(false);
  const move = useCallback((update: CameraUpdate, durationMs = glideMs) => {
    if (touching.current) return;
    if (reducedRef.current) controller.current?.moveCamera(update);
    else controller.current?.animateCamera(update, { durationMs, easing: easeOutQuad });
  }, []);
  const followShuttle = useCallback(
    (step: ShuttleStep, force = false) => {
      const last = lastFollow.current;
      const still =
        last && Math.abs(last.target.latitude - step.position.latitude) + Math.abs(last.target.longitude - step.position.longitude) < followSkipDegrees;
      if (touching.current || (!force && still && Math.abs(turnBetween(last.bearing, step.heading)) < followSkipBearing)) return;
      lastFollow.current = { target: step.position, bearing: step.heading };
      move({ center: step.position, bearing: step.heading, tilt: 45, zoom: zoom.current });
    },
    [move],
  );
  useEffect(() => {
    if (shuttle && followRef.current === 'bus') followShuttle(shuttle);
  }, [shuttle, followShuttle]);

  const myLat = me?.position.latitude;
  const myLng = me?.position.longitude;
  useEffect(() => {
    if (followRef.current === 'me' && myLat !== undefined && myLng !== undefined)
      move({ center: { latitude: myLat, longitude: myLng }, bearing: 0, tilt: 45, zoom: zoom.current });
  }, [myLat, myLng, move]);

  // Marker pictures by zoom bucket, the current bucket's once its load ends.
  const [bucket, setBucket] = useState(() => zoomBucket(appZoom));
  const bucketTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [icons, setIcons] = useState<{ bucket: number; shuttle?: MarkerIcon; rider?: MarkerIcon }>({ bucket });
  useEffect(() => {
    let current = true;
    const ratio = pixelRatio();
    const load = (asset: string, width: number, key: 'shuttle' | 'rider') =>
      markerBitmap(asset, width).then(
        (icon) => current && setIcons((was) => ({ ...(was.bucket === bucket ? was : { bucket }), [key]: icon })),
        () => undefined,
      );
    void load(shuttlePicture, shuttleBitmapWidth(bucket, ratio), 'shuttle');
    void load(riderPicture, riderBitmapWidth(bucket, ratio), 'rider');
    return () => {
      current = false;
    };
  }, [bucket]);
  useEffect(() => () => clearTimeout(bucketTimer.current), []);

  const onCameraMove = useCallback(
    (camera: CameraPosition) => {
      zoom.current = camera.zoom;
      clearTimeout(bucketTimer.current);
      const next = zoomBucket(camera.zoom);
      if (next !== bucket) bucketTimer.current = setTimeout(() => setBucket(next), bitmapDebounceMs);
    },
    [bucket],
  );

  const onPointerDown = useCallback(() => {
    touching.current = true;
    const up = () => {
      touching.current = false;
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', up, true);
    };
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', up, true);
  }, []);

  const onCameraMoveStarted = useCallback(
    (byGesture: boolean) => {
      if (byGesture && followRef.current !== 'none') setFollow('none');
    },
    [setFollow],
  );

  const onMapCreated = useCallback(
    (map: MapController) => {
      controller.current = map;
      zoom.current = map.camera().zoom;
      setTimeout(() => {
        if (controller.current === map && followRef.current === 'bus' && lastStep.current) followShuttle(lastStep.current, true);
      }, firstFollowDelayMs);
    },
    [followShuttle],
  );

  const markers = useMemo<MapMarker[] | undefined>(() => {
    if (!shuttle) return undefined;
    const list: MapMarker[] = [
      {
        id: 'driver',
        position: shuttle.position,
        icon: icons.shuttle,
        anchor: { x: 0.5, y: 0.5 },
        flat: true,
        rotation: shuttleRotation(shuttle.heading),
        glide: shuttle.glide && !reduced ? glide : undefined,
      },
    ];
    if (pickup) list.push({ id: 'pickup', position: pickup, anchor: { x: 0.5, y: 1 }, title: pickupTitle });
    if (me) {
      const base = me.heading ?? (pickup ? bearingBetween(me.position, pickup) : 0);
      list.push({
        id: 'me',
        position: me.position,
        icon: icons.rider,
        anchor: { x: 0.5, y: 0.5 },
        flat: true,
        rotation: riderRotation(base),
        glide: reduced ? undefined : { durationMs: 400 },
      });
    }
    return list;
  }, [shuttle, pickup, pickupTitle, me, icons, reduced]);

  // Where the map is made: on the pickup point until the shuttle is known, else on the shuttle.
  const firstCenter = useRef<Degrees | null>(null);
  if (shuttle && !firstCenter.current) firstCenter.current = shuttle.position;
  const center = firstCenter.current ?? pickup ?? defaultLocation;

  const actions = {
    /** The follow-bus control: on follows the shuttle (and ends follow-me); off levels the camera. */
    toggleFollowBus(): FollowMode | null {
      if (!lastStep.current) return null;
      if (followRef.current === 'bus') {
        setFollow('none');
        move({ bearing: 0, tilt: 0 });
        return 'none';
      }
      setFollow('bus');
      followShuttle(lastStep.current, true);
      return 'bus';
    },
    /** The follow-me control; `locate` reads the rider's position for the first move. */
    toggleFollowMe(locate: () => Promise<Degrees | null>): FollowMode {
      if (followRef.current === 'me') {
        setFollow('none');
        return 'none';
      }
      setFollow('me');
      void locate().then((p) => {
        if (p && followRef.current === 'me') move({ center: p, bearing: 0, tilt: 0, zoom: appZoom });
      });
      return 'me';
    },
    resetView(): void {
      setFollow('none');
      const map = controller.current;
      if (map) move({ bearing: 0, tilt: 0, zoom: map.camera().zoom });
    },
    zoomBy(delta: number): void {
      zoom.current = clampZoom((controller.current?.camera().zoom ?? zoom.current) + delta);
      move({ zoom: zoom.current }, 300);
    },
    /** A scroll in the sheet is the rider looking elsewhere: following ends. */
    stopFollowing(): void {
      if (followRef.current !== 'none') setFollow('none');
    },
  };

  return {
    markers,
    center,
    follow,
    shuttleKnown: shuttle !== null,
    shuttlePosition: shuttle?.position ?? null,
    onMapCreated,
    onCameraMove,
    onCameraMoveStarted,
    onPointerDown,
    actions,
  };
}
