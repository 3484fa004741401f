/*
 * Checks which markers `rideMarkersOf` builds from a trip's two ends and the rider's position, and
 * that one unusable end empties the whole list.
 */
import { describe, expect, it } from 'vitest';
import { Position } from '../../../core/geo/Position';
import { pinColorOfHue } from '../../../core/map/pinColors';
import { RoutePointItem } from '../../../service/points/NearestPointModels';
import { rideMarkersOf } from './useRideMap';

/**
 * Goes through `fromJson` with untyped coordinates, so a test can also feed values that are not
 * numbers.
 */
const stop = (id: string, lat: unknown, lng: unknown) => RoutePointItem.fromJson({ ID: id, PointName: `Stop ${id}`, Latitude: lat, Longitude: lng });

describe('rideMarkersOf', () => {
  it('pins the pick-up green, the end red and the rider azure, each on its bottom centre', () => {
    const ends = { pickup: stop('1', 30, 31), end: stop('2', 30.1, 31.1), rider: stop('1', 30, 31) };
    const markers = rideMarkersOf(ends, new Position(29.9, 31.2), 'My Location');
    // The whole list is compared, so the order counts too. The end's hue 0 also ties
    // `defaultPinColor` to that red.
    expect(markers.map((m) => [m.id, m.position.latitude, m.icon, m.anchor, m.title])).toEqual([
      ['pickup', 30, { kind: 'pin', color: pinColorOfHue(120) }, { x: 0.5, y: 1 }, 'Stop 1'],
      ['destination', 30.1, { kind: 'pin', color: pinColorOfHue(0) }, { x: 0.5, y: 1 }, 'Stop 2'],
      ['my_location', 29.9, { kind: 'pin', color: pinColorOfHue(210) }, { x: 0.5, y: 1 }, 'My Location'],
    ]);
  });

  it('draws nothing, not even the rider, while an end has no usable coordinates', () => {
    // Only the pick-up is broken; the end and the rider's position are usable and must still not
    // be drawn.
    const ends = { pickup: stop('1', '', 'x'), end: stop('2', 30.1, 31.1), rider: stop('1', '', 'x') };
    expect(rideMarkersOf(ends, new Position(29.9, 31.2), 'My Location')).toEqual([]);
  });
});
