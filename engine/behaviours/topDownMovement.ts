import { Behaviour } from '../core/behaviour';

export type Control = 'Up' | 'Down' | 'Left' | 'Right';

const CONTROL_BITS: Record<Control, number> = { Left: 1, Right: 2, Up: 4, Down: 8 };

/** Where a set of held controls points: a unit vector and its angle in degrees (none: 0, 0). */
interface Heading {
  ux: number;
  uy: number;
  angle: number;
}

/**
 * The heading of each of the sixteen sets of controls, with and without diagonals, worked out once
 * by the very arithmetic a step would do (the same values, bit for bit): every mover asks for
 * its heading every frame, and an arc tangent each time is a good part of a step's cost.
 */
function headings(allowDiagonals: boolean): ReadonlyArray<Heading> {
  const out: Heading[] = [];
  for (let controls = 0; controls < 16; controls++) {
    let dx = 0, dy = 0;
    if (controls & 1) dx -= 1;
    if (controls & 2) dx += 1;
    if (controls & 4) dy -= 1;
    if (controls & 8) dy += 1;
    if (!allowDiagonals && dx !== 0 && dy !== 0) dy = 0;
    if (dx === 0 && dy === 0) {
      out.push({ ux: 0, uy: 0, angle: 0 });
      continue;
    }
    const len = dx !== 0 && dy !== 0 ? Math.SQRT2 : 1;
    const ux = dx / len, uy = dy / len;
    out.push({ ux, uy, angle: (Math.atan2(uy, ux) * 180) / Math.PI });
  }
  return out;
}
const WITH_DIAGONALS = headings(true);
const STRAIGHT_ONLY = headings(false);

/**
 * Top-down movement driven only by simulated controls. A control acts in the frame in which it is
 * issued, at once: the frame's step is taken when the first control comes and taken again, from
 * the same start, when another one joins it, so the events after the control (the separation from
 * walls above all) see where the control has taken the object. A frame without a control slows
 * the object down by the deceleration after the events. Speed grows by the acceleration while a
 * control is held; diagonal speed is capped like straight speed.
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
  /** The scene frame whose controls `controls` holds; -1 before the first control. */
  private controlFrame = -1;
  /** The controls issued in that frame, as bits (a Set costs too much per frame). */
  private controls = 0;
  /** The velocity the frame started from, and how far its step has moved the object so far. */
  private startVx = 0;
  private startVy = 0;
  private movedX = 0;
  private movedY = 0;

  /** Issues a control for this frame; a movement that is switched off ignores it. */
  simulateControl(control: Control): void {
    if (!this.enabled) return;
    const frame = this.owner.scene.frame;
    if (frame !== this.controlFrame) {
      this.controlFrame = frame;
      this.controls = 0;
      this.startVx = this.vx;
      this.startVy = this.vy;
      this.movedX = 0;
      this.movedY = 0;
    }
    this.controls |= CONTROL_BITS[control];
    this.vx = this.startVx;
    this.vy = this.startVy;
    const o = this.owner;
    o.setPosition(o.x - this.movedX, o.y - this.movedY);
    this.advance(this.controls, this.owner.scene.frameSeconds);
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
      this.controlFrame = -1;
    }
  }

  /** A frame that issued no control coasts down by the deceleration. */
  override postStep(dt: number): void {
    if (this.controlFrame !== this.owner.scene.frame) this.advance(0, dt);
  }

  /**
   * One step of `dt` scene seconds under the given controls; the distance moved is left in
   * `movedX` and `movedY` (fields, not a returned object: this runs for every mover every frame).
   */
  private advance(controls: number, dt: number): void {
    this.movedX = 0;
    this.movedY = 0;
    if (dt <= 0) return;
    const heading = (this.allowDiagonals ? WITH_DIAGONALS : STRAIGHT_ONLY)[controls & 15];
    let speed = this.speed;
    if (heading.ux !== 0 || heading.uy !== 0) {
      // Turning keeps the current speed along the new direction, as a walk does.
      speed = Math.min(this.maxSpeed, speed + this.acceleration * dt);
      this.vx = heading.ux * speed;
      this.vy = heading.uy * speed;
      this.lastAngle = heading.angle;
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
    if (this.vx === 0 && this.vy === 0) return;
    const o = this.owner;
    this.movedX = this.vx * dt;
    this.movedY = this.vy * dt;
    o.setPosition(o.x + this.movedX, o.y + this.movedY);
    if (this.rotateObject) o.angle = this.lastAngle + this.angleOffset;
  }
}
