import type { Instance } from './instance';
import type { Random } from './random';

/**
 * Steps an emitter on scene time: emission at its flow into its cone, gravity, ageing. The
 * particles live in scene coordinates; the renderer colours and sizes them by age. An emitter
 * with a finite tank is deleted once it has emitted the whole tank and its last particle has
 * died, whatever its "delete when empty" setting says: it can never show anything again, and
 * one made per shot or per dash would otherwise pile up for the rest of the run.
 */
export function stepParticles(inst: Instance, dt: number, random: Random): void {
  const s = inst.particleSettings;
  if (!s) return;
  for (const p of inst.particles) {
    p.vx += s.gravityX * dt;
    p.vy += s.gravityY * dt;
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.age += dt;
  }
  if (inst.particles.some((p) => p.age >= p.life)) inst.particles = inst.particles.filter((p) => p.age < p.life);

  const tankLeft = s.tank < 0 ? Infinity : s.tank - inst.emitted;
  if (inst.emitting && tankLeft > 0 && dt > 0) {
    inst.emitAccumulator += s.flow * dt;
    let n = Math.floor(inst.emitAccumulator);
    inst.emitAccumulator -= n;
    n = Math.min(n, tankLeft, Math.max(0, s.maxParticles - inst.particles.length));
    for (let i = 0; i < n; i++) {
      const spread = s.angleB;
      const angle = ((inst.angle + s.angleA + random.range(-spread / 2, spread / 2)) * Math.PI) / 180;
      const force = random.range(s.forceMin, s.forceMax);
      const r = s.zoneRadius > 0 ? random.range(0, s.zoneRadius) : 0;
      const ra = random.range(0, Math.PI * 2);
      inst.particles.push({
        x: inst.x + Math.cos(ra) * r,
        y: inst.y + Math.sin(ra) * r,
        vx: Math.cos(angle) * force,
        vy: Math.sin(angle) * force,
        age: 0,
        life: random.range(inst.particleLifeMin, Math.max(inst.particleLifeMin, inst.particleLifeMax)),
      });
      inst.emitted++;
    }
  }
  const spent = s.tank >= 0 && inst.emitted >= s.tank;
  if (spent && inst.particles.length === 0) inst.delete();
}
