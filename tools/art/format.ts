/**
 * The text form of Murkwire's pixel art. One file per character or prop holds a legend and the
 * frames drawn with it, so a person can open content/art/wesley.txt and repaint a frame:
 *
 *     # a comment
 *     legend
 *     . transparent
 *     k ink
 *     g gold@128            (a palette colour at a given opacity, 0-255)
 *
 *     frame "Wesley-1-0.png"
 *     ....kkkk....
 *     ...
 *
 *     frame "Wesley-2.png" from "Wesley-1-1.png" at 0,20
 *     ,,kk,,          (a patch pasted onto a copy of the base; "," keeps the base's pixel)
 *
 * Options of a frame line, applied in this order: `from <frame>` (start from a copy of an earlier
 * frame of the same file), `flipx`, `shift dx,dy`, the patch grid itself at `at x,y`,
 * `recolor a:b c:d` (legend characters swapped), `tint c` (every opaque pixel becomes c), and
 * `scale n` (each art pixel becomes n×n image pixels; for interface art drawn chunky).
 * Names may be bare (no spaces) or "quoted". A frame whose name ends in ".png" is an image of the
 * game; any other frame is a part (a tile, a stamp) that the painters of tools/art/procedural use.
 */
import type { RgbaImage } from '../lib/png';
import { PALETTE, type PaletteName } from './palette';

/** A frame as art: rows of legend characters. */
export interface Grid {
  width: number;
  height: number;
  rows: string[];
}

export interface LegendEntry {
  colour: PaletteName;
  alpha: number;
}

export interface ArtFrame {
  name: string;
  grid: Grid;
  scale: number;
}

/** One finished image: the file it is written to and the source it came from (for the sheet). */
export interface ArtImage {
  file: string;
  image: RgbaImage;
  /** The art file ("wesley.txt") or the painter ("procedural/rooms") that made it. */
  source: string;
}

export interface ArtFile {
  source: string;
  legend: ReadonlyMap<string, LegendEntry>;
  /** The legend's transparent character, used to fill what a shift uncovers. */
  clear: string;
  frames: ArtFrame[];
}

/** The character that keeps the base pixel in a patch; it cannot be a legend entry. */
export const KEEP = ',';

export class ArtSyntaxError extends Error {
  constructor(source: string, line: number, message: string) {
    super(`${source}:${line}: ${message}`);
    this.name = 'ArtSyntaxError';
  }
}

interface FrameHeader {
  name: string;
  from?: string;
  flipx: boolean;
  shift: [number, number];
  at: [number, number];
  recolor: Array<[string, string]>;
  tint?: string;
  scale: number;
}

/** Splits a directive line into words, keeping "quoted names" whole. */
function words(line: string): string[] {
  const out: string[] = [];
  const re = /"([^"]*)"|(\S+)/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(line)) !== null) out.push(m[1] ?? m[2]);
  return out;
}

function pair(text: string | undefined, what: string, fail: (m: string) => never): [number, number] {
  const m = /^(-?\d+),(-?\d+)$/.exec(text ?? '');
  if (!m) fail(`${what} wants "x,y", got "${text ?? ''}"`);
  return [Number(m[1]), Number(m[2])];
}

function parseHeader(line: string, fail: (m: string) => never): FrameHeader {
  const w = words(line);
  const h: FrameHeader = { name: w[1] ?? '', flipx: false, shift: [0, 0], at: [0, 0], recolor: [], scale: 1 };
  if (!h.name) fail('frame needs a name');
  for (let i = 2; i < w.length; i++) {
    const word = w[i];
    if (word === 'from') h.from = w[++i];
    else if (word === 'flipx') h.flipx = true;
    else if (word === 'shift') h.shift = pair(w[++i], 'shift', fail);
    else if (word === 'at') h.at = pair(w[++i], 'at', fail);
    else if (word === 'tint') h.tint = w[++i];
    else if (word === 'scale') {
      h.scale = Number(w[++i]);
      if (!Number.isInteger(h.scale) || h.scale < 1) fail('scale must be a whole number of at least 1');
    } else if (word === 'recolor') {
      while (i + 1 < w.length && /^.:.$/u.test(w[i + 1])) {
        const r = w[++i];
        h.recolor.push([r[0], r[2]]);
      }
      if (h.recolor.length === 0) fail('recolor wants pairs like "k:r"');
    } else fail(`unknown frame option "${word}"`);
  }
  return h;
}

function emptyGrid(width: number, height: number, fill: string): Grid {
  return { width, height, rows: Array.from({ length: height }, () => fill.repeat(width)) };
}

function setChar(g: Grid, x: number, y: number, c: string): void {
  if (x < 0 || y < 0 || x >= g.width || y >= g.height) return;
  const r = g.rows[y];
  g.rows[y] = r.slice(0, x) + c + r.slice(x + 1);
}

