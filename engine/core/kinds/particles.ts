import type { ParticleSettings, ParticlesDecl } from '../declarations';
import { Instance } from '../instance';
import type { Random } from '../random';
import type { Scene } from '../scene';

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
}

/**
 * A particle emitter, simulated here so that "deleted when empty" is a game fact. The particles
 * live in scene coordinates; the renderer colours and sizes them by age.
 */
export class ParticleEmitter extends Instance {
  declare readonly decl: ParticlesDecl;
  particles: Particle[] = [];
  emitted = 0;
  emitAccumulator = 0;
  particleLifeMin: number;
  particleLifeMax: number;
  emitting = true;

  constructor(scene: Scene, objectName: string, decl: ParticlesDecl) {
    super(scene, objectName, decl);
    this.particleLifeMin = decl.particles.lifeMin;
    this.particleLifeMax = decl.particles.lifeMax;
  }

  get particleSettings(): ParticleSettings {
    return this.decl.particles;
  }

  /**
   * Steps the emitter on scene time: emission at its flow into its cone, gravity, ageing. An
   * emitter with a finite tank is deleted once it has emitted the whole tank and its last
   * particle has died, whatever its "delete when empty" setting says: it can never show anything
   * again, and one made per shot or per dash would otherwise pile up for the rest of the run.
   */
  override advance(dt: number, random: Random): void {
    const s = this.decl.particles;
    for (const p of this.particles) {
      p.vx += s.gravityX * dt;
      p.vy += s.gravityY * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.age += dt;
    }
    if (this.particles.some((p) => p.age >= p.life)) this.particles = this.particles.filter((p) => p.age < p.life);

    const tankLeft = s.tank < 0 ? Infinity : s.tank - this.emitted;
    if (this.emitting && tankLeft > 0 && dt > 0) {
      this.emitAccumulator += s.flow * dt;
      let n = Math.floor(this.emitAccumulator);
      this.emitAccumulator -= n;
      n = Math.min(n, tankLeft, Math.max(0, s.maxParticles - this.particles.length));
      for (let i = 0; i < n; i++) {
        const spread = s.angleB;
        const angle = ((this._angle + s.angleA + random.range(-spread / 2, spread / 2)) * Math.PI) / 180;
        const force = random.range(s.forceMin, s.forceMax);
        const r = s.zoneRadius > 0 ? random.range(0, s.zoneRadius) : 0;
        const ra = random.range(0, Math.PI * 2);
        this.particles.push({
          x: this._x + Math.cos(ra) * r,
          y: this._y + Math.sin(ra) * r,
          vx: Math.cos(angle) * force,
          vy: Math.sin(angle) * force,
          age: 0,
          life: random.range(this.particleLifeMin, Math.max(this.particleLifeMin, this.particleLifeMax)),
        });
        this.emitted++;
      }
    }
    const spent = s.tank >= 0 && this.emitted >= s.tank;
    if (spent && this.particles.length === 0) this.delete();
  }
}
