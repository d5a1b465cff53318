import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import type { Health } from '../../engine/behaviours/health';
import { runGhost } from './runGhost';
import { runSpider, type SpiderOptions } from './runSpider';
import { runImp } from './runImp';
import { asSprite } from '../../engine/core/kinds';
import { ANIMATIONS, LAYERS, OBJECTS, OBJECT_VARIABLES } from '../../project/names';

export const ENEMY_KINDS = [OBJECTS.Ghost, OBJECTS.Spider, OBJECTS.Imp] as const;

export interface EnemyOptions extends SpiderOptions {
  /** The scene's ghosts follow their own behaviour (elsewhere they only take part in the separations). */
  runsGhosts: boolean;
  /** The dead drop orbs, which settle and expire on the floor. */
  enemiesDropOrbs: boolean;
}

/**
 * The enemies of a frame, also while paused: kept out of the walls (spiders and imps also out of
 * the traps, which ghosts float over) and apart from their own kind, each kind's behaviour, the
 * dead removed with their drops, orbs ended on walls and doors, and the dropped orbs aged.
 */
export function runEnemies(scene: Scene, options: EnemyOptions): void {
  const walls = scene.instances(OBJECTS.Room);
  scene.separate(scene.instancesOf(ENEMY_KINDS), walls);
  scene.separate(scene.instancesOf([OBJECTS.Imp, OBJECTS.Spider]), scene.instances(OBJECTS.RoomTraps));
  for (const kind of ENEMY_KINDS) {
    const own = scene.instances(kind);
    scene.separate(own, own);
  }

  if (options.runsGhosts) runGhost(scene);
  runSpider(scene, options);
  runImp(scene);
  removeDeadEnemies(scene, options);

  const stops = [...walls, ...scene.instances(OBJECTS.RoomDoors)];
  for (const orb of scene.collisions(scene.instances(OBJECTS.GhostOrb), stops).a) orb.delete();

  if (!options.enemiesDropOrbs) return;
  const settled = scene.instances(OBJECTS.Pick_Ups).filter((o) => o.timers.greater('PickUps', 0.2));
  if (scene.once('runEnemies:orbsSettle', settled.length > 0)) for (const o of settled) o.clearForces();
  for (const o of scene.instances(OBJECTS.Pick_Ups)) if (o.timers.greater('PickUps', 5)) o.delete();
}

/** The enemies whose health is gone, kind by kind, with their drops (where they drop) before they go. */
export function removeDeadEnemies(scene: Scene, { enemiesDropOrbs }: Pick<EnemyOptions, 'enemiesDropOrbs'>): void {
  const dead = scene.instancesOf(ENEMY_KINDS).filter((e) => e.behaviour<Health>('Health')?.isDead() ?? false);
  if (dead.length === 0) return;
  if (enemiesDropOrbs) dropEnemyOrbs(scene, dead);
  for (const e of dead) e.delete();
}

/** The first of the given enemies by kind, imps before spiders before ghosts. */
function firstByKind(list: ReadonlyArray<Instance>): Instance | undefined {
  for (const kind of [OBJECTS.Imp, OBJECTS.Spider, OBJECTS.Ghost]) {
    const found = list.find((e) => e.objectName === kind);
    if (found) return found;
  }
  return undefined;
}

/** The roll of a dying enemy: a variable the drop makes on the instance itself, declared by no object. */
const DROP_ROLL = 'DropChance';

/**
 * One frame's deaths drop at most one health orb (each dead enemy rolls 0 to 100, and a roll at or
 * under its health-orb chance counts) and the point orbs of one enemy. Every orb in the scene then
 * starts its clock again, so all of them settle and expire together.
 */
export function dropEnemyOrbs(scene: Scene, dead: ReadonlyArray<Instance>): void {
  const random = scene.game.random;
  for (const e of dead) e.variables.setNumber(DROP_ROLL, random.int(0, 100));
  const lucky = dead.filter((e) => e.number(DROP_ROLL) <= e.number(OBJECT_VARIABLES.DropChance_HealthOrb));
  const healthFrom = firstByKind(lucky);
  if (healthFrom) {
    const orb = scene.create(OBJECTS.Pick_Ups, healthFrom.x, healthFrom.y, LAYERS.Base);
    orb.addPolarForce(random.range(0, 360), 40, true);
    asSprite(orb)?.setAnimationName(ANIMATIONS.HealthOrb);
    orb.z = orb.y - 800;
  }
  const pointsFrom = firstByKind(dead)!;
  const n = pointsFrom.number(OBJECT_VARIABLES.DropAmount_Points);
  for (let k = 0; k < n; k++) {
    const orb = scene.create(OBJECTS.Pick_Ups, pointsFrom.x, pointsFrom.y, LAYERS.Base);
    orb.addPolarForce(random.range(0, 360), 50, true);
    orb.z = orb.y - 800;
  }
  for (const o of scene.instances(OBJECTS.Pick_Ups)) o.timers.reset('PickUps');
}
