import type { Point } from './declarations';

export interface Rect {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export type Polygon = Point[];

export function rectsTouch(a: Rect, b: Rect): boolean {
  // Touching edges count: a hit box that merely shares an edge with another collides with it.
  return a.minX <= b.maxX && b.minX <= a.maxX && a.minY <= b.maxY && b.minY <= a.maxY;
}

export function polygonBounds(poly: ReadonlyArray<Point>): Rect {
  let minX = Infinity, minY = Infinity, maxX = -Infinity, maxY = -Infinity;
  for (const p of poly) {
    if (p.x < minX) minX = p.x;
    if (p.y < minY) minY = p.y;
    if (p.x > maxX) maxX = p.x;
    if (p.y > maxY) maxY = p.y;
  }
  return { minX, minY, maxX, maxY };
}

export function pointInPolygon(px: number, py: number, poly: ReadonlyArray<Point>): boolean {
  // Boundary points count as inside, like touching edges.
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i], b = poly[j];
    const cross = (b.x - a.x) * (py - a.y) - (b.y - a.y) * (px - a.x);
    if (
      Math.abs(cross) < 1e-9 &&
      px >= Math.min(a.x, b.x) - 1e-9 && px <= Math.max(a.x, b.x) + 1e-9 &&
      py >= Math.min(a.y, b.y) - 1e-9 && py <= Math.max(a.y, b.y) + 1e-9
    ) {
      return true;
    }
    if (a.y > py !== b.y > py && px < ((b.x - a.x) * (py - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

function project(poly: ReadonlyArray<Point>, ax: number, ay: number): [number, number] {
  let min = Infinity, max = -Infinity;
  for (const p of poly) {
    const d = p.x * ax + p.y * ay;
    if (d < min) min = d;
    if (d > max) max = d;
  }
  return [min, max];
}

export interface Separation {
  /** Whether the polygons overlap or touch. */
  collides: boolean;
  /** The shortest move of `a` that takes it out of `b` (zero when they only touch). */
  moveX: number;
  moveY: number;
}

/**
 * Separating-axis test of two convex polygons. Touching counts as colliding (with a zero move),
 * so that every hit-box test of the game treats shared edges as contact.
 */
export function satPolygons(a: ReadonlyArray<Point>, b: ReadonlyArray<Point>): Separation {
  let bestOverlap = Infinity;
  let bestX = 0, bestY = 0;
  for (const poly of [a, b]) {
    for (let i = 0; i < poly.length; i++) {
      const p1 = poly[i], p2 = poly[(i + 1) % poly.length];
      let ax = -(p2.y - p1.y), ay = p2.x - p1.x;
      const len = Math.hypot(ax, ay);
      if (len === 0) continue;
      ax /= len;
      ay /= len;
      const [aMin, aMax] = project(a, ax, ay);
      const [bMin, bMax] = project(b, ax, ay);
      const eps = 1e-9;
      if (aMax < bMin - eps || bMax < aMin - eps) return { collides: false, moveX: 0, moveY: 0 };
      // Overlap along this axis and the direction that pushes a out of b.
      const pushPos = bMax - aMin; // move a along +axis
      const pushNeg = aMax - bMin; // move a along -axis
      const overlap = Math.min(pushPos, pushNeg);
      if (overlap < bestOverlap) {
        bestOverlap = overlap;
        const sign = pushPos < pushNeg ? 1 : -1;
        bestX = ax * sign;
        bestY = ay * sign;
      }
    }
  }
  const o = Math.max(0, bestOverlap);
  return { collides: true, moveX: bestX * o, moveY: bestY * o };
}

export function rectPolygon(r: Rect): Polygon {
  return [
    { x: r.minX, y: r.minY },
    { x: r.maxX, y: r.minY },
    { x: r.maxX, y: r.maxY },
    { x: r.minX, y: r.maxY },
  ];
}

/** Angle in degrees from (x1, y1) to (x2, y2): 0 along +x, growing clockwise on screen. */
export function angleTo(x1: number, y1: number, x2: number, y2: number): number {
  return (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
}
