/**
 * A small drawing surface for the procedural images (panels, bars, beams, rooms). It paints with
 * palette names only, so procedural art cannot drift from the palette that the grids use.
 */
import { createImage, type RgbaImage } from '../lib/png';
import type { ArtFile, Grid, LegendEntry } from './format';
import { PALETTE, type PaletteName } from './palette';

export type Paint = PaletteName | { colour: PaletteName; alpha: number };

function rgba(p: Paint): [number, number, number, number] {
  const name = typeof p === 'string' ? p : p.colour;
  const c = PALETTE[name];
  const a = typeof p === 'string' ? c[3] : Math.max(0, Math.min(255, Math.round(p.alpha)));
  return [c[0], c[1], c[2], name === 'transparent' ? 0 : a];
}

export class Canvas {
  readonly image: RgbaImage;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.image = createImage(width, height);
  }

  get data(): Uint8Array {
    return this.image.data;
  }

  /** Replaces a pixel (no blending): art is drawn in opaque layers, like a sprite editor. */
  set(x: number, y: number, p: Paint): void {
    x = Math.floor(x);
    y = Math.floor(y);
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const [r, g, b, a] = rgba(p);
    const o = (y * this.width + x) * 4;
    this.data[o] = r;
    this.data[o + 1] = g;
    this.data[o + 2] = b;
    this.data[o + 3] = a;
  }

  /** Paints over what is there, mixing by the paint's opacity (for glows and shadows). */
  blend(x: number, y: number, p: Paint): void {
    x = Math.floor(x);
    y = Math.floor(y);
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const [r, g, b, a] = rgba(p);
    if (a === 0) return;
    const o = (y * this.width + x) * 4;
    const da = this.data[o + 3] / 255;
    const sa = a / 255;
    const oa = sa + da * (1 - sa);
    const mix = (s: number, d: number) => Math.round((s * sa + d * da * (1 - sa)) / oa);
    this.data[o] = mix(r, this.data[o]);
    this.data[o + 1] = mix(g, this.data[o + 1]);
    this.data[o + 2] = mix(b, this.data[o + 2]);
    this.data[o + 3] = Math.round(oa * 255);
  }

  alphaAt(x: number, y: number): number {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return 0;
    return this.data[(y * this.width + x) * 4 + 3];
  }

  fill(x: number, y: number, w: number, h: number, p: Paint): void {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.set(i, j, p);
  }

  frame(x: number, y: number, w: number, h: number, p: Paint, thickness = 1): void {
    this.fill(x, y, w, thickness, p);
    this.fill(x, y + h - thickness, w, thickness, p);
    this.fill(x, y, thickness, h, p);
    this.fill(x + w - thickness, y, thickness, h, p);
  }

  hline(x0: number, x1: number, y: number, p: Paint): void {
    for (let x = Math.min(x0, x1); x <= Math.max(x0, x1); x++) this.set(x, y, p);
  }

  vline(x: number, y0: number, y1: number, p: Paint): void {
    for (let y = Math.min(y0, y1); y <= Math.max(y0, y1); y++) this.set(x, y, p);
  }

  /** A pixel line (Bresenham): no half-tones, as pixel art wants. */
  line(x0: number, y0: number, x1: number, y1: number, p: Paint): void {
    x0 = Math.round(x0);
    y0 = Math.round(y0);
    x1 = Math.round(x1);
    y1 = Math.round(y1);
    const dx = Math.abs(x1 - x0);
    const dy = -Math.abs(y1 - y0);
    const sx = x0 < x1 ? 1 : -1;
    const sy = y0 < y1 ? 1 : -1;
    let err = dx + dy;
    for (;;) {
      this.set(x0, y0, p);
      if (x0 === x1 && y0 === y1) break;
      const e2 = 2 * err;
      if (e2 >= dy) {
        err += dy;
        x0 += sx;
      }
      if (e2 <= dx) {
        err += dx;
        y0 += sy;
      }
    }
  }

  disc(cx: number, cy: number, r: number, p: Paint): void {
    for (let y = Math.floor(cy - r); y <= Math.ceil(cy + r); y++) {
      for (let x = Math.floor(cx - r); x <= Math.ceil(cx + r); x++) {
        const dx = x + 0.5 - cx;
        const dy = y + 0.5 - cy;
        if (dx * dx + dy * dy <= r * r) this.set(x, y, p);
      }
    }
  }

  /** A filled rectangle with its corners cut by `r` pixels: the rounded look of a sprite editor. */
  roundRect(x: number, y: number, w: number, h: number, r: number, p: Paint): void {
    for (let j = 0; j < h; j++) {
      const fromEdge = Math.min(j, h - 1 - j);
      const cut = fromEdge < r ? r - fromEdge : 0;
      const inset = cut > 0 ? Math.round(r - Math.sqrt(Math.max(0, r * r - (r - fromEdge - 0.5) ** 2))) : 0;
      for (let i = inset; i < w - inset; i++) this.set(x + i, y + j, p);
    }
  }

  /** Draws a grid of a parsed art file at (x, y); transparent cells leave the canvas alone. */
  drawGrid(grid: Grid, legend: ReadonlyMap<string, LegendEntry>, x: number, y: number, scale = 1): void {
    for (let j = 0; j < grid.height; j++) {
      for (let i = 0; i < grid.width; i++) {
        const e = legend.get(grid.rows[j][i]);
        if (!e || e.alpha === 0) continue;
        for (let sy = 0; sy < scale; sy++) {
          for (let sx = 0; sx < scale; sx++) this.set(x + i * scale + sx, y + j * scale + sy, e);
        }
      }
    }
  }

  /** Copies another image on top, scaled by a whole factor (nearest), skipping clear pixels. */
  drawImage(src: RgbaImage, x: number, y: number, scale = 1): void {
    for (let j = 0; j < src.height * scale; j++) {
      for (let i = 0; i < src.width * scale; i++) {
        const so = (Math.floor(j / scale) * src.width + Math.floor(i / scale)) * 4;
        if (src.data[so + 3] === 0) continue;
        const tx = x + i;
        const ty = y + j;
        if (tx < 0 || ty < 0 || tx >= this.width || ty >= this.height) continue;
        const o = (ty * this.width + tx) * 4;
        const a = src.data[so + 3] / 255;
        if (a >= 1) {
          this.data.set(src.data.subarray(so, so + 4), o);
        } else {
          const da = this.data[o + 3] / 255;
          const oa = a + da * (1 - a);
          for (let k = 0; k < 3; k++) {
            this.data[o + k] = Math.round((src.data[so + k] * a + this.data[o + k] * da * (1 - a)) / (oa || 1));
          }
          this.data[o + 3] = Math.round(oa * 255);
        }
      }
    }
  }

  /** Enlarges the whole canvas by a whole factor: chunky interface art drawn small. */
  scaled(factor: number): RgbaImage {
    const out = createImage(this.width * factor, this.height * factor);
    for (let y = 0; y < out.height; y++) {
      for (let x = 0; x < out.width; x++) {
        const so = (Math.floor(y / factor) * this.width + Math.floor(x / factor)) * 4;
        out.data.set(this.data.subarray(so, so + 4), (y * out.width + x) * 4);
      }
    }
    return out;
  }
}

/** Renders one frame of an art file to an image. */
export function renderFrame(file: ArtFile, name: string): RgbaImage {
  const f = file.frames.find((fr) => fr.name === name);
  if (!f) throw new Error(`${file.source} has no frame "${name}"`);
  const c = new Canvas(f.grid.width * f.scale, f.grid.height * f.scale);
  c.drawGrid(f.grid, file.legend, 0, 0, f.scale);
  return c.image;
}

/** Looks a frame's grid up, for procedural art that stamps small sprites (tiles, icons). */
export function gridOf(file: ArtFile, name: string): Grid {
  const f = file.frames.find((fr) => fr.name === name);
  if (!f) throw new Error(`${file.source} has no frame "${name}"`);
  return f.grid;
}
