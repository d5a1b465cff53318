import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import {
  aimPoint,
  chasePlayer,
  createOrb,
  finished,
  hitByBullets,
  idleWithin,
  knockBack,
  setState,
} from './enemyCycle';
import { FIELDS, OBJECTS, SCENE_VARIABLES } from '../../project/names';

export interface SpiderOptions {
  /** How fast spiders run at the player, in pixels a second. */
  spiderSpeed: number;
  /** Bullets hurt spiders (where the book's beams do instead, they pass). */
  spidersHitByBullets: boolean;
}

/**
 * The Spider runs at the player and, almost on top of it (15 px), charges and lets loose a slow
 * burst of seven orbs.
 */
export function runSpider(scene: Scene, options: SpiderOptions): void {
  const spiders = scene.instances(OBJECTS.Spider);
  if (spiders.length === 0) return;
  const player = scene.first(OBJECTS.Wesley);

  chasePlayer(spiders, player, options.spiderSpeed);
  setState(finished(spiders, 'Hurt'), 'Idle');
  setState(idleWithin(spiders, player, 15), 'Charging');
  const firing = finished(spiders, 'Charging');
  if (firing.length > 0) {
    setState(firing, 'Resting');
    scene.game.playSound('SpiderNoise.wav', {
      loop: false,
      volume: 10,
      pitch: scene.game.random.range(1, 1.2),
    });
    scene.variables.setNumber(SCENE_VARIABLES.i, 0);
    fireSpiderOrbBurst(scene, firing[0], player);
  }
  setState(finished(spiders, 'Resting'), 'Idle');
  if (options.spidersHitByBullets)
    hitByBullets(scene, 'Spider', { hurts: true, shake: [0.3, 3, 3, 4, 0, 0.08, false] });
  knockBack(scene.instances(OBJECTS.Spider), 40);
}

/**
 * Seven orbs in the shape that `OrbBurstOffsets` draws, each shifted by the same offset at its
 * start and at its target, so the whole burst glides toward where the player stood.
 */
export function fireSpiderOrbBurst(scene: Scene, spider: Instance, player: Instance | undefined): void {
  const offsets = scene.variables.get(SCENE_VARIABLES.OrbBurstOffsets);
  const spawn = spider.point('GhostOrbSpawn');
  const aim = aimPoint(player);
  for (let k = 0; k < 7; k++) {
    const element = offsets?.childAt(scene.variables.number(SCENE_VARIABLES.i));
    const dx = element?.peekChild(FIELDS.X)?.asNumber() ?? 0;
    const dy = element?.peekChild(FIELDS.Y)?.asNumber() ?? 0;
    const orb = createOrb(scene, { x: spawn.x + dx, y: spawn.y + dy }, spider);
    orb.addForceTowardPosition(aim.x + dx, aim.y + dy, 20, true);
    scene.variables.add(SCENE_VARIABLES.i, 1);
  }
}
