/*
 * Plans a route over a grid of cells and walks the owner along it. `moveTo` turns the obstacles'
 * boxes into a test for blocked cells, hands it to `findPath` and keeps the answer as points in
 * pixels, which `preStep` then uses up step by step. Both work on the same route fields, so a new
 * `moveTo` replaces a route in progress, while the speed gained so far carries over.
 */
import { Behaviour } from '../core/behaviour';
import { rectsTouch } from '../core/geometry';
import { findPath } from './astar';

/** Marks an instance as a cell blocker for the path finding of the scene's movers. */
export class PathfindingObstacle extends Behaviour {
  impassable = this.setting('impassable', true);
}

/**
 * Grid path finding and path following. `moveTo` plans a path around the scene's obstacles
 * (instances carrying a PathfindingObstacle behaviour) at once; the object then follows it at its
 * speed, in the step before the events.
 */
export class Pathfinding extends Behaviour {
  cellWidth = this.setting('cellWidth', 16);
  cellHeight = this.setting('cellHeight', 16);
  maxSpeed = this.setting('maxSpeed', 200);
  acceleration = this.setting('acceleration', 400);
  allowDiagonals = this.setting('allowDiagonals', true);
  rotateObject = this.setting('rotateObject', false);
  angleOffset = this.setting('angleOffset', 0);
  extraBorder = this.setting('extraBorder', 0);
  speed = 0;
  private path: Array<{ x: number; y: number }> = [];
  /**
   * Index in `path` of the point being walked to; it equals the length once the last point is
   * reached.
   */
  private next = 0;
  private found = false;
  private reached = false;

  moveTo(x: number, y: number): void {
    const o = this.owner;
    const cw = this.cellWidth, ch = this.cellHeight;
    const obstacles = o.scene
      .allInstances()
      .filter((i) => i !== o && i.behaviours.some((b) => b instanceof PathfindingObstacle && b.impassable));
    const border = this.extraBorder;
    // The border widens the tested cell on each side: with 16-px cells and a border of 4, cell (2,
    // 0) is tested from x 28 to 52 and y -4 to 20.
    const blocked = (cx: number, cy: number) => {
      const cell = { minX: cx * cw - border, minY: cy * ch - border, maxX: (cx + 1) * cw + border, maxY: (cy + 1) * ch + border };
      // Open cells that merely touch an obstacle's edge stay open.
      for (const ob of obstacles) {
        const b = ob.aabb();
        if (rectsTouch(cell, b) && cell.minX < b.maxX && b.minX < cell.maxX && cell.minY < b.maxY && b.minY < cell.maxY) return true;
      }
      return false;
    };
    // Rounds down, not toward zero, so x = -1 falls in cell -1 and not in cell 0.
    const sx = Math.floor(o.x / cw), sy = Math.floor(o.y / ch);
    const tx = Math.floor(x / cw), ty = Math.floor(y / ch);
    const cells = findPath(sx, sy, tx, ty, { blocked, diagonals: this.allowDiagonals, maxNodes: 20000 });
    this.reached = false;
    if (!cells) {
      this.found = false;
      this.path = [];
      return;
    }
    this.found = true;
    this.path = cells.map(([cx, cy]) => ({ x: (cx + 0.5) * cw, y: (cy + 0.5) * ch }));
    // The walk ends on the exact point asked for, not on the centre of its cell.
    this.path[this.path.length - 1] = { x, y };
    this.next = this.path.length > 1 ? 1 : 0;
  }

  pathFound(): boolean {
    return this.found;
  }

  destinationReached(): boolean {
    return this.reached;
  }

  override preStep(dt: number): void {
    if (!this.found || this.reached || dt <= 0) return;
    const o = this.owner;
    this.speed = Math.min(this.maxSpeed, this.speed + this.acceleration * dt);
    let budget = this.speed * dt;
    while (budget > 0 && this.next < this.path.length) {
      const p = this.path[this.next];
      const dx = p.x - o.x, dy = p.y - o.y;
      const d = Math.hypot(dx, dy);
      // Distance left over at a point goes on toward the next: with 20 px to spend and a point 16
      // px away, 4 px remain. A point at distance 0 is also taken here, which keeps the division
      // below from dividing by 0.
      if (d <= budget) {
        o.setPosition(p.x, p.y);
        budget -= d;
        this.next++;
      } else {
        o.setPosition(o.x + (dx / d) * budget, o.y + (dy / d) * budget);
        if (this.rotateObject) o.angle = (Math.atan2(dy, dx) * 180) / Math.PI + this.angleOffset;
        budget = 0;
      }
    }
    if (this.next >= this.path.length) {
      this.reached = true;
      this.speed = 0;
    }
  }
}
