import { PALETTE, type PaletteName } from '../../art/palette';

/** A palette colour, or the key: opaque black, which every tileset declares transparent. */
export type Colour = PaletteName | 'key';

const KEY = -1;
const NAMES = Object.keys(PALETTE) as PaletteName[];
const INDEX = new Map<Colour, number>([['key', KEY], ...NAMES.map((n, i) => [n, i] as [Colour, number])]);

/**
 * A drawing surface that holds palette indices, so nothing but the game's palette (and the
 * transparent key) can end up in a tileset image. Drawing outside the surface is clipped.
 */
export class Canvas {
  readonly px: Int16Array;
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Int16Array(width * height).fill(KEY);
  }

  inside(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  set(x: number, y: number, c: Colour): void {
    x = Math.round(x);
    y = Math.round(y);
    if (this.inside(x, y)) this.px[y * this.width + x] = INDEX.get(c) ?? KEY;
  }

  get(x: number, y: number): Colour {
    if (!this.inside(x, y)) return 'key';
    const i = this.px[y * this.width + x];
    return i === KEY ? 'key' : NAMES[i];
  }

  isKey(x: number, y: number): boolean {
    return !this.inside(x, y) || this.px[y * this.width + x] === KEY;
  }

  rect(x: number, y: number, w: number, h: number, c: Colour): void {
    for (let yy = y; yy < y + h; yy++) for (let xx = x; xx < x + w; xx++) this.set(xx, yy, c);
  }

  hline(x: number, y: number, len: number, c: Colour): void {
    this.rect(x, y, len, 1, c);
  }

  vline(x: number, y: number, len: number, c: Colour): void {
    this.rect(x, y, 1, len, c);
  }

  frame(x: number, y: number, w: number, h: number, c: Colour): void {
    this.hline(x, y, w, c);
    this.hline(x, y + h - 1, w, c);
    this.vline(x, y, h, c);
    this.vline(x + w - 1, y, h, c);
  }

  /** A filled ellipse inside the box (x, y, w, h). */
  ellipse(x: number, y: number, w: number, h: number, c: Colour): void {
    const cx = x + w / 2, cy = y + h / 2, rx = w / 2, ry = h / 2;
    for (let yy = y; yy < y + h; yy++) {
      for (let xx = x; xx < x + w; xx++) {
        const dx = (xx + 0.5 - cx) / rx, dy = (yy + 0.5 - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.set(xx, yy, c);
      }
    }
  }

  line(x0: number, y0: number, x1: number, y1: number, c: Colour): void {
    const n = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
    for (let i = 0; i <= n; i++) this.set(x0 + ((x1 - x0) * i) / n, y0 + ((y1 - y0) * i) / n, c);
  }

  /** Replaces one colour by another inside a box (the whole surface by default). */
  recolour(from: Colour, to: Colour, x = 0, y = 0, w = this.width, h = this.height): void {
    for (let yy = y; yy < y + h; yy++) for (let xx = x; xx < x + w; xx++) if (this.get(xx, yy) === from) this.set(xx, yy, to);
  }

  /**
   * Draws a one-pixel outline on the key pixels that touch a painted pixel (four-neighbour),
   * the usual pixel-art outline around a prop.
   */
  outline(c: Colour = 'ink'): void {
    const add: number[] = [];
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        if (!this.isKey(x, y)) continue;
        if (!this.isKey(x - 1, y) || !this.isKey(x + 1, y) || !this.isKey(x, y - 1) || !this.isKey(x, y + 1)) add.push(x, y);
      }
    }
    for (let i = 0; i < add.length; i += 2) this.set(add[i], add[i + 1], c);
  }

  /** Copies another canvas in, skipping its key pixels, optionally mirrored. */
  blit(src: Canvas, dx: number, dy: number, mirror = false): void {
    for (let y = 0; y < src.height; y++) {
      for (let x = 0; x < src.width; x++) {
        const sx = mirror ? src.width - 1 - x : x;
        if (!src.isKey(sx, y)) this.set(dx + x, dy + y, src.get(sx, y));
      }
    }
  }

  /** RGBA bytes, the key written as opaque black, scaled up by a whole factor. */
  toRgba(scale = 1): Uint8Array {
    const w = this.width * scale, h = this.height * scale;
    const out = new Uint8Array(w * h * 4);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const i = this.px[Math.floor(y / scale) * this.width + Math.floor(x / scale)];
        const o = (y * w + x) * 4;
        const rgba = i === KEY ? [0, 0, 0, 255] : PALETTE[NAMES[i]];
        out[o] = rgba[0];
        out[o + 1] = rgba[1];
        out[o + 2] = rgba[2];
        out[o + 3] = rgba[3];
      }
    }
    return out;
  }
}
