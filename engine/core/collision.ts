import { pointInPolygon, rectsTouch, satPolygons, type Rect } from './geometry';
import type { Instance } from './instance';

/** Two instances' hit boxes overlap or touch (hidden instances count like any other). */
export function instancesCollide(a: Instance, b: Instance): boolean {
  if (a === b) return false;
  if (!rectsTouch(a.aabb(), b.aabb())) return false;
  // Two plain rectangles touch exactly when their bounds do.
  if (a.boxIsRect && b.boxIsRect) return true;
  const pa = a.hitBoxes(), pb = b.hitBoxes();
  for (const p of pa) for (const q of pb) if (satPolygons(p, q).collides) return true;
  return false;
}

export function pointInInstance(x: number, y: number, inst: Instance): boolean {
  const box = inst.aabb();
  if (x < box.minX || x > box.maxX || y < box.minY || y > box.maxY) return false;
  for (const poly of inst.hitBoxes()) if (pointInPolygon(x, y, poly)) return true;
  return false;
}

/** Boxes spanning more cells than this are kept apart and offered to every query. */
const HUGE_SPAN = 256;

function grown(need: number): number {
  let n = 64;
  while (n < need) n *= 2;
  return n;
}

/**
 * A uniform grid over instances' bounding boxes, stored densely: the cells' lists are runs of one
 * index array (counted, then filled), so building it costs a few passes over the items and a
 * query reads only the cells its box covers. Testing n movers against m walls costs n + m, not
 * n × m. The grid holds indices into the item list, never the instances, and its buffers live on
 * between picks, so a pick allocates nothing once they have grown to the scene's size.
 */
export class DenseGrid {
  private items: ReadonlyArray<Instance> = [];
  /** One over the cell size: cells are a power of two wide, so that the multiply is exact. */
  private perCell = 1 / 16;
  private originX = 0;
  private originY = 0;
  private columns = 0;
  private rows = 0;
  /** Each item's cell span (x0, y0, x1, y1, in cells from the origin); `placed` says which count. */
  private spans = new Int32Array(256);
  private placed = new Uint8Array(64);
  private cellStart = new Int32Array(64);
  private cellItems = new Int32Array(64);
  private huge = new Int32Array(16);
  private hugeCount = 0;
  /** Which query last offered each item: an item in several cells is offered once. */
  private stamps = new Uint32Array(64);
  private stamp = 0;
  /** The last query's answer: `found` item indices. */
  candidates = new Int32Array(64);
  found = 0;
  /** What the grid was built from: each item's box and whether it took part. */
  private skipDead = false;
  private count = 0;
  private boxes = new Float64Array(256);
  private took = new Uint8Array(64);

