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

/**
 * A cell's key: a small integer (no boxed number to allocate on every lookup); the coordinates
 * wrap only past ±8192 cells, where a clash merely adds candidates to the exact test.
 */
function cellKey(cx: number, cy: number): number {
  return ((cx + 8192) & 16383) * 16384 + ((cy + 8192) & 16383);
}

/**
 * A uniform grid over instances' bounding boxes: building it and querying it each cost time in
 * proportion to the instances involved, so testing n movers against m walls costs n + m, not n × m.
 */
export class SpatialGrid {
  private readonly cells = new Map<number, Instance[]>();
  constructor(
    readonly items: ReadonlyArray<Instance>,
    private readonly cellSize: number,
  ) {
    for (const inst of items) {
      const b = inst.aabb();
      this.forCells(b, (key) => {
        const cell = this.cells.get(key);
        if (cell) cell.push(inst);
        else this.cells.set(key, [inst]);
      });
    }
  }

  private forCells(b: Rect, fn: (key: number) => void): void {
    const s = this.cellSize;
    const x0 = Math.floor(b.minX / s), x1 = Math.floor(b.maxX / s);
    const y0 = Math.floor(b.minY / s), y1 = Math.floor(b.maxY / s);
    // Huge boxes (a full-map zone) would fill thousands of cells: clamp the span; such items are
    // few, and the exact test below still decides.
    if ((x1 - x0 + 1) * (y1 - y0 + 1) > 4096) {
      fn(-1);
      return;
    }
    for (let cx = x0; cx <= x1; cx++) for (let cy = y0; cy <= y1; cy++) fn(cellKey(cx, cy));
  }

  /** The items whose cells the box overlaps, each once (marked with the pass number `mark`). */
  query(b: Rect, mark: number, out: Instance[]): void {
    out.length = 0;
    const s = this.cellSize;
    const x0 = Math.floor(b.minX / s), x1 = Math.floor(b.maxX / s);
    const y0 = Math.floor(b.minY / s), y1 = Math.floor(b.maxY / s);
    if ((x1 - x0 + 1) * (y1 - y0 + 1) > 4096) {
      // A huge box: every item is a candidate.
      for (const i of this.items) {
        if (i.seenMark === mark) continue;
        i.seenMark = mark;
        out.push(i);
      }
      return;
    }
    for (let cx = x0; cx <= x1; cx++) {
      for (let cy = y0; cy <= y1; cy++) this.take(this.cells.get(cellKey(cx, cy)), mark, out);
    }
    this.take(this.cells.get(-1), mark, out);
  }

  private take(cell: Instance[] | undefined, mark: number, out: Instance[]): void {
    if (!cell) return;
    for (let k = 0; k < cell.length; k++) {
      const i = cell[k];
      if (i.seenMark !== mark) {
        i.seenMark = mark;
        out.push(i);
      }
    }
  }
}

function cellSizeFor(items: ReadonlyArray<Instance>): number {
  let total = 0;
  for (const i of items) {
    const b = i.aabb();
    total += Math.max(b.maxX - b.minX, b.maxY - b.minY);
  }
  return Math.max(16, Math.min(512, (total / Math.max(1, items.length)) * 2));
}

export interface CollisionPick {
  a: Instance[];
  b: Instance[];
}

/**
 * The collision condition between two sets: it keeps the instances of each set that touch at
 * least one instance of the other, each set in its own order.
 */
let passCounter = 0;

export function pickCollisions(as: ReadonlyArray<Instance>, bs: ReadonlyArray<Instance>): CollisionPick {
  if (as.length === 0 || bs.length === 0) return { a: [], b: [] };
  // Picked instances are marked with this pass's number rather than gathered in Sets.
  const picked = ++passCounter;
  if (as.length * bs.length <= 256) {
    for (const a of as) for (const b of bs) {
      if (instancesCollide(a, b)) {
        a.pickMark = picked;
        b.pickMark = picked;
      }
    }
  } else {
    const grid = new SpatialGrid(bs, cellSizeFor(bs));
    const near: Instance[] = [];
    for (const a of as) {
      grid.query(a.aabb(), ++passCounter, near);
      for (let k = 0; k < near.length; k++) {
        const b = near[k];
        if (instancesCollide(a, b)) {
          a.pickMark = picked;
          b.pickMark = picked;
        }
      }
    }
  }
  return { a: as.filter((i) => i.pickMark === picked), b: bs.filter((i) => i.pickMark === picked) };
}

/**
 * Moves `mover` out of each obstacle it overlaps, one after the other, by the shortest way out;
 * the obstacles stay in place. Touching edges count as contact but need no move.
 */
export function separateFrom(mover: Instance, obstacles: ReadonlyArray<Instance>): boolean {
  let moved = false;
  for (const o of obstacles) {
    if (o === mover || !rectsTouch(mover.aabb(), o.aabb())) continue;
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
): CollisionPick {
  const hitA = new Set<Instance>();
  const hitB = new Set<Instance>();
  for (const a of as) for (const b of bs) {
    if (a !== b && centreDistance(a, b) <= distance) {
      hitA.add(a);
      hitB.add(b);
    }
  }
  return { a: as.filter((i) => hitA.has(i)), b: bs.filter((i) => hitB.has(i)) };
}
