import { E, N, NE, NW, S, SE, SW, W } from '../../../project/maps/catalogue';
import type { Canvas, Colour } from './canvas';
import type { Rng } from './rng';

/**
 * Drawing helpers shared by the painters: textures, brick and plank patterns, boxes in the game's
 * three-quarter view (light from the top left: tops light, fronts darker, ink outlines).
 */

export function speckle(c: Canvas, x: number, y: number, w: number, h: number, col: Colour, density: number, rng: Rng): void {
  for (let yy = y; yy < y + h; yy++) for (let xx = x; xx < x + w; xx++) if (rng.chance(density)) c.set(xx, yy, col);
}

/** Horizontal boards of height `bh` with staggered joints. */
export function planks(
  c: Canvas,
  x: number,
  y: number,
  w: number,
  h: number,
  base: Colour,
  seam: Colour,
  grain: Colour,
  rng: Rng,
  bh = 4,
): void {
  c.rect(x, y, w, h, base);
  for (let row = 0; row * bh < h; row++) {
    const yy = y + row * bh;
    c.hline(x, yy + bh - 1, w, seam);
    const joint = (row * 7 + rng.int(0, 3)) % w;
    c.vline(x + joint, yy, bh - 1, seam);
    for (let i = 0; i < 2; i++) c.hline(x + rng.int(0, w - 3), yy + rng.int(0, bh - 2), rng.int(1, 3), grain);
  }
}

/** Bricks of bw × bh with one-pixel mortar, alternate rows offset by half a brick. */
export function bricks(
  c: Canvas,
  x: number,
  y: number,
  w: number,
  h: number,
  brick: Colour,
  mortar: Colour,
  shade: Colour | null,
  rng: Rng | null,
  bw = 8,
  bh = 4,
): void {
  c.rect(x, y, w, h, brick);
  for (let row = 0; row * bh < h; row++) {
    const yy = y + row * bh;
    c.hline(x, yy + bh - 1, w, mortar);
    const off = row % 2 === 0 ? 0 : bw / 2;
    for (let xx = off; xx < w; xx += bw) c.vline(x + xx, yy, bh - 1, mortar);
    if (shade && rng) {
      for (let xx = off - bw; xx < w; xx += bw) if (rng.chance(0.3)) c.rect(x + Math.max(xx + 1, 0), yy, Math.min(bw - 1, w - xx - 1), bh - 1, shade);
    }
  }
}

/** A box seen from above and the front: `top` face of height `th`, then the `front` face. */
export function box(
  c: Canvas,
  x: number,
  y: number,
  w: number,
  h: number,
  th: number,
  top: Colour,
  front: Colour,
  edge: Colour | null = null,
): void {
  c.rect(x, y, w, th, top);
  c.rect(x, y + th, w, h - th, front);
  if (edge) c.hline(x, y + th, w, edge);
}

/**
 * The edges of a blob terrain tile: for each side that does not join, `band` pixels from the side
 * get the colours of `edge` (outermost first); a corner where both sides join but the diagonal
 * does not gets the same colours as a small notch.
 */
export function blobEdges(c: Canvas, mask: number, edge: Colour[], size = 16): void {
  const n = edge.length;
  const side = (open: boolean, draw: (i: number, col: Colour) => void) => {
    if (open) edge.forEach((col, i) => draw(i, col));
  };
  side(!(mask & N), (i, col) => c.hline(0, i, size, col));
  side(!(mask & S), (i, col) => c.hline(0, size - 1 - i, size, col));
  side(!(mask & W), (i, col) => c.vline(i, 0, size, col));
  side(!(mask & E), (i, col) => c.vline(size - 1 - i, 0, size, col));
  const corner = (has: boolean, cx: number, cy: number, sx: number, sy: number) => {
    if (has) return;
    for (let i = 0; i < n; i++) {
      for (let j = 0; j <= i; j++) {
        c.set(cx + sx * (n - 1 - i), cy + sy * j, edge[i]);
        c.set(cx + sx * j, cy + sy * (n - 1 - i), edge[i]);
      }
    }
  };
  if (mask & N && mask & E) corner(!!(mask & NE), size - 1, 0, -1, 1);
  if (mask & S && mask & E) corner(!!(mask & SE), size - 1, size - 1, -1, -1);
  if (mask & S && mask & W) corner(!!(mask & SW), 0, size - 1, 1, -1);
  if (mask & N && mask & W) corner(!!(mask & NW), 0, 0, 1, 1);
}


/** A 3 × 5 pixel font for signs, capitals and a few marks. */
const GLYPHS: Record<string, string> = {
  A: '010101111101101', B: '110101110101110', C: '011100100100011', D: '110101101101110', E: '111100110100111',
  F: '111100110100100', G: '011100101101011', H: '101101111101101', I: '111010010010111', K: '101101110101101',
  L: '100100100100111', M: '101111111101101', N: '110101101101101', O: '010101101101010', P: '110101110100100',
  R: '110101110101101', S: '011100010001110', T: '111010010010010', U: '101101101101111', V: '101101101101010',
  W: '101101111111101', Y: '101101010010010', '+': '000010111010000', "'": '010010000000000', ' ': '000000000000000',
};

export function text(c: Canvas, x: number, y: number, s: string, col: Colour): number {
  let cx = x;
  for (const ch of s.toUpperCase()) {
    const g = GLYPHS[ch] ?? GLYPHS[' '];
    for (let i = 0; i < 15; i++) if (g[i] === '1') c.set(cx + (i % 3), y + Math.floor(i / 3), col);
    cx += 4;
  }
  return cx - x - 1;
}

export function textWidth(s: string): number {
  return s.length * 4 - 1;
}

/** A round bush or tree crown: dark base, mid body, light top-left. */
export function crown(c: Canvas, x: number, y: number, w: number, h: number, dark: Colour, mid: Colour, light: Colour, rng: Rng): void {
  c.ellipse(x, y, w, h, dark);
  c.ellipse(x + 1, y, w - 2, h - 2, mid);
  c.ellipse(x + Math.floor(w * 0.2), y + 1, Math.floor(w * 0.5), Math.floor(h * 0.45), light);
  for (let i = 0; i < (w * h) / 12; i++) {
    const px = x + rng.int(1, w - 2), py = y + rng.int(1, h - 2);
    if (!c.isKey(px, py)) c.set(px, py, rng.chance(0.5) ? dark : light);
  }
}