  /** Grids the items (the live ones only, with `skipDead`). */
  build(items: ReadonlyArray<Instance>, skipDead: boolean): void {
    this.items = items;
    this.skipDead = skipDead;
    const n = items.length;
    this.count = n;
    if (this.spans.length < 4 * n) this.spans = new Int32Array(grown(4 * n));
    if (this.boxes.length < 4 * n) this.boxes = new Float64Array(grown(4 * n));
    if (this.placed.length < n) this.placed = new Uint8Array(grown(n));
    if (this.took.length < n) this.took = new Uint8Array(grown(n));
    if (this.stamps.length < n) this.stamps = new Uint32Array(grown(n));
    else this.stamps.fill(0, 0, n);
    this.stamp = 0;
    let total = 0, counted = 0;
    const boxes = this.boxes, took = this.took;
    for (let i = 0; i < n; i++) {
      const inst = items[i];
      took[i] = 0;
      if (skipDead && !inst.alive) continue;
      const b = inst.aabb();
      took[i] = 1;
      boxes[4 * i] = b.minX;
      boxes[4 * i + 1] = b.minY;
      boxes[4 * i + 2] = b.maxX;
      boxes[4 * i + 3] = b.maxY;
      total += Math.max(b.maxX - b.minX, b.maxY - b.minY);
      counted++;
    }
    const wanted = Math.max(16, Math.min(512, (total / Math.max(1, counted)) * 2));
    let size = Number.isFinite(wanted) ? 2 ** Math.round(Math.log2(wanted)) : 512;
    // Items spread thinly over a wide area would make a huge grid of empty cells: widen the
    // cells until the grid has at most a few cells per item.
    while (this.measure(items, skipDead, size) > Math.max(4096, 4 * counted)) size *= 2;
    this.perCell = 1 / size;

    const cells = this.columns * this.rows;
    if (this.cellStart.length < cells + 1) this.cellStart = new Int32Array(grown(cells + 1));
    const start = this.cellStart, spans = this.spans, placed = this.placed, columns = this.columns;
    start.fill(0, 0, cells + 1);
    let entries = 0;
    for (let i = 0; i < n; i++) {
      if (!placed[i]) continue;
      const x0 = spans[4 * i], y0 = spans[4 * i + 1], x1 = spans[4 * i + 2], y1 = spans[4 * i + 3];
      for (let cy = y0; cy <= y1; cy++) for (let cx = x0; cx <= x1; cx++) start[cy * columns + cx + 1]++;
      entries += (x1 - x0 + 1) * (y1 - y0 + 1);
    }
    for (let c = 0; c < cells; c++) start[c + 1] += start[c];
    if (this.cellItems.length < entries) this.cellItems = new Int32Array(grown(entries));
    // Filled back to front, each cell from its end: every run then lists its items in order,
    // and the decrements leave each cell's start where it belongs.
    const cellItems = this.cellItems;
    for (let i = n - 1; i >= 0; i--) {
      if (!placed[i]) continue;
      const x0 = spans[4 * i], y0 = spans[4 * i + 1], x1 = spans[4 * i + 2], y1 = spans[4 * i + 3];
      for (let cy = y0; cy <= y1; cy++) for (let cx = x0; cx <= x1; cx++) cellItems[--start[cy * columns + cx + 1]] = i;
    }
    // Each cell's count was taken back from the slot after it: move the starts down by one.
    for (let c = 0; c < cells; c++) start[c] = start[c + 1];
    start[cells] = entries;
  }

  /**
   * Works out the grid's extent and each item's cell span at a cell size; huge items go to a list
   * of their own. Returns the number of cells.
   */
  private measure(items: ReadonlyArray<Instance>, skipDead: boolean, size: number): number {
    const spans = this.spans, placed = this.placed, perCell = 1 / size;
    let minCx = Infinity, minCy = Infinity, maxCx = -Infinity, maxCy = -Infinity;
    this.hugeCount = 0;
    for (let i = 0; i < items.length; i++) {
      placed[i] = 0;
      const inst = items[i];
      if (skipDead && !inst.alive) continue;
      const b = inst.aabb();
      const x0 = Math.floor(b.minX * perCell), x1 = Math.floor(b.maxX * perCell);
      const y0 = Math.floor(b.minY * perCell), y1 = Math.floor(b.maxY * perCell);
      const span = (x1 - x0 + 1) * (y1 - y0 + 1);
      // A box whose bounds are not numbers touches nothing.
      if (!(span >= 1)) continue;
      if (span > HUGE_SPAN) {
        if (this.huge.length <= this.hugeCount) {
          const more = new Int32Array(this.huge.length * 2);
          more.set(this.huge);
          this.huge = more;
        }
        this.huge[this.hugeCount++] = i;
        continue;
      }
      placed[i] = 1;
      spans[4 * i] = x0;
      spans[4 * i + 1] = y0;
      spans[4 * i + 2] = x1;
      spans[4 * i + 3] = y1;
      if (x0 < minCx) minCx = x0;
      if (y0 < minCy) minCy = y0;
      if (x1 > maxCx) maxCx = x1;
      if (y1 > maxCy) maxCy = y1;
    }
    if (minCx > maxCx) {
      this.originX = this.originY = this.columns = this.rows = 0;
      return 0;
    }
    for (let i = 0; i < items.length; i++) {
      if (!placed[i]) continue;
      spans[4 * i] -= minCx;
      spans[4 * i + 1] -= minCy;
      spans[4 * i + 2] -= minCx;
      spans[4 * i + 3] -= minCy;
    }
    this.originX = minCx;
    this.originY = minCy;
    this.columns = maxCx - minCx + 1;
    this.rows = maxCy - minCy + 1;
    return this.columns * this.rows;
  }

