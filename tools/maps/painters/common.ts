import type { PlacedEntry } from '../../../project/maps/catalogue';
import type { Canvas, Colour } from '../paint/canvas';
import { blobEdges, bricks, planks, speckle } from '../paint/kit';
import type { Rng } from '../paint/rng';
import type { Painter } from './painter';

/** Painter makers that several sheets share, so the rooms of the game are built alike. */

export function part(e: PlacedEntry): string {
  return String(e.part ?? '');
}

/** Wall tops: the thickness of the walls seen from above, with a bevel toward the room. */
export const wallTop: Painter = (c, e) => {
  c.rect(0, 0, 16, 16, 'plum');
  for (let i = 0; i < 16; i += 4) c.set(i + ((i / 4) % 2) * 2, 7, 'dusk');
  blobEdges(c, Number(e.part), ['ink', 'dusk']);
};

export interface FaceStyle {
  /** Paints the wall's surface over a whole tile. */
  surface: (c: Canvas, rng: Rng, where: 'top' | 'mid' | 'bottom') => void;
  baseboard: Colour;
  baseboardLight: Colour;
}

/** A wall face: a shadow under the wall top, the surface, a baseboard at the floor. */
export function wallFace(style: FaceStyle): Painter {
  return (c, e, rng) => {
    const p = part(e) as 'top' | 'mid' | 'bottom';
    style.surface(c, rng, p);
    if (p === 'top') {
      c.hline(0, 0, 16, 'ink');
      c.hline(0, 1, 16, 'night');
    }
    if (p === 'bottom') {
      c.hline(0, 12, 16, style.baseboardLight);
      c.rect(0, 13, 16, 2, style.baseboard);
      c.hline(0, 15, 16, 'ink');
    }
  };
}

/** A window in a wall face; its glass runs from the top tile through the bottom tile. */
export function windowFace(
  style: FaceStyle,
  frame: Colour,
  glass: (c: Canvas, x: number, y: number, w: number, h: number, rng: Rng, where: string) => void,
): Painter {
  const wall = wallFace(style);
  return (c, e, rng) => {
    wall(c, e, rng);
    const p = part(e);
    const y0 = p === 'top' ? 4 : 0;
    const y1 = p === 'bottom' ? 10 : 16;
    c.rect(2, y0, 12, y1 - y0, frame);
    glass(c, 3, p === 'top' ? y0 + 1 : y0, 10, y1 - y0 - (p === 'top' ? 1 : 0) - (p === 'bottom' ? 1 : 0), rng, p);
    if (p === 'top') c.hline(2, 4, 12, 'ink');
    if (p === 'bottom') {
      c.rect(1, 10, 14, 2, 'fog');
      c.hline(1, 10, 14, 'paper');
      c.hline(1, 12, 14, 'ink');
    }
  };
}

export function brickSurface(brick: Colour, mortar: Colour, shade: Colour): FaceStyle['surface'] {
  return (c, rng) => bricks(c, 0, 0, 16, 16, brick, mortar, shade, rng, 8, 4);
}

export function plankFloor(base: Colour, seam: Colour, grain: Colour, extra?: Colour): Painter {
  return (c, e, rng) => {
    planks(c, 0, 0, 16, 16, base, seam, grain, rng, 4);
    if (extra && Number(e.part) > 0) speckle(c, 1, 1, 14, 14, extra, 0.03 * Number(e.part), rng);
  };
}

/** Square floor tiles with grout lines every `size` pixels, in one or two colours. */
export function tileFloor(a: Colour, b: Colour | null, grout: Colour, size = 8, speck?: Colour): Painter {
  return (c, e, rng) => {
    for (let y = 0; y < 16; y += size) {
      for (let x = 0; x < 16; x += size) {
        const odd = ((x + y) / size) % 2 === 1;
        c.rect(x, y, size, size, b && odd ? b : a);
        c.hline(x, y + size - 1, size, grout);
        c.vline(x + size - 1, y, size, grout);
      }
    }
    if (speck) speckle(c, 0, 0, 16, 16, speck, 0.02 + 0.04 * Number(e.part ?? 0), rng);
  };
}

/** A lying run (counter, pew, desk): `paint` draws one tile; the ends get their outline. */
export function runPiece(paint: (c: Canvas, rng: Rng, p: string) => void, outlineEnds: Colour = 'ink'): Painter {
  return (c, e, rng) => {
    const p = part(e);
    paint(c, rng, p);
    // Ends are closed with an outline; the inner joints stay open so runs read as one piece.
    const rows: number[] = [];
    for (let y = 0; y < 16; y++) if (!c.isKey(0, y) || !c.isKey(15, y)) rows.push(y);
    if (p === 'l' || p === 'one') for (const y of rows) if (!c.isKey(0, y)) c.set(0, y, outlineEnds);
    if (p === 'r' || p === 'one') for (const y of rows) if (!c.isKey(15, y)) c.set(15, y, outlineEnds);
  };
}

/** Several painters one over the other. */
export function layered(...ps: Painter[]): Painter {
  return (c, e, rng) => ps.forEach((p) => p(c, e, rng));
}

/** Plant in a pot, two tiles high. */
export const pottedPlant = (pot: Colour, potDark: Colour): Painter => (c, _e, rng) => {
  c.rect(4, 22, 8, 8, pot);
  c.rect(4, 22, 8, 2, potDark);
  c.rect(5, 29, 6, 2, potDark);
  for (let i = 0; i < 9; i++) {
    const a = (i / 9) * Math.PI * 2;
    const len = rng.int(5, 9);
    c.line(8, 20, 8 + Math.cos(a) * len * 0.8, 16 + Math.sin(a) * len * 0.9 - 2, i % 2 ? 'leaf' : 'moss');
  }
  c.ellipse(4, 8, 8, 10, 'moss');
  c.ellipse(5, 8, 5, 6, 'leaf');
  c.set(6, 10, 'lime');
  c.set(9, 13, 'lime');
  c.outline();
};
