import { Behaviour } from '../core/behaviour';

export type Control = 'Up' | 'Down' | 'Left' | 'Right';

const CONTROL_BITS: Record<Control, number> = { Left: 1, Right: 2, Up: 4, Down: 8 };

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
  /** The controls issued since the last step, as bits (a Set costs too much per frame). */
  private controls = 0;

  simulateControl(control: Control): void {
    this.controls |= CONTROL_BITS[control];
  }

  get speed(): number {
    return Math.sqrt(this.vx * this.vx + this.vy * this.vy);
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
      this.controls = 0;
    }
  }

  override preStep(dt: number): void {
    const c = this.controls;
    this.controls = 0;
    let dx = 0, dy = 0;
    if (c & 1) dx -= 1;
    if (c & 2) dx += 1;
    if (c & 4) dy -= 1;
    if (c & 8) dy += 1;
    if (!this.allowDiagonals && dx !== 0 && dy !== 0) dy = 0;
    if (dt <= 0) return;
    let speed = this.speed;
    if (dx !== 0 || dy !== 0) {
      const len = dx !== 0 && dy !== 0 ? Math.SQRT2 : 1;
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
