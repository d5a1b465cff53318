import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import type { Flash } from '../../engine/behaviours/flash';
import type { Health } from '../../engine/behaviours/health';
import { playerStat } from './sceneValues';
import { refreshHealthDisplay } from './refreshHealthDisplay';
import { shakeHealthText } from './healPlayer';
import type { HeldItem } from '../playerControl/aimHeldItem';
import { LAYERS, OBJECTS, SCENE_VARIABLES } from '../../project/names';

export interface HeldItemOptions {
  /** What the player holds: it goes with the player at death. */
  heldItem: HeldItem;
}

/** The damage of one hit: the danger level less the defence, plus one, never below 0. */
export function hitDamage(scene: Scene): number {
  return Math.max(
    0,
    Math.floor(scene.variables.number(SCENE_VARIABLES.DangerLevelRounded) - playerStat(scene, 'Defense')) + 1,
  );
}

/**
 * Orbs and traps hurt the player, at most once a frame, never while it flashes from the last hit
 * and never in the first 0.2 s of a dash (or of the scene: a "Dash" timer never started refuses
 * every hit). Runs also while paused.
 */
export function hurtPlayer(scene: Scene, options: HeldItemOptions): void {
  const players = scene.instances(OBJECTS.Wesley);
  const byOrb = scene.collisions(players, scene.instances(OBJECTS.GhostOrb));
  const byTrap = scene.collisions(players, scene.instances(OBJECTS.RoomTraps));
  const touched = players.filter((w) => byOrb.a.includes(w) || byTrap.a.includes(w));
  const hit = touched
    .filter((w) => !(w.behaviour<Flash>('Flash')?.isFlashing() ?? false))
    .filter((w) => {
      const t = w.timers.elapsed('Dash');
      return t !== undefined && t >= 0.2;
    });
  if (hit.length === 0) return;
  scene.game.playSound('PlayerHurt.wav', {
    loop: false,
    volume: 50,
    pitch: scene.game.random.range(0.9, 1.0),
  });
  for (const w of hit) w.behaviour<Flash>('Flash')?.flash(1);
  const damage = hitDamage(scene);
  for (const w of hit) w.behaviour<Health>('Health')?.hit(damage);
  shakeHealthText(scene);
  finishPlayerHit(scene, options, hit, byOrb.b);
}

/** The end of a landing hit: the orbs that hit go (traps stay), the display, and death. */
export function finishPlayerHit(
  scene: Scene,
  { heldItem }: HeldItemOptions,
  hit: ReadonlyArray<Instance>,
  orbs: ReadonlyArray<Instance>,
): void {
  for (const orb of scene.collisions(hit, orbs).b) orb.delete();
  refreshHealthDisplay(scene, hit);
  const dead = hit.filter((w) => w.behaviour<Health>('Health')?.isDead() ?? false);
  if (dead.length === 0) return;
  const burst = scene.create(OBJECTS.Particle_Death, dead[0].x, dead[0].y, LAYERS.Base);
  burst.z = dead[0].y + 10000;
  for (const w of dead) w.delete();
  for (const item of scene.instances(heldItem)) item.delete();
  scene.game.playSound('DeathSound.wav', { loop: false, volume: 50, pitch: 1 });
}
