import { bearingBetween, metersBetween, normalizeDegrees, rateLimitBearing, type Degrees } from './trackingGeo';

/** Moves shorter than this leave the heading as it was (GPS noise at a standstill). */
export const headingMinMoveMeters = 2;

/**
 * The shuttle's heading from its own reported movement: the bearing from the last point it
 * turned at to where it is now, once it has moved at least 2 m; turns of at most 240 degrees a
 * second. Before any movement it faces its rider's pickup point (or north).
 */
export class ShuttleHeading {
  private reference: Degrees | null = null;
  private candidate: number | null = null;
  private heading: number | null = null;
  private headingAt = 0;

  /** The heading after the shuttle is seen at `position` at `nowMs`. */
  update(position: Degrees, pickup: Degrees | null, nowMs: number): number {
    if (this.reference === null) this.reference = position;
    else if (metersBetween(this.reference, position) >= headingMinMoveMeters) {
      this.candidate = bearingBetween(this.reference, position);
      this.reference = position;
    }
    const target = this.candidate ?? this.heading ?? (pickup ? bearingBetween(position, pickup) : 0);
    const next = this.heading === null ? target : rateLimitBearing(nowMs - this.headingAt, this.heading, target);
    this.heading = normalizeDegrees(next);
    this.headingAt = nowMs;
    return this.heading;
  }
}

/** The shuttle picture is drawn nose up (north): it turns by the heading itself. */
export const shuttleRotation = (heading: number): number => normalizeDegrees(heading);

/** The rider pin points down: it turns by its heading (or the way to the pickup) plus 180. */
export const riderRotation = (heading: number): number => normalizeDegrees(heading + 180);
