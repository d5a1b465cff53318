/**
 * Tile catalogues: the named tiles of each tileset image and where they lie in it. The map plans
 * name tiles ("floor.wood", "tree.round") and the image generator paints them; this is the one
 * place that decides the order, so the tile numbers of the maps and the pixels of the images
 * cannot drift apart.
 *
 * A catalogue entry occupies a rectangle of w × h tiles. Entries are packed row by row, each at
 * the first free place where it fits, so adding an entry at the end never moves the others.
 */

/** Four-neighbour bits of the edge-aware ("blob") terrains, plus the corners that matter. */
export const N = 1, E = 2, S = 4, W = 8, NE = 16, SE = 32, SW = 64, NW = 128;

/** Drops the corner bits that do not change the picture: a corner counts only between two joined sides. */
export function normaliseBlobMask(mask: number): number {
  let m = mask & (N | E | S | W);
  if (mask & NE && mask & N && mask & E) m |= NE;
  if (mask & SE && mask & S && mask & E) m |= SE;
  if (mask & SW && mask & S && mask & W) m |= SW;
  if (mask & NW && mask & N && mask & W) m |= NW;
  return m;
}

/** The 47 distinct masks of a blob terrain, ascending. */
export const BLOB_MASKS: readonly number[] = [
  ...new Set(Array.from({ length: 256 }, (_, m) => normaliseBlobMask(m))),
].sort((a, b) => a - b);

export type EntryKind = 'single' | 'variant' | 'blob' | 'face' | 'run' | 'block';

export interface EntrySpec {
  /** The full tile name as plans and painters know it ("grass#2", "wallTop@15", "pew.l"). */
  name: string;
  /** The family name the plans use ("grass", "wallTop", "pew"). */
  family: string;
  kind: EntryKind;
  w: number;
  h: number;
  /** The variant index, blob mask or part ("top", "l") within the family. */
  part?: string | number;
  /** Relative weight of a variant when a plan lets the builder choose. */
  weight?: number;
}

/** One tile, or a picture of w × h tiles. */
export function block(name: string, w = 1, h = 1): EntrySpec[] {
  return [{ name, family: name, kind: w === 1 && h === 1 ? 'single' : 'block', w, h }];
}

/** Interchangeable tiles that the builder picks among by position, with these weights. */
export function variants(family: string, weights: number[]): EntrySpec[] {
  return weights.map((weight, i) => ({ name: `${family}#${i}`, family, kind: 'variant', w: 1, h: 1, part: i, weight }));
}

/** A terrain that draws its edges toward whatever it does not join: one tile per blob mask. */
export function blob(family: string): EntrySpec[] {
  return BLOB_MASKS.map((m) => ({ name: `${family}@${m}`, family, kind: 'blob', w: 1, h: 1, part: m }));
}

/** A wall face or any upright run: a top, a middle and a bottom tile, chosen by the cells above and below. */
export function face(family: string): EntrySpec[] {
  return (['top', 'mid', 'bottom'] as const).map((p) => ({ name: `${family}.${p}`, family, kind: 'face', w: 1, h: 1, part: p }));
}

/** A lying run of any length (a pew, a counter, a fence): left end, middle, right end and a single. */
export function run(family: string): EntrySpec[] {
  return (['l', 'm', 'r', 'one'] as const).map((p) => ({ name: `${family}.${p}`, family, kind: 'run', w: 1, h: 1, part: p }));
}

export interface CatalogueSpec {
  /** Names the art family; both sizes of one family share a catalogue. */
  key: string;
  columns: number;
  /** When the image has a fixed number of tiles (the 17 × 23 room builder sheets). */
  fixedTileCount?: number;
  entries: EntrySpec[][];
}

export interface PlacedEntry extends EntrySpec {
  /** Local tile id of the entry's top-left tile. */
  id: number;
  col: number;
  row: number;
}

export interface Catalogue {
  key: string;
  columns: number;
  rows: number;
  tileCount: number;
  entries: PlacedEntry[];
  byName: Map<string, PlacedEntry>;
  families: Map<string, PlacedEntry[]>;
}

export function defineCatalogue(spec: CatalogueSpec): Catalogue {
  const taken: boolean[][] = [];
  const isFree = (c: number, r: number) => !(taken[r]?.[c] ?? false);
  const entries: PlacedEntry[] = [];
  const byName = new Map<string, PlacedEntry>();
  const families = new Map<string, PlacedEntry[]>();
  let rows = 0;
  for (const e of spec.entries.flat()) {
    if (e.w > spec.columns) throw new Error(`${spec.key}: "${e.name}" is ${e.w} tiles wide, the sheet ${spec.columns}`);
    if (byName.has(e.name)) throw new Error(`${spec.key}: "${e.name}" is listed twice`);
    let placed: PlacedEntry | null = null;
    for (let r = 0; !placed; r++) {
      for (let c = 0; c + e.w <= spec.columns && !placed; c++) {
        let fits = true;
        for (let y = 0; y < e.h && fits; y++) for (let x = 0; x < e.w && fits; x++) fits = isFree(c + x, r + y);
        if (fits) placed = { ...e, id: r * spec.columns + c, col: c, row: r };
      }
    }
    for (let y = 0; y < e.h; y++) {
      taken[placed.row + y] ??= [];
      for (let x = 0; x < e.w; x++) taken[placed.row + y][placed.col + x] = true;
    }
    rows = Math.max(rows, placed.row + e.h);
    entries.push(placed);
    byName.set(e.name, placed);
    const fam = families.get(e.family) ?? [];
    fam.push(placed);
    families.set(e.family, fam);
  }
  const tileCount = spec.fixedTileCount ?? rows * spec.columns;
  if (rows * spec.columns > tileCount) {
    throw new Error(`${spec.key}: the entries need ${rows} rows, more than the ${tileCount} tiles of the sheet`);
  }
  return { key: spec.key, columns: spec.columns, rows: Math.ceil(tileCount / spec.columns), tileCount, entries, byName, families };
}

/** Local id of the tile at (dx, dy) inside an entry (a block's inner tiles follow the sheet's rows). */
export function tileIdIn(cat: Catalogue, entry: PlacedEntry, dx: number, dy: number): number {
  if (dx < 0 || dy < 0 || dx >= entry.w || dy >= entry.h) throw new Error(`${entry.name}: tile ${dx}, ${dy} lies outside it`);
  return (entry.row + dy) * cat.columns + entry.col + dx;
}
