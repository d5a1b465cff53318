import { type Catalogue, E, N, NE, NW, normaliseBlobMask, S, SE, SW, tileIdIn, W } from './catalogue';
import type { Rect } from './geometry';
import { CATALOGUES } from './tilesets';

/**
 * Map plans: a map is drawn as a few ASCII grids with a legend, and `buildMap` turns them into
 * the tile layers of the file and the rectangles that stop the player. A legend character names
 * a rule; one character may stack several rules (a floor under a table).
 *
 * - `tile`: one tile; a family of variants is picked from by position, so a floor does not repeat.
 * - `blob`: an edge-aware terrain (water, paths, wall tops): the tile is chosen by which of the
 *   eight neighbours belong to it (`joins`, by default the character itself).
 * - `face`: an upright run (a wall face): top, middle or bottom tile by the cells above and below.
 * - `run`: a lying run (a pew, a counter, a fence): left end, middle, right end, or single.
 * - `block`: a picture several tiles large. Its character fills its whole footprint in the grid,
 *   so the plan shows its shape; side-by-side copies are cut from the top-left.
 */

export type LayerName = string;
/**
 * Blocked area: the whole footprint, or rectangles inside it in the art's pixels (16 to a tile,
 * whatever the map's tile size: a 32-pixel map has the same art doubled).
 */
export type Solid = boolean | Rect | Rect[];
/** Flip letters as the editor names them: h(orizontal), v(ertical), d(iagonal). */
export type Flip = '' | 'h' | 'v' | 'hv' | 'd' | 'dh' | 'dv' | 'dhv';

interface RuleBase {
  /** Catalogue key ("exteriors", "roomBuilder" …). */
  set: string;
  layer: LayerName;
  /** Which of the map's tilesets of this catalogue to number from, when it holds the image twice. */
  firstGid?: number;
  solid?: Solid;
  /** What kind of obstacle the solid part is ("wall", "water", "car" …); "wall" by default. */
  kind?: string;
  /** Characters that count as the same terrain for blob, face and run rules. */
  joins?: string;
}

export type Rule =
  | (RuleBase & { tile: string; flip?: Flip })
  | (RuleBase & { blob: string; edgeJoins?: boolean })
  | (RuleBase & { face: string })
  | (RuleBase & { run: string; flip?: Flip })
  | (RuleBase & { block: string; flip?: '' | 'h' | 'v' | 'hv'; above?: { rows: number; layer: LayerName } });

export interface Grid {
  rows: string[];
  legend: Record<string, Rule | Rule[]>;
}

export interface TilesetUse {
  set: string;
  /** The image's tile size in pixels (both sizes of a family share one catalogue). */
  tileSize: number;
  firstGid: number;
  /** Written as an external tileset file of this name instead of embedded. */
  external?: string;
}

export interface MapPlan {
  file: string;
  width: number;
  height: number;
  tileSize: number;
  /** Layer names, bottom up, exactly as the file names them. */
  layers: LayerName[];
  tilesets: TilesetUse[];
  grids: Grid[];
  /** Seed of the variant choice, so two maps with the same floor do not look the same. */
  seed?: number;
}

export interface Blocker extends Rect {
  name: string;
  kind: string;
}

export interface BuiltMap {
  plan: MapPlan;
  layers: { name: LayerName; data: number[] }[];
  /** In map pixels. */
  blockers: Blocker[];
}

/** The art is drawn 16 pixels to a tile; solid areas are given in those pixels. */
export const ART_TILE = 16;

const FLIP_H = 0x80000000, FLIP_V = 0x40000000, FLIP_D = 0x20000000;

function flipBits(flip: string | undefined): number {
  let bits = 0;
  if (flip?.includes('h')) bits |= FLIP_H;
  if (flip?.includes('v')) bits |= FLIP_V;
  if (flip?.includes('d')) bits |= FLIP_D;
  return bits;
}

