import { Behaviour } from '../core/behaviour';

export type Control = 'Up' | 'Down' | 'Left' | 'Right';

/**
 * Top-down movement driven only by simulated controls: a control acts in the movement step that
 * follows the frame in which it was issued, and is then forgotten. Speed grows by the
 * acceleration while a control is held and falls by the deceleration otherwise; diagonal speed is
 * capped like straight speed.
 */
export class TopDownMovement extends Behaviour {
  maxSpeed = this.setting('maxSpeed', 200);
  acceleration = this.setting('acceleration', 400);
  deceleration = this.setting('deceleration', 800);
  allowDiagonals = this.setting('allowDiagonals', true);
  rotateObject = this.setting('rotateObject', false);
  angleOffset = this.setting('angleOffset', 0);
  /** Current velocity in scene pixels per second. */
  vx = 0;
  vy = 0;
  /** Direction of the last movement, in degrees. */
  private lastAngle = 0;
  private readonly controls = new Set<Control>();

  simulateControl(control: Control): void {
    this.controls.add(control);
  }

  get speed(): number {
    return Math.hypot(this.vx, this.vy);
  }

  isMoving(): boolean {
    return this.vx !== 0 || this.vy !== 0;
  }

  /** The angle of movement in degrees (0 along +x, 90 down). */
  movementAngle(): number {
    return this.lastAngle;
  }

  setMaxSpeed(v: number): void {
    this.maxSpeed = v;
  }

  /** Switching off stops the movement at once; controls issued meanwhile are ignored. */
  activate(on: boolean): void {
    this.enabled = on;
    if (!on) {
      this.vx = 0;
      this.vy = 0;
      this.controls.clear();
    }
  }

  override preStep(dt: number): void {
    let dx = 0, dy = 0;
    if (this.controls.has('Left')) dx -= 1;
    if (this.controls.has('Right')) dx += 1;
    if (this.controls.has('Up')) dy -= 1;
    if (this.controls.has('Down')) dy += 1;
    this.controls.clear();
    if (!this.allowDiagonals && dx !== 0 && dy !== 0) dy = 0;
    if (dt <= 0) return;
    let speed = this.speed;
    if (dx !== 0 || dy !== 0) {
      const len = Math.hypot(dx, dy);
      const ux = dx / len, uy = dy / len;
      // Turning keeps the current speed along the new direction, as a walk does.
      speed = Math.min(this.maxSpeed, speed + this.acceleration * dt);
      this.vx = ux * speed;
      this.vy = uy * speed;
      this.lastAngle = (Math.atan2(uy, ux) * 180) / Math.PI;
    } else if (speed > 0) {
      const next = Math.max(0, speed - this.deceleration * dt);
      const k = next / speed;
      this.vx *= k;
      this.vy *= k;
      if (next === 0) {
        this.vx = 0;
        this.vy = 0;
      }
    }
    if (this.vx !== 0 || this.vy !== 0) {
      const o = this.owner;
      o.setPosition(o.x + this.vx * dt, o.y + this.vy * dt);
      if (this.rotateObject) o.angle = this.lastAngle + this.angleOffset;
    }
  }
}