  /**
   * True when the grid still stands for these items: built from this very list (instance lists
   * are replaced, never changed, when something is made or deleted), with every box where it was
   * and the same items taking part. Walls that never move are then gridded once, not every pick.
   */
  holds(items: ReadonlyArray<Instance>, skipDead: boolean): boolean {
    if (items !== this.items || items.length !== this.count || skipDead !== this.skipDead) return false;
    const boxes = this.boxes, took = this.took;
    for (let i = 0; i < items.length; i++) {
      const inst = items[i];
      if (skipDead && !inst.alive) {
        if (took[i]) return false;
        continue;
      }
      if (!took[i]) return false;
      const b = inst.aabb();
      if (b.minX !== boxes[4 * i] || b.minY !== boxes[4 * i + 1] || b.maxX !== boxes[4 * i + 2] || b.maxY !== boxes[4 * i + 3]) return false;
    }
    return true;
  }

  /** Gathers into `candidates` the index of every item whose cells the box overlaps, each once. */
  query(b: Rect): void {
    if (this.stamp === 0xffffffff) {
      this.stamps.fill(0);
      this.stamp = 0;
    }
    const stamp = ++this.stamp;
    const stamps = this.stamps;
    if (this.candidates.length < this.items.length) this.candidates = new Int32Array(grown(this.items.length));
    const out = this.candidates;
    let found = 0;
    for (let h = 0; h < this.hugeCount; h++) {
      const i = this.huge[h];
      if (stamps[i] !== stamp) {
        stamps[i] = stamp;
        out[found++] = i;
      }
    }
    // A power of two's inverse is exact: the same cells as a division, without its cost.
    const s = this.perCell;
    const x0 = Math.max(0, Math.floor(b.minX * s) - this.originX), x1 = Math.min(this.columns - 1, Math.floor(b.maxX * s) - this.originX);
    const y0 = Math.max(0, Math.floor(b.minY * s) - this.originY), y1 = Math.min(this.rows - 1, Math.floor(b.maxY * s) - this.originY);
    const start = this.cellStart, cellItems = this.cellItems, columns = this.columns;
    for (let cy = y0; cy <= y1; cy++) {
      for (let cx = x0; cx <= x1; cx++) {
        const c = cy * columns + cx;
        for (let k = start[c], end = start[c + 1]; k < end; k++) {
          const i = cellItems[k];
          if (stamps[i] !== stamp) {
            stamps[i] = stamp;
            out[found++] = i;
          }
        }
      }
    }
    this.found = found;
  }

  /** Lets go of the item list: the grid keeps nothing of a scene between picks. */
  release(): void {
    this.items = NONE;
  }
}

const NONE: ReadonlyArray<Instance> = Object.freeze([]);

/**
 * A few grids kept between picks, each for the list it was last built from: a scene tests the
 * same walls and zones every frame. Owned by a scene, so that nothing of it outlives the scene.
 */
export class GridCache {
  private readonly grids: DenseGrid[] = [];
  private next = 0;
  constructor(private readonly size = 4) {}