/** A small integer hash of a cell, for variant choices that look random but never change. */
export function cellHash(x: number, y: number, seed: number): number {
  let h = (Math.imul(x + 1, 0x27d4eb2d) ^ Math.imul(y + 1, 0x165667b1) ^ Math.imul(seed + 7, 0x9e3779b1)) >>> 0;
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

/** Builds a map's layers and obstacles; `catalogues` is there for tests with tiles of their own. */
export function buildMap(plan: MapPlan, catalogues: ReadonlyMap<string, Catalogue> = CATALOGUES): BuiltMap {
  const { width, height } = plan;
  const layerIndex = new Map(plan.layers.map((n, i) => [n, i]));
  const layers = plan.layers.map((name) => ({ name, data: new Array<number>(width * height).fill(0) }));
  const solidCells = new Map<string, boolean[]>();
  const partial: Blocker[] = [];
  const ts = plan.tileSize;
  const where = (gi: number, x: number, y: number) => `${plan.file}: grid ${gi}, cell ${x}, ${y}`;

  const put = (layer: LayerName, x: number, y: number, gid: number, at: string) => {
    const li = layerIndex.get(layer);
    if (li === undefined) throw new Error(`${at}: no layer "${layer}" in the map`);
    if (x < 0 || y < 0 || x >= width || y >= height) throw new Error(`${at}: tile ${x}, ${y} lies outside the map`);
    layers[li].data[y * width + x] = gid >>> 0;
  };
  const markSolid = (rule: Rule, x: number, y: number, w: number, h: number) => {
    if (!rule.solid) return;
    const kind = rule.kind ?? 'wall';
    if (rule.solid === true) {
      const cells = solidCells.get(kind) ?? new Array<boolean>(width * height).fill(false);
      for (let yy = y; yy < y + h; yy++) for (let xx = x; xx < x + w; xx++) cells[yy * width + xx] = true;
      solidCells.set(kind, cells);
    } else {
      const k = ts / ART_TILE;
      for (const r of Array.isArray(rule.solid) ? rule.solid : [rule.solid]) {
        partial.push({ name: '', kind, x: x * ts + r.x * k, y: y * ts + r.y * k, width: r.width * k, height: r.height * k });
      }
    }
  };

  plan.grids.forEach((grid, gi) => {
    if (grid.rows.length !== height) throw new Error(`${plan.file}: grid ${gi} has ${grid.rows.length} rows, ${height} expected`);
    grid.rows.forEach((row, y) => {
      if (row.length !== width) throw new Error(`${plan.file}: grid ${gi} row ${y} has ${row.length} cells, ${width} expected`);
    });
    const charAt = (x: number, y: number) => (x < 0 || y < 0 || x >= width || y >= height ? null : grid.rows[y][x]);
    const claimed = new Map<Rule, boolean[]>();

    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const ch = grid.rows[y][x];
        if (ch === ' ') continue;
        const entry = grid.legend[ch];
        if (!entry) throw new Error(`${where(gi, x, y)}: "${ch}" is not in the legend`);
        for (const rule of Array.isArray(entry) ? entry : [entry]) {
          const joins = rule.joins ?? ch;
          const same = (dx: number, dy: number, edge: boolean) => {
            const c = charAt(x + dx, y + dy);
            return c === null ? edge : joins.includes(c);
          };
          const cat = catalogueOf(catalogues, rule.set, where(gi, x, y));
          const base = gidBase(plan, rule, where(gi, x, y));
          if ('block' in rule) {
            const done = claimed.get(rule) ?? new Array<boolean>(width * height).fill(false);
            claimed.set(rule, done);
            if (done[y * width + x]) continue;
            const e = entryOf(cat, rule.block, where(gi, x, y));
            for (let dy = 0; dy < e.h; dy++) {
              for (let dx = 0; dx < e.w; dx++) {
                if (charAt(x + dx, y + dy) !== ch || done[(y + dy) * width + x + dx]) {
                  throw new Error(`${where(gi, x, y)}: block "${rule.block}" (${e.w} × ${e.h}) does not fit the "${ch}" area here`);
                }
                done[(y + dy) * width + x + dx] = true;
                const sx = rule.flip?.includes('h') ? e.w - 1 - dx : dx;
                const sy = rule.flip?.includes('v') ? e.h - 1 - dy : dy;
                const layer = rule.above && dy < rule.above.rows ? rule.above.layer : rule.layer;
                put(layer, x + dx, y + dy, (base + tileIdIn(cat, e, sx, sy)) | flipBits(rule.flip), where(gi, x, y));
              }
            }
            markSolid(rule, x, y, e.w, e.h);
            continue;
          }
          let name: string;
          let flip = '';
          if ('tile' in rule) {
            name = pickVariant(cat, rule.tile, cellHash(x, y, (plan.seed ?? 0) + gi), where(gi, x, y));
            flip = rule.flip ?? '';
          } else if ('blob' in rule) {
            const edge = rule.edgeJoins ?? true;
            let mask = 0;
            if (same(0, -1, edge)) mask |= N;
            if (same(1, 0, edge)) mask |= E;
            if (same(0, 1, edge)) mask |= S;
            if (same(-1, 0, edge)) mask |= W;
            if (same(1, -1, edge)) mask |= NE;
            if (same(1, 1, edge)) mask |= SE;
            if (same(-1, 1, edge)) mask |= SW;
            if (same(-1, -1, edge)) mask |= NW;
            name = `${rule.blob}@${normaliseBlobMask(mask)}`;
          } else if ('face' in rule) {
            const up = same(0, -1, false);
            const down = same(0, 1, false);
            name = `${rule.face}.${!up ? 'top' : !down ? 'bottom' : 'mid'}`;
          } else {
            const left = same(-1, 0, false);
            const right = same(1, 0, false);
            const part = left && right ? 'm' : left ? 'r' : right ? 'l' : 'one';
            // A mirrored run swaps its ends, so the picture's left end still lands on the left.
            const mirrored = rule.flip?.includes('h');
            name = `${rule.run}.${mirrored && part === 'l' ? 'r' : mirrored && part === 'r' ? 'l' : part}`;
            flip = rule.flip ?? '';
          }
          const e = entryOf(cat, name, where(gi, x, y));
          put(rule.layer, x, y, (base + e.id) | flipBits(flip), where(gi, x, y));
          markSolid(rule, x, y, 1, 1);
        }
      }
    }
  });

  const blockers: Blocker[] = [];
  for (const [kind, cells] of [...solidCells.entries()].sort((a, b) => a[0].localeCompare(b[0]))) {
    for (const r of mergeCells(cells, width, height)) {
      blockers.push({ name: '', kind, x: r.x * ts, y: r.y * ts, width: r.width * ts, height: r.height * ts });
    }
  }
  blockers.push(...mergeRects(partial));
  const counts = new Map<string, number>();
  for (const b of blockers) {
    const n = (counts.get(b.kind) ?? 0) + 1;
    counts.set(b.kind, n);
    b.name = `${b.kind}${n}`;
  }
  return { plan, layers, blockers };
}

