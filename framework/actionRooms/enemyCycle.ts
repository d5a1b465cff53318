import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import type { Health } from '../../engine/behaviours/health';
import type { ShakePositionAngleScale } from '../../engine/behaviours/shake';
import { centreDistance } from '../../engine/core/collision';
import { numberToText } from '../../engine/core/variables';
import { playerStat } from './sceneValues';
import { animationOf, asSprite, asTextHolder } from '../../engine/core/kinds';
import { LAYERS, OBJECTS, OBJECT_VARIABLES, type ANIMATIONS, type ObjectName } from '../../project/names';

/**
 * What the three enemy kinds share. An enemy's state is its animation: "Idle" (looping) moves it
 * toward the player, "Charging", "Resting" and "Hurt" play once and hold it still; the player is
 * the first `Wesley`, measured between centres.
 */
export type EnemyState = (typeof ANIMATIONS)['Idle' | 'Charging' | 'Resting' | 'Hurt'];

export const inState = (list: ReadonlyArray<Instance>, state: EnemyState): Instance[] =>
  list.filter((e) => animationOf(e) === state);

export const finished = (list: ReadonlyArray<Instance>, state: EnemyState): Instance[] =>
  list.filter((e) => animationOf(e) === state && asSprite(e)?.animationEnded() === true);

export function setState(list: ReadonlyArray<Instance>, state: EnemyState): void {
  for (const e of list) asSprite(e)?.setAnimationName(state);
}

/** Idle enemies are drawn toward the player's centre for this frame; with no player, nothing. */
export function chasePlayer(
  list: ReadonlyArray<Instance>,
  player: Instance | undefined,
  speed: number,
): void {
  if (!player) return;
  const c = player.centre();
  for (const e of inState(list, 'Idle')) e.addForceTowardPosition(c.x, c.y, speed, false);
}

/** The idle enemies whose centre lies within reach of the player's (none without a player). */
export function idleWithin(
  list: ReadonlyArray<Instance>,
  player: Instance | undefined,
  reach: number,
): Instance[] {
  if (!player) return [];
  return inState(list, 'Idle').filter((e) => centreDistance(e, player) <= reach);
}

/** Where the enemies aim: 5 px below the player's position, or the scene point (0, 5) without one. */
export function aimPoint(player: Instance | undefined): { x: number; y: number } {
  return player ? { x: player.x, y: player.y + 5 } : { x: 0, y: 5 };
}

/** One enemy orb at a point, drawn just under the enemy that fired it until the depth order runs. */
export function createOrb(scene: Scene, at: { x: number; y: number }, firedBy: Instance): Instance {
  const orb = scene.create(OBJECTS.GhostOrb, at.x, at.y, LAYERS.Base);
  orb.z = firedBy.z - 1;
  return orb;
}

export interface BulletHitSettings {
  /** The Ghost can be hit only while solid (opacity 255). */
  onlyWhileSolid?: boolean;
  /** Ghost and Spider turn "Hurt"; the Imp keeps its state. */
  hurts: boolean;
  shake: readonly [number, number, number, number, number, number, boolean];
}

/**
 * The player's bullets hitting one kind: every enemy touched takes one hit of the `Power` stat
 * however many bullets touch it, one sound and one damage number (at the first bullet) for the
 * whole frame, a knockback along the first bullet's flight, and every touching bullet goes.
 */
export function hitByBullets(scene: Scene, kind: ObjectName, settings: BulletHitSettings): void {
  const touch = scene.collisions(scene.instances(kind), scene.instances(OBJECTS.Bullet));
  let enemies = touch.a;
  if (settings.onlyWhileSolid) enemies = enemies.filter((e) => e.opacity === 255);
  if (enemies.length === 0) return;
  const bullets = touch.b;
  if (settings.hurts) setState(enemies, 'Hurt');
  scene.game.playSound('BulletHit.wav', {
    loop: false,
    volume: 60,
    pitch: scene.game.random.range(0.9, 1.0),
  });
  for (const e of enemies)
    e.behaviour<ShakePositionAngleScale>('ShakeObject_PositionAngleScale')?.shake(...settings.shake);
  const power = playerStat(scene, 'Power');
  for (const e of enemies) e.behaviour<Health>('Health')?.hit(power);
  const first = bullets[0];
  const text = scene.create(OBJECTS.EnemyDamageText, first.x, first.y, LAYERS.Base);
  asTextHolder(text)?.setText(numberToText(power));
  text.addForce(0, -25, true);
  text.z = enemies[0].z + 1;
  for (const e of enemies) {
    e.timers.reset('Knockback');
    e.variables.setNumber(OBJECT_VARIABLES.KnockBackAngle, first.angle);
  }
  for (const b of bullets) b.delete();
}

/** For 0.1 s after a hit the enemy is pushed along the bullet's flight. */
export function knockBack(list: ReadonlyArray<Instance>, force: number): void {
  for (const e of list) {
    const t = e.timers.elapsed('Knockback');
    if (t !== undefined && t <= 0.1) e.addPolarForce(e.number(OBJECT_VARIABLES.KnockBackAngle), force, false);
  }
}
