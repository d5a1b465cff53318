import type { Scene } from '../../engine/core/scene';
import {
  aimPoint,
  chasePlayer,
  createOrb,
  finished,
  hitByBullets,
  idleWithin,
  inState,
  knockBack,
  setState,
} from './enemyCycle';
import { OBJECTS } from '../../project/names';

/**
 * The Ghost of the rooms: translucent and drifting while idle (bullets pass through it), solid
 * from the moment it charges within 120 px until it is idle again; its charge ends in one orb at
 * 80 px/s. However many ghosts fire in a frame, one orb and one sound leave the first of them.
 */
export function runGhost(scene: Scene): void {
  const ghosts = scene.instances(OBJECTS.Ghost);
  if (ghosts.length === 0) return;
  const player = scene.first(OBJECTS.Wesley);

  chasePlayer(ghosts, player, 10);
  for (const g of inState(ghosts, 'Idle')) g.opacity = 100;
  setState(finished(ghosts, 'Hurt'), 'Idle');
  const charging = idleWithin(ghosts, player, 120);
  setState(charging, 'Charging');
  for (const g of charging) g.opacity = 255;

  const firing = finished(ghosts, 'Charging');
  if (firing.length > 0) {
    setState(firing, 'Resting');
    const orb = createOrb(scene, firing[0].point('GhostOrbSpawn'), firing[0]);
    const aim = aimPoint(player);
    orb.addForceTowardPosition(aim.x, aim.y, 80, true);
    scene.game.playSound('GhostFire.wav', {
      loop: false,
      volume: 10,
      pitch: scene.game.random.range(0.7, 0.9),
    });
  }
  setState(finished(ghosts, 'Resting'), 'Idle');
  hitByBullets(scene, 'Ghost', { onlyWhileSolid: true, hurts: true, shake: [0.3, 4, 4, 5, 0, 0.08, false] });
  knockBack(scene.instances(OBJECTS.Ghost), 50);
}
