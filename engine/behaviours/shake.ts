import { Behaviour } from '../core/behaviour';
import type { Random } from '../core/random';

interface ShakeState {
  duration: number;
  ampX: number;
  ampY: number;
  ampAngle: number;
  ampScale: number;
  timeBetween: number;
  forever: boolean;
  elapsed: number;
  sinceTarget: number;
  from: [number, number, number, number];
  to: [number, number, number, number];
}

/**
 * Shakes the drawing of an object about its place: every `timeBetween` seconds a new random
 * offset within the amplitudes is chosen and eased toward, so short intervals jitter and long ones
 * float. The game's position never changes, only what is drawn.
 */
abstract class ShakeBase extends Behaviour {
  private state: ShakeState | null = null;

  protected start(duration: number, ampX: number, ampY: number, ampAngle: number, ampScale: number, timeBetween: number, forever: boolean): void {
    this.state = {
      duration: Math.max(0, duration),
      ampX,
      ampY,
      ampAngle,
      ampScale,
      timeBetween: Math.max(0.016, timeBetween),
      forever,
      elapsed: 0,
      sinceTarget: Infinity,
      from: [0, 0, 0, 0],
      to: [0, 0, 0, 0],
    };
  }

  stopShaking(): void {
    this.state = null;
    const o = this.owner.renderOffset;
    o.x = o.y = o.angle = o.scale = 0;
  }

  isShaking(): boolean {
    return this.state !== null;
  }

  private random(): Random {
    return this.owner.scene.game.random;
  }

  override postStep(dt: number): void {
    const s = this.state;
    if (!s) return;
    s.elapsed += dt;
    if (!s.forever && s.elapsed >= s.duration) {
      this.stopShaking();
      return;
    }
    s.sinceTarget += dt;
    if (s.sinceTarget >= s.timeBetween) {
      s.sinceTarget = 0;
      s.from = [...s.to];
      const r = this.random();
      s.to = [r.range(-s.ampX, s.ampX), r.range(-s.ampY, s.ampY), r.range(-s.ampAngle, s.ampAngle), r.range(-s.ampScale, s.ampScale) / 100];
    }
    const k = Math.min(1, s.sinceTarget / s.timeBetween);
    const e = k * k * (3 - 2 * k);
    const o = this.owner.renderOffset;
    o.x = s.from[0] + (s.to[0] - s.from[0]) * e;
    o.y = s.from[1] + (s.to[1] - s.from[1]) * e;
    o.angle = s.from[2] + (s.to[2] - s.from[2]) * e;
    o.scale = s.from[3] + (s.to[3] - s.from[3]) * e;
  }
}

/** Shake of position and angle: (duration, amplitude x, amplitude y, angle, time between shakes, forever). */
export class ShakePositionAngle extends ShakeBase {
  shake(duration: number, ampX: number, ampY: number, ampAngle: number, timeBetween: number, forever: boolean): void {
    this.start(duration, ampX, ampY, ampAngle, 0, timeBetween, forever);
  }
}

/** Shake of position, angle and scale: (duration, x, y, angle, scale in percent, time between, forever). */
export class ShakePositionAngleScale extends ShakeBase {
  shake(duration: number, ampX: number, ampY: number, ampAngle: number, ampScale: number, timeBetween: number, forever: boolean): void {
    this.start(duration, ampX, ampY, ampAngle, ampScale, timeBetween, forever);
  }
}
