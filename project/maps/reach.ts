import { type Point, type Rect, touches } from './geometry';
import { PLAYER_FOOTPRINT, type SceneMaps } from './scene';

/**
 * Where the player can walk in a scene: every position of the player's footprint (its top-left
 * corner, on a one-pixel grid) inside the maps' area that overlaps no blocker and can be reached
 * from the given start without crossing one. Used to check that doors can be reached and that
 * the birds' perches cannot, and to find the way that a test walks a player.
 */
export class WalkableArea {
  private readonly w: number;
  private readonly h: number;
  private readonly free: Uint8Array;
  private readonly seen: Uint8Array;

  constructor(
    readonly scene: SceneMaps,
    readonly footprint: { width: number; height: number } = PLAYER_FOOTPRINT,
  ) {
    const b = scene.bounds;
    this.w = Math.floor(b.width - footprint.width) + 1;
    this.h = Math.floor(b.height - footprint.height) + 1;
    // Prefix sums of blocked pixels answer "does a footprint here overlap a blocker" at once.
    const W = Math.ceil(b.width), H = Math.ceil(b.height);
    const blocked = new Uint8Array(W * H);
    for (const r of scene.blockers) {
      const x0 = Math.max(0, Math.floor(r.x - b.x)), y0 = Math.max(0, Math.floor(r.y - b.y));
      const x1 = Math.min(W, Math.ceil(r.x + r.width - b.x)), y1 = Math.min(H, Math.ceil(r.y + r.height - b.y));
      for (let y = y0; y < y1; y++) blocked.fill(1, y * W + x0, y * W + x1);
    }
    const sum = new Int32Array((W + 1) * (H + 1));
    for (let y = 0; y < H; y++) {
      let row = 0;
      for (let x = 0; x < W; x++) {
        row += blocked[y * W + x];
        sum[(y + 1) * (W + 1) + x + 1] = sum[y * (W + 1) + x + 1] + row;
      }
    }
    const fw = footprint.width, fh = footprint.height;
    this.free = new Uint8Array(this.w * this.h);
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const n = sum[(y + fh) * (W + 1) + x + fw] - sum[y * (W + 1) + x + fw] - sum[(y + fh) * (W + 1) + x] + sum[y * (W + 1) + x];
        this.free[y * this.w + x] = n === 0 ? 1 : 0;
      }
    }
    this.seen = new Uint8Array(this.w * this.h);
  }

  /** Whether a footprint at this scene position lies inside the maps and overlaps no blocker. */
  isFree(x: number, y: number): boolean {
    const i = this.index(x, y);
    return i >= 0 && this.free[i] === 1;
  }

  /** Marks everything reachable from the footprint at (x, y); returns false when that start is not free. */
  flood(x: number, y: number): boolean {
    const start = this.index(x, y);
    if (start < 0 || !this.free[start]) return false;
    const stack = [start];
    this.seen[start] = 1;
    while (stack.length > 0) {
      const i = stack.pop()!;
      const cx = i % this.w, cy = (i - cx) / this.w;
      for (const [nx, ny] of [[cx + 1, cy], [cx - 1, cy], [cx, cy + 1], [cx, cy - 1]] as const) {
        if (nx < 0 || ny < 0 || nx >= this.w || ny >= this.h) continue;
        const j = ny * this.w + nx;
        if (this.free[j] && !this.seen[j]) {
          this.seen[j] = 1;
          stack.push(j);
        }
      }
    }
    return true;
  }

  /** Forgets what the floods so far have reached, for a flood from another start. */
  forget(): void {
    this.seen.fill(0);
  }

  /** Whether some reached footprint touches the rectangle (touching edges count, as in the game). */
  reaches(r: Rect): boolean {
    const b = this.scene.bounds, fw = this.footprint.width, fh = this.footprint.height;
    const x0 = Math.max(0, Math.floor(r.x - fw - b.x)), x1 = Math.min(this.w - 1, Math.ceil(r.x + r.width - b.x));
    const y0 = Math.max(0, Math.floor(r.y - fh - b.y)), y1 = Math.min(this.h - 1, Math.ceil(r.y + r.height - b.y));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        if (this.seen[y * this.w + x] && touches({ x: x + b.x, y: y + b.y, width: fw, height: fh }, r)) return true;
      }
    }
    return false;
  }

  /**
   * The shortest walk from the footprint at (x, y) to one that touches the goal (or that the
   * goal accepts, given as a test of a footprint's position), as the footprints' positions, one
   * step of a pixel apart (diagonal steps only where both of their sides are free, so a walk
   * never cuts a corner); null when the goal cannot be reached.
   */
  pathTo(x: number, y: number, goal: Rect | ((footprint: Point) => boolean)): Point[] | null {
    const start = this.index(x, y);
    if (start < 0 || !this.free[start]) return null;
    const b = this.scene.bounds, fw = this.footprint.width, fh = this.footprint.height;
    const at = (i: number) => ({ x: (i % this.w) + b.x, y: Math.floor(i / this.w) + b.y });
    const done =
      typeof goal === 'function'
        ? (i: number) => goal(at(i))
        : (i: number) => {
            const px = (i % this.w) + b.x, py = Math.floor(i / this.w) + b.y;
            return px <= goal.x + goal.width && px + fw >= goal.x && py <= goal.y + goal.height && py + fh >= goal.y;
          };
    const from = new Int32Array(this.w * this.h).fill(-1);
    from[start] = start;
    const queue = new Int32Array(this.w * this.h);
    let head = 0, tail = 0;
    queue[tail++] = start;
    const open = (cx: number, cy: number) => cx >= 0 && cy >= 0 && cx < this.w && cy < this.h && this.free[cy * this.w + cx] === 1;
    while (head < tail) {
      const i = queue[head++];
      if (done(i)) {
        const path: Point[] = [];
        for (let k = i; ; k = from[k]) {
          path.push(at(k));
          if (k === start) break;
        }
        return path.reverse();
      }
      const cx = i % this.w, cy = (i - cx) / this.w;
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          if ((dx === 0 && dy === 0) || !open(cx + dx, cy + dy)) continue;
          if (dx !== 0 && dy !== 0 && !(open(cx + dx, cy) && open(cx, cy + dy))) continue;
          const j = (cy + dy) * this.w + cx + dx;
          if (from[j] >= 0) continue;
          from[j] = i;
          queue[tail++] = j;
        }
      }
    }
    return null;
  }

  private index(x: number, y: number): number {
    const lx = Math.round(x - this.scene.bounds.x), ly = Math.round(y - this.scene.bounds.y);
    if (lx < 0 || ly < 0 || lx >= this.w || ly >= this.h) return -1;
    return ly * this.w + lx;
  }
}
