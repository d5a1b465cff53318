/*
 * Builds light polygons around square obstacles and probes them with insidePolygon, so a failure
 * can come from either function.
 */
import { describe, expect, it } from 'vitest';
import { insidePolygon, polygonSegments, visibilityPolygon } from './visibility';

const square = (x: number, y: number, w: number, h: number) => [
  { x, y },
  { x: x + w, y },
  { x: x + w, y: y + h },
  { x, y: y + h },
];

describe('visibility polygon', () => {
  it('is the light square itself with no obstacle near', () => {
    // The obstacle starts at 50, beyond the radius of 10, so it is filtered out and the four rim
    // corners return without casting rays.
    const poly = visibilityPolygon({ x: 0, y: 0 }, 10, polygonSegments([square(50, 50, 5, 5)]));
    expect(poly).toHaveLength(4);
    for (const p of [{ x: 9, y: 9 }, { x: -9, y: 0 }]) expect(insidePolygon(p, poly)).toBe(true);
  });

  it('leaves the shadow behind an obstacle out and the open side in', () => {
    // A wall right of the light: points behind it are dark, points beside and before it lit.
    const poly = visibilityPolygon({ x: 0, y: 0 }, 100, polygonSegments([square(20, -10, 5, 20)]));
    const lit = [{ x: 15, y: 0 }, { x: -50, y: 0 }, { x: 50, y: 40 }, { x: 0, y: -80 }];
    // The near corners (20, ±10) bound the shadow at |y| = x / 2: at x = 60 that is 30, so y = -20
    // is dark.
    const dark = [{ x: 40, y: 0 }, { x: 90, y: 10 }, { x: 60, y: -20 }];
    for (const p of lit) expect(insidePolygon(p, poly), `${p.x},${p.y} lit`).toBe(true);
    for (const p of dark) expect(insidePolygon(p, poly), `${p.x},${p.y} dark`).toBe(false);
  });
});
