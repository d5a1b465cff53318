/**
 * The book's beam and the map that makes it ripple. The beam is a tornado lying on its side:
 * a point at the left end, halfway down (where the object's origin and pivot are), widening to
 * the right in twisting bands. The game squeezes it to a thin beam, so it is drawn in blocks of
 * four pixels that still read as pixel art once squeezed.
 */
import { createImage, type RgbaImage } from '../../lib/png';
import { Canvas } from '../canvas';
import type { PaletteName } from '../palette';
import { seeded, seedOf } from '../random';

export const BEAM_WIDTH = 548;
export const BEAM_HEIGHT = 493;
const BLOCK = 4;

export function tornadoBeam(): RgbaImage {
  const c = new Canvas(BEAM_WIDTH, BEAM_HEIGHT);
  const mid = 246.65;
  const cols = Math.ceil(BEAM_WIDTH / BLOCK);
  const rng = seeded(seedOf('tornado'));
  // One noise value per block, so the wisps are blocky too.
  const noise = new Map<string, number>();
  const noiseAt = (bx: number, by: number) => {
    const k = `${bx},${by}`;
    let v = noise.get(k);
    if (v === undefined) {
      v = rng();
      noise.set(k, v);
    }
    return v;
  };
  const shades: PaletteName[] = ['plum', 'dusk', 'magic', 'magicLight', 'white'];
  for (let by = -Math.ceil(mid / BLOCK); by <= Math.ceil((BEAM_HEIGHT - mid) / BLOCK); by++) {
    for (let bx = 0; bx < cols; bx++) {
      const u = (bx + 0.5) / cols; // 0 at the point, 1 at the wide end
      const half = 0.6 + Math.pow(u, 0.75) * 60.5; // half height in blocks
      const yc = by + 0.5;
      const t = yc / half;
      const n = noiseAt(bx, by);
      const edge = Math.abs(t);
      if (edge > 1 + (n - 0.5) * 0.16) {
        // A few loose sparks just outside the funnel.
        if (edge < 1.3 && n > 0.96) paintBlock(c, bx, by, mid, n > 0.97 ? 'white' : 'magicLight');
        continue;
      }
      // A helix seen from the side: bands slant one way on the near face, which is what the eye
      // reads as a twist.
      const phase = bx * 0.42 - Math.asin(Math.max(-1, Math.min(1, t))) * 2.6;
      const band = (Math.sin(phase) + 1) / 2;
      const core = 1 - edge;
      let level = band * 0.6 + core * 0.5 + (n - 0.5) * 0.12;
      if (u < 0.06) level += 0.5; // the bright point where the beam leaves the book
      const i = Math.max(0, Math.min(shades.length - 1, Math.floor(level * shades.length)));
      paintBlock(c, bx, by, mid, shades[i]);
    }
  }
  return c.image;
}

function paintBlock(c: Canvas, bx: number, by: number, mid: number, p: PaletteName): void {
  const y0 = Math.round(mid + by * BLOCK);
  c.fill(bx * BLOCK, y0, BLOCK, BLOCK, p);
}

/**
 * The displacement filter's map: not a picture but data (red pushes in x, green in y), so it is
 * a smooth field of all values rather than palette colours. It tiles in both directions.
 */
export function displacementMap(): RgbaImage {
  const size = 128;
  const img = createImage(size, size);
  const k = (2 * Math.PI) / size;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const r = Math.sin(k * x * 2 + Math.sin(k * y * 3) * 1.2) * 0.6 + Math.sin(k * (x + y) * 1) * 0.4;
      const g = Math.cos(k * y * 2 + Math.sin(k * x * 3) * 1.2) * 0.6 + Math.cos(k * (x - y) * 1) * 0.4;
      const o = (y * size + x) * 4;
      img.data[o] = Math.round(128 + 127 * r);
      img.data[o + 1] = Math.round(128 + 127 * g);
      img.data[o + 2] = 128;
      img.data[o + 3] = 255;
    }
  }
  return img;
}