/** Parses one art file; every fault names the file and the line. */
export function parseArt(text: string, source: string): ArtFile {
  const lines = text.split(/\r?\n/);
  const legend = new Map<string, LegendEntry>();
  const frames: ArtFrame[] = [];
  const byName = new Map<string, ArtFrame>();
  let clear = '';
  let mode: 'none' | 'legend' | 'frame' = 'none';
  let header: FrameHeader | undefined;
  let headerLine = 0;
  let rows: string[] = [];

  const failAt = (line: number) => (message: string): never => {
    throw new ArtSyntaxError(source, line, message);
  };

  const finishFrame = (): void => {
    if (!header) return;
    const fail: (m: string) => never = failAt(headerLine);
    const h = header;
    header = undefined;
    let grid: Grid;
    if (h.from !== undefined) {
      const base = byName.get(h.from);
      if (!base) fail(`frame "${h.name}" comes from "${h.from}", which is not drawn above it`);
      grid = { ...base.grid, rows: [...base.grid.rows] };
      if (h.flipx) grid.rows = grid.rows.map((r) => [...r].reverse().join(''));
      if (h.shift[0] !== 0 || h.shift[1] !== 0) {
        const moved = emptyGrid(grid.width, grid.height, clear);
        for (let y = 0; y < grid.height; y++) {
          for (let x = 0; x < grid.width; x++) setChar(moved, x + h.shift[0], y + h.shift[1], grid.rows[y][x]);
        }
        grid = moved;
      }
      for (let y = 0; y < rows.length; y++) {
        for (let x = 0; x < rows[y].length; x++) {
          const c = rows[y][x];
          if (c === KEEP) continue;
          const gx = x + h.at[0];
          const gy = y + h.at[1];
          if (gx < 0 || gy < 0 || gx >= grid.width || gy >= grid.height) {
            fail(`the patch of "${h.name}" reaches outside its ${grid.width}x${grid.height} frame`);
          }
          setChar(grid, gx, gy, c);
        }
      }
    } else {
      if (rows.length === 0) fail(`frame "${h.name}" has no rows`);
      if (h.flipx || h.shift[0] || h.shift[1] || h.at[0] || h.at[1]) {
        fail(`frame "${h.name}": flipx, shift and at need a "from" frame`);
      }
      if (rows.some((r) => r.includes(KEEP))) fail(`frame "${h.name}" uses "${KEEP}" but has no base frame`);
      grid = { width: rows[0].length, height: rows.length, rows: [...rows] };
    }
    if (h.recolor.length > 0) {
      const map = new Map(h.recolor);
      grid.rows = grid.rows.map((r) => [...r].map((c) => map.get(c) ?? c).join(''));
    }
    if (h.tint !== undefined) {
      const t = h.tint;
      grid.rows = grid.rows.map((r) => [...r].map((c) => (c === clear || legend.get(c)?.alpha === 0 ? c : t)).join(''));
    }
    for (const r of grid.rows) {
      for (const c of r) if (!legend.has(c)) fail(`frame "${h.name}" uses "${c}", which the legend does not hold`);
    }
    if (byName.has(h.name)) fail(`frame "${h.name}" is drawn twice`);
    const frame = { name: h.name, grid, scale: h.scale };
    frames.push(frame);
    byName.set(h.name, frame);
    rows = [];
  };

  for (let i = 0; i < lines.length; i++) {
    const lineNo = i + 1;
    const fail: (m: string) => never = failAt(lineNo);
    const raw = lines[i].replace(/\s+$/, '');
    const trimmed = raw.trim();
    if (trimmed.startsWith('#')) continue;
    if (trimmed === '') {
      if (mode === 'frame') finishFrame();
      mode = mode === 'legend' ? 'legend' : 'none';
      continue;
    }
    if (trimmed === 'legend') {
      if (mode === 'frame') finishFrame();
      mode = 'legend';
      continue;
    }
    if (trimmed.startsWith('frame ') || trimmed === 'frame') {
      if (mode === 'frame') finishFrame();
      if (legend.size === 0) fail('a frame comes before any legend');
      header = parseHeader(trimmed, fail);
      headerLine = lineNo;
      mode = 'frame';
      continue;
    }
    if (mode === 'legend') {
      const m = /^(\S)\s+([A-Za-z]+)(?:@(\d+))?$/u.exec(trimmed);
      if (!m) fail(`a legend line is "<char> <palette colour>[@alpha]", got "${trimmed}"`);
      const [, ch, name, alphaText] = m;
      if (ch === KEEP) fail(`"${KEEP}" is kept for patches and cannot be a legend character`);
      if (!(name in PALETTE)) fail(`"${name}" is not a palette colour`);
      if (legend.has(ch)) fail(`legend character "${ch}" is given twice`);
      const alpha = alphaText === undefined ? PALETTE[name as PaletteName][3] : Number(alphaText);
      if (alpha > 255) fail('alpha runs from 0 to 255');
      legend.set(ch, { colour: name as PaletteName, alpha: name === 'transparent' ? 0 : alpha });
      if (name === 'transparent' && clear === '') clear = ch;
      continue;
    }
    if (mode === 'frame') {
      // Rows are taken as written: leading spaces would shift art, so they are a fault.
      if (raw !== trimmed) fail('a grid row must not be indented');
      if (!header?.from && rows.length > 0 && raw.length !== rows[0].length) {
        fail(`row is ${raw.length} wide, the frame's first row ${rows[0].length}`);
      }
      rows.push(raw);
      continue;
    }
    fail(`unexpected line "${trimmed}"`);
  }
  if (mode === 'frame') finishFrame();
  if (clear === '' && frames.length > 0) {
    throw new ArtSyntaxError(source, 1, 'the legend needs a "transparent" entry');
  }
  return { source, legend, clear, frames };
}
