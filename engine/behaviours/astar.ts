/** A* over a grid of cells; `blocked(cx, cy)` says whether a cell can't be entered. */
export interface GridSearch {
  /**
   * The search knows no grid edges of its own, so only this answer and maxNodes keep it from
   * wandering outwards.
   */
  blocked(cx: number, cy: number): boolean;
  diagonals: boolean;
  /** Bound on cells explored, so a walled-in target cannot stall a frame. */
  maxNodes: number;
}

/**
 * Returns the cells from start to target, both included, or null when the target is blocked, out
 * of reach or beyond the node bound. The start cell itself is not tested for being blocked.
 */
export function findPath(
  sx: number,
  sy: number,
  tx: number,
  ty: number,
  grid: GridSearch,
): Array<[number, number]> | null {
  if (grid.blocked(tx, ty)) return null;
  const key = (x: number, y: number) => `${x},${y}`;
  // The distance left if nothing were in the way: 3 across and 1 down gives 3 + 0.414 with
  // diagonals, 4 without. It never exceeds the true cost, so the first time the target is popped
  // its path is a shortest one.
  const h = (x: number, y: number) => {
    const dx = Math.abs(x - tx), dy = Math.abs(y - ty);
    return grid.diagonals ? Math.max(dx, dy) + (Math.SQRT2 - 1) * Math.min(dx, dy) : dx + dy;
  };
  // A binary heap keyed on f keeps the search O(n log n).
  const heap: Array<{ x: number; y: number; f: number; g: number }> = [];
  const push = (n: { x: number; y: number; f: number; g: number }) => {
    heap.push(n);
    let i = heap.length - 1;
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (heap[p].f <= heap[i].f) break;
      [heap[p], heap[i]] = [heap[i], heap[p]];
      i = p;
    }
  };
  // Must not be called on an empty heap; the main loop checks the length first.
  const pop = () => {
    const top = heap[0];
    const last = heap.pop()!;
    if (heap.length > 0) {
      heap[0] = last;
      let i = 0;
      for (;;) {
        const l = 2 * i + 1, r = l + 1;
        let m = i;
        if (l < heap.length && heap[l].f < heap[m].f) m = l;
        if (r < heap.length && heap[r].f < heap[m].f) m = r;
        if (m === i) break;
        [heap[m], heap[i]] = [heap[i], heap[m]];
        i = m;
      }
    }
    return top;
  };
  const gScore = new Map<string, number>([[key(sx, sy), 0]]);
  const came = new Map<string, string>();
  push({ x: sx, y: sy, f: h(sx, sy), g: 0 });
  const dirs: Array<[number, number, number]> = [[1, 0, 1], [-1, 0, 1], [0, 1, 1], [0, -1, 1]];
  if (grid.diagonals) dirs.push([1, 1, Math.SQRT2], [1, -1, Math.SQRT2], [-1, 1, Math.SQRT2], [-1, -1, Math.SQRT2]);
  let explored = 0;
  while (heap.length > 0) {
    const cur = pop();
    const ck = key(cur.x, cur.y);
    // A cell reached more cheaply is pushed again rather than updated in place, so older, dearer
    // entries are skipped here and don't count as explored.
    if (cur.g > (gScore.get(ck) ?? Infinity)) continue;
    if (cur.x === tx && cur.y === ty) {
      const path: Array<[number, number]> = [[tx, ty]];
      let k = ck;
      // The start has no predecessor, as nothing beats its cost of 0, and that ends the walk back.
      while (came.has(k)) {
        k = came.get(k)!;
        const [x, y] = k.split(',').map(Number);
        path.unshift([x, y]);
      }
      return path;
    }
    if (++explored > grid.maxNodes) return null;
    for (const [dx, dy, cost] of dirs) {
      const nx = cur.x + dx, ny = cur.y + dy;
      if (grid.blocked(nx, ny)) continue;
      // No corner cutting: a diagonal step needs both side cells free.
      if (dx !== 0 && dy !== 0 && (grid.blocked(cur.x + dx, cur.y) || grid.blocked(cur.x, cur.y + dy))) continue;
      const g = cur.g + cost;
      const nk = key(nx, ny);
      if (g < (gScore.get(nk) ?? Infinity)) {
        gScore.set(nk, g);
        came.set(nk, ck);
        push({ x: nx, y: ny, g, f: g + h(nx, ny) });
      }
    }
  }
  return null;
}
