import { Behaviour } from '../core/behaviour';

/**
 * Pulls the object toward a point while it lies within a distance of it. An attraction call
 * lasts for the frame in which it is made: the pull happens in that frame's step.
 */
export class MagneticAttraction extends Behaviour {
  speed = this.setting('speed', 48);
  distance = this.setting('distance', 128);
  private target: { x: number; y: number; speed: number; distance: number; repulse: boolean } | null = null;

  /** Attraction toward (x, y) at `speed` px/s within `distance`; `repulse` pushes away instead. */
  attract(x: number, y: number, speed = this.speed, distance = this.distance, repulse = false): void {
    this.target = { x, y, speed, distance, repulse };
  }

  isAttracted(): boolean {
    return this.target !== null;
  }

  override postStep(dt: number): void {
    const t = this.target;
    this.target = null;
    if (!t || dt <= 0) return;
    const c = this.owner.centre();
    const dx = t.x - c.x, dy = t.y - c.y;
    const d = Math.hypot(dx, dy);
    if (d === 0 || d > t.distance) return;
    const step = Math.min(d, t.speed * dt) * (t.repulse ? -1 : 1);
    this.owner.setPosition(this.owner.x + (dx / d) * step, this.owner.y + (dy / d) * step);
  }
}