function catalogueOf(catalogues: ReadonlyMap<string, Catalogue>, set: string, at: string): Catalogue {
  const cat = catalogues.get(set);
  if (!cat) throw new Error(`${at}: no tile catalogue "${set}"`);
  return cat;
}

function entryOf(cat: Catalogue, name: string, at: string) {
  const e = cat.byName.get(name);
  if (!e) throw new Error(`${at}: no tile "${name}" in catalogue "${cat.key}"`);
  return e;
}

function gidBase(plan: MapPlan, rule: Rule, at: string): number {
  const uses = plan.tilesets.filter((t) => t.set === rule.set);
  const use = rule.firstGid === undefined ? uses[0] : uses.find((u) => u.firstGid === rule.firstGid);
  if (!use) throw new Error(`${at}: the map has no tileset of "${rule.set}"${rule.firstGid ? ` at ${rule.firstGid}` : ''}`);
  return use.firstGid;
}

function pickVariant(cat: Catalogue, name: string, hash: number, at: string): string {
  if (cat.byName.has(name)) return name;
  const fam = cat.families.get(name);
  if (!fam || fam[0].kind !== 'variant') throw new Error(`${at}: no tile or variant family "${name}" in "${cat.key}"`);
  const total = fam.reduce((s, e) => s + (e.weight ?? 1), 0);
  let pick = (hash % 10007) / 10007 * total;
  for (const e of fam) {
    pick -= e.weight ?? 1;
    if (pick < 0) return e.name;
  }
  return fam[fam.length - 1].name;
}

/** Covers the true cells with few rectangles: runs along rows, stacked while they line up. */
export function mergeCells(cells: boolean[], width: number, height: number): Rect[] {
  const out: Rect[] = [];
  let open = new Map<string, Rect>();
  for (let y = 0; y <= height; y++) {
    const next = new Map<string, Rect>();
    if (y < height) {
      let x = 0;
      while (x < width) {
        if (!cells[y * width + x]) { x++; continue; }
        const x0 = x;
        while (x < width && cells[y * width + x]) x++;
        const key = `${x0}:${x}`;
        const prev = open.get(key);
        if (prev) {
          prev.height++;
          next.set(key, prev);
          open.delete(key);
        } else {
          next.set(key, { x: x0, y, width: x - x0, height: 1 });
        }
      }
    }
    out.push(...open.values());
    open = next;
  }
  return out.sort((a, b) => a.y - b.y || a.x - b.x);
}

/** Joins rectangles of one kind that continue each other along a row or a column. */
function mergeRects(rects: Blocker[]): Blocker[] {
  const list = rects.map((r) => ({ ...r }));
  let merged = true;
  while (merged) {
    merged = false;
    for (let i = 0; i < list.length && !merged; i++) {
      for (let j = 0; j < list.length && !merged; j++) {
        const a = list[i], b = list[j];
        if (i === j || a.kind !== b.kind) continue;
        if (a.y === b.y && a.height === b.height && a.x + a.width === b.x) {
          a.width += b.width;
          merged = true;
        } else if (a.x === b.x && a.width === b.width && a.y + a.height === b.y) {
          a.height += b.height;
          merged = true;
        }
        if (merged) list.splice(j, 1);
      }
    }
  }
  return list.sort((a, b) => a.y - b.y || a.x - b.x);
}
