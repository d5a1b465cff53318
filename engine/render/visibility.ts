import type { Point } from '../core/declarations';

export interface Segment {
  ax: number;
  ay: number;
  bx: number;
  by: number;
}

/** The edges of polygons (hit boxes of light obstacles) as segments. */
export function polygonSegments(polygons: ReadonlyArray<ReadonlyArray<Point>>): Segment[] {
  const out: Segment[] = [];
  for (const poly of polygons) {
    for (let i = 0; i < poly.length; i++) {
      const a = poly[i];
      const b = poly[(i + 1) % poly.length];
      if (a.x !== b.x || a.y !== b.y) out.push({ ax: a.x, ay: a.y, bx: b.x, by: b.y });
    }
  }
  return out;
}

/** Distance along the ray from (ox, oy) in direction (dx, dy) to the segment, or Infinity. */
function rayHit(ox: number, oy: number, dx: number, dy: number, s: Segment): number {
  const ex = s.bx - s.ax;
  const ey = s.by - s.ay;
  const denom = dx * ey - dy * ex;
  if (Math.abs(denom) < 1e-12) return Infinity;
  const t = ((s.ax - ox) * ey - (s.ay - oy) * ex) / denom;
  const u = ((s.ax - ox) * dy - (s.ay - oy) * dx) / denom;
  return t >= 0 && u >= -1e-9 && u <= 1 + 1e-9 ? t : Infinity;
}

/**
 * The area that a light at `origin` reaches within `radius`, with the obstacles' edges casting
 * shadows: a polygon (points around the origin by angle). Rays are cast at every obstacle corner
 * and just beside it, which is where shadow edges begin; the rim is the light's bounding square,
 * which its round soft shape never fills past anyway.
 */
export function visibilityPolygon(origin: Point, radius: number, obstacles: ReadonlyArray<Segment>): Point[] {
  const { x: ox, y: oy } = origin;
  const r = Math.max(0, radius);
  const near = obstacles.filter(
    (s) => Math.max(s.ax, s.bx) >= ox - r && Math.min(s.ax, s.bx) <= ox + r && Math.max(s.ay, s.by) >= oy - r && Math.min(s.ay, s.by) <= oy + r,
  );
  const rim: Segment[] = [
    { ax: ox - r, ay: oy - r, bx: ox + r, by: oy - r },
    { ax: ox + r, ay: oy - r, bx: ox + r, by: oy + r },
    { ax: ox + r, ay: oy + r, bx: ox - r, by: oy + r },
    { ax: ox - r, ay: oy + r, bx: ox - r, by: oy - r },
  ];
  if (near.length === 0) return rim.map((s) => ({ x: s.ax, y: s.ay }));
  const all = [...near, ...rim];
  const angles: number[] = [];
  for (const s of all) {
    for (const [px, py] of [
      [s.ax, s.ay],
      [s.bx, s.by],
    ]) {
      const a = Math.atan2(py - oy, px - ox);
      angles.push(a - 1e-4, a, a + 1e-4);
    }
  }
  angles.sort((a, b) => a - b);
  const points: Point[] = [];
  let previous = NaN;
  for (const a of angles) {
    if (a === previous) continue;
    previous = a;
    const dx = Math.cos(a);
    const dy = Math.sin(a);
    let best = Infinity;
    for (const s of all) {
      const t = rayHit(ox, oy, dx, dy, s);
      if (t < best) best = t;
    }
    if (best === Infinity) continue;
    points.push({ x: ox + dx * best, y: oy + dy * best });
  }
  return points;
}

/** Whether a point lies inside a polygon (even-odd rule). */
export function insidePolygon(p: Point, poly: ReadonlyArray<Point>): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}
