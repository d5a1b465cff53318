import { Behaviour } from '../core/behaviour';

/**
 * Health with a damage cooldown: a hit during the cooldown is refused. Dead means 0 or less, from
 * the very frame of the hit that took it there.
 */
export class Health extends Behaviour {
  health = this.setting('health', 100);
  maxHealth = this.setting('maxHealth', 100);
  damageCooldown = this.setting('damageCooldown', 0);
  /** Seconds of cooldown left. */
  private cooldownLeft = 0;
  /** True in the frame of an accepted hit, until the next step. */
  justDamaged = false;
  justHealed = false;

  hit(amount: number): boolean {
    if (this.cooldownLeft > 0 || !(amount > 0)) return false;
    this.health -= amount;
    this.justDamaged = true;
    this.cooldownLeft = this.damageCooldown;
    return true;
  }

  heal(amount: number): void {
    if (!(amount > 0)) return;
    this.health = Math.min(this.maxHealth, this.health + amount);
    this.justHealed = true;
  }

  setHealth(value: number): void {
    this.health = Math.min(this.maxHealth, value);
  }

  isDead(): boolean {
    return this.health <= 0;
  }

  isInCooldown(): boolean {
    return this.cooldownLeft > 0;
  }

  override postStep(dt: number): void {
    this.justDamaged = false;
    this.justHealed = false;
    if (this.cooldownLeft > 0) this.cooldownLeft = Math.max(0, this.cooldownLeft - dt);
  }
}
