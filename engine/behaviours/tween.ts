import { Behaviour } from '../core/behaviour';
import { easing } from './easing';

interface PositionTween {
  name: string;
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  duration: number;
  elapsed: number;
  ease: (t: number) => number;
}

/**
 * Named position slides. They run on the frame's real time, not on scene time: they move the
 * interface (the phone), which must answer while the pause or a dialogue holds scene time at 0.
 * Starting a tween under a name that is already sliding replaces it, from wherever the object
 * stands now. Slides are applied in the order they were started, so while two run together the
 * one started last decides where the object stands.
 */
export class Tween extends Behaviour {
  private readonly tweens = new Map<string, PositionTween>();
  private readonly finished = new Set<string>();

  addPositionTween(name: string, toX: number, toY: number, easingName: string, durationMs: number): void {
    this.finished.delete(name);
    // Re-inserted, not overwritten in place: a Map keeps a key's first position.
    this.tweens.delete(name);
    this.tweens.set(name, {
      name,
      fromX: this.owner.x,
      fromY: this.owner.y,
      toX,
      toY,
      duration: Math.max(0, durationMs) / 1000,
      elapsed: 0,
      ease: easing(easingName),
    });
  }

  isPlaying(name: string): boolean {
    return this.tweens.has(name);
  }

  hasFinished(name: string): boolean {
    return this.finished.has(name);
  }

  stop(name: string): void {
    this.tweens.delete(name);
  }

  override postStep(): void {
    const dt = this.owner.scene.game.frameSeconds;
    for (const t of this.tweens.values()) {
      t.elapsed += dt;
      const k = t.duration === 0 ? 1 : Math.min(1, t.elapsed / t.duration);
      const e = t.ease(k);
      this.owner.setPosition(t.fromX + (t.toX - t.fromX) * e, t.fromY + (t.toY - t.fromY) * e);
      if (k >= 1) {
        this.tweens.delete(t.name);
        this.finished.add(t.name);
      }
    }
  }
}