  /** A grid over the items: one that still holds them, or the oldest one rebuilt. */
  gridFor(items: ReadonlyArray<Instance>, skipDead: boolean): DenseGrid {
    for (let k = 0; k < this.grids.length; k++) if (this.grids[k].holds(items, skipDead)) return this.grids[k];
    let grid: DenseGrid;
    if (this.grids.length < this.size) this.grids.push((grid = new DenseGrid()));
    else {
      grid = this.grids[this.next];
      this.next = (this.next + 1) % this.size;
    }
    grid.build(items, skipDead);
    return grid;
  }
}

/** The grid of picks made outside a scene's cache: built for each pick and let go after it. */
const looseGrid = new DenseGrid();

export interface CollisionPick {
  readonly a: ReadonlyArray<Instance>;
  readonly b: ReadonlyArray<Instance>;
}

const NO_PICK: CollisionPick = Object.freeze({ a: NONE, b: NONE });

/**
 * The lists and picks that a scene's picks return, handed out afresh in each frame and taken
 * back when the next frame begins: the picks of one frame each get lists of their own, and a
 * steady frame makes no new ones. A pick is therefore good for the frame in which it was made
 * (a wait keeps a copy of what it was given).
 */
export class PickBuffers {
  private readonly lists: Instance[][] = [];
  private readonly picks: Array<{ a: ReadonlyArray<Instance>; b: ReadonlyArray<Instance> }> = [];
  private usedLists = 0;
  private usedPicks = 0;
  private frame = -1;

  /** Takes back everything handed out before this frame. */
  begin(frame: number): void {
    if (frame === this.frame) return;
    this.frame = frame;
    this.usedLists = 0;
    this.usedPicks = 0;
  }

  list(length: number): Instance[] {
    let out = this.lists[this.usedLists];
    if (!out) this.lists.push((out = []));
    this.usedLists++;
    out.length = length;
    return out;
  }

  pick(a: ReadonlyArray<Instance>, b: ReadonlyArray<Instance>): CollisionPick {
    let out = this.picks[this.usedPicks];
    if (!out) this.picks.push((out = { a, b }));
    this.usedPicks++;
    out.a = a;
    out.b = b;
    return out;
  }
}

function newList(buffers: PickBuffers | undefined, length: number): Instance[] {
  return buffers ? buffers.list(length) : new Array<Instance>(length);
}

function newPick(buffers: PickBuffers | undefined, a: ReadonlyArray<Instance>, b: ReadonlyArray<Instance>): CollisionPick {
  return buffers ? buffers.pick(a, b) : { a, b };
}

/** The instances of a list that the pass `mark` picked, in the list's order. */
function picked(list: ReadonlyArray<Instance>, mark: number, buffers?: PickBuffers): ReadonlyArray<Instance> {
  let count = 0;
  for (let k = 0; k < list.length; k++) if (list[k].pickMark === mark) count++;
  const out = newList(buffers, count);
  for (let k = 0, j = 0; j < count; k++) if (list[k].pickMark === mark) out[j++] = list[k];
  return out;
}

let passCounter = 0;
/** Indices into the first list of the instances that touched something, in order. */
let hitsOfA = new Int32Array(64);

/**
 * The collision condition between two sets: it keeps the instances of each set that touch at
 * least one instance of the other, each set in its own order. With `skipDead`, deleted instances
 * take no part. An empty pick is shared; a pick allocates only the lists it returns.
 */
