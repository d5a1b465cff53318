import { Behaviour } from '../core/behaviour';

/**
 * Blinks the object for a while: every half period the drawing switches between shown and not
 * shown. Only the drawing blinks; the instance stays visible to the game (cursor tests included).
 */
export class Flash extends Behaviour {
  halfPeriod = this.setting('halfPeriod', 0.1);
  private timeLeft = 0;
  private phase = 0;

  flash(seconds: number): void {
    this.timeLeft = Math.max(0, seconds);
    this.phase = 0;
    this.owner.blinkHidden = this.timeLeft > 0;
  }

  isFlashing(): boolean {
    return this.timeLeft > 0;
  }

  override postStep(dt: number): void {
    if (this.timeLeft <= 0) return;
    this.timeLeft -= dt;
    this.phase += dt;
    if (this.timeLeft <= 0) {
      this.timeLeft = 0;
      this.owner.blinkHidden = false;
      return;
    }
    const half = Math.max(0.01, this.halfPeriod);
    this.owner.blinkHidden = Math.floor(this.phase / half) % 2 === 0;
  }
}