export function pickCollisions(as: ReadonlyArray<Instance>, bs: ReadonlyArray<Instance>, skipDead = false, grids?: GridCache, buffers?: PickBuffers): CollisionPick {
  if (as.length === 0 || bs.length === 0) return NO_PICK;
  // Picked instances are marked with this pass's number rather than gathered in Sets; the
  // first list's picks are noted as they happen (that list is walked once, in order), and its
  // members are stamped so that an instance on both sides is recognised below.
  const mark = ++passCounter;
  if (hitsOfA.length < as.length) hitsOfA = new Int32Array(grown(as.length));
  let hits = 0;
  const brute = as.length * bs.length <= 256;
  let grid: DenseGrid | null = null;
  if (!brute) {
    if (grids) grid = grids.gridFor(bs, skipDead);
    else (grid = looseGrid).build(bs, skipDead);
  }
  for (let i = 0; i < as.length; i++) {
    const a = as[i];
    a.otherMark = mark;
    if (skipDead && !a.alive) continue;
    let touched = false;
    if (brute) {
      for (let j = 0; j < bs.length; j++) {
        const b = bs[j];
        if (skipDead && !b.alive) continue;
        if (instancesCollide(a, b)) {
          b.pickMark = mark;
          touched = true;
        }
      }
    } else {
      grid!.query(a.aabb());
      const near = grid!.candidates;
      for (let k = 0, found = grid!.found; k < found; k++) {
        const b = bs[near[k]];
        if (instancesCollide(a, b)) {
          b.pickMark = mark;
          touched = true;
        }
      }
    }
    if (touched) {
      a.pickMark = mark;
      hitsOfA[hits++] = i;
    }
  }
  if (grid === looseGrid) looseGrid.release();
  if (hits === 0) return NO_PICK;
  const b = picked(bs, mark, buffers);
  // An instance of both lists that was picked only as the second list's member still counts
  // as picked in the first (its mark is one): then the first list is read by marks too.
  let shared = false;
  for (let k = 0; k < b.length; k++) if (b[k].otherMark === mark) shared = true;
  if (shared) return newPick(buffers, picked(as, mark, buffers), b);
  const a = newList(buffers, hits);
  for (let k = 0; k < hits; k++) a[k] = as[hitsOfA[k]];
  return newPick(buffers, a, b);
}

/**
 * Moves `mover` out of each obstacle it overlaps, one after the other, by the shortest way out;
 * the obstacles stay in place. Touching edges count as contact but need no move.
 */
export function separateFrom(mover: Instance, obstacles: ReadonlyArray<Instance>, skipDead = false): boolean {
  let moved = false;
  for (let k = 0; k < obstacles.length; k++) {
    const o = obstacles[k];
    if (o === mover || (skipDead && !o.alive) || !rectsTouch(mover.aabb(), o.aabb())) continue;
    for (const q of o.hitBoxes()) {
      for (const p of mover.hitBoxes()) {
        const sep = satPolygons(p, q);
        if (sep.collides && (sep.moveX !== 0 || sep.moveY !== 0)) {
          mover.setPosition(mover.x + sep.moveX, mover.y + sep.moveY);
          moved = true;
        }
      }
    }
  }
  return moved;
}

/** Distance between the centres of two instances. */
export function centreDistance(a: Instance, b: Instance): number {
  const ca = a.centre(), cb = b.centre();
  return Math.hypot(ca.x - cb.x, ca.y - cb.y);
}

/** Picks the instances of each set that lie within `distance` (inclusive) of one of the other. */
export function pickWithinDistance(
  as: ReadonlyArray<Instance>,
  bs: ReadonlyArray<Instance>,
  distance: number,
  skipDead = false,
  buffers?: PickBuffers,
): CollisionPick {
  if (as.length === 0 || bs.length === 0) return NO_PICK;
  const markA = ++passCounter;
  const markB = ++passCounter;
  let any = false;
  for (const a of as) {
    if (skipDead && !a.alive) continue;
    for (const b of bs) {
      if (a !== b && (!skipDead || b.alive) && centreDistance(a, b) <= distance) {
        a.pickMark = markA;
        b.otherMark = markB;
        any = true;
      }
    }
  }
  if (!any) return NO_PICK;
  let countB = 0;
  for (let k = 0; k < bs.length; k++) if (bs[k].otherMark === markB) countB++;
  const outB = newList(buffers, countB);
  for (let k = 0, j = 0; j < countB; k++) if (bs[k].otherMark === markB) outB[j++] = bs[k];
  return newPick(buffers, picked(as, markA, buffers), outB);
}
