import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { angleTo } from '../../engine/core/geometry';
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
import { OBJECTS, OBJECT_VARIABLES } from '../../project/names';

/**
 * The Imp creeps toward the player and, within 140 px, hops into a charge that ends in a stomp and
 * a fan of nine orbs centred on the line to the player. Nothing puts it into "Hurt": a bullet
 * hurts and pushes it but does not stop its charge.
 */
export function runImp(scene: Scene): void {
  const imps = scene.instances(OBJECTS.Imp);
  if (imps.length === 0) return;
  const player = scene.first(OBJECTS.Wesley);

  chasePlayer(imps, player, 18);
  const charging = idleWithin(imps, player, 140);
  if (charging.length > 0) {
    setState(charging, 'Charging');
    scene.game.playSound('ImpHop.wav', { loop: false, volume: 10, pitch: scene.game.random.range(1, 1.2) });
  }
  const firing = finished(imps, 'Charging');
  if (firing.length > 0) {
    setState(firing, 'Resting');
    scene.game.playSound('ImpStomp.wav', { loop: false, volume: 20, pitch: scene.game.random.range(1, 1.2) });
    fireImpOrbFan(scene, firing, player);
  }
  setState(finished(imps, 'Resting'), 'Idle');
  hitByBullets(scene, 'Imp', { hurts: false, shake: [0.3, 2, 2, 2, 0, 0.08, false] });
  knockBack(scene.instances(OBJECTS.Imp), 15);
}

/** Nine orbs from −40° to +40° about the line to the player, ten degrees apart. */
export function fireImpOrbFan(
  scene: Scene,
  imps: ReadonlyArray<Instance>,
  player: Instance | undefined,
): void {
  for (const imp of imps) imp.variables.setNumber(OBJECT_VARIABLES.Spread, 130);
  for (let k = 0; k < 9; k++) {
    for (const imp of imps) imp.variables.add(OBJECT_VARIABLES.Spread, 10);
    fireImpOrb(scene, imps[0], player);
  }
}

/** One orb of the fan, at the angle from the player to the imp turned by the imp's `Spread`. */
export function fireImpOrb(scene: Scene, imp: Instance, player: Instance | undefined): void {
  const spawn = imp.point('GhostOrbSpawn');
  const orb = createOrb(scene, spawn, imp);
  const aim = aimPoint(player);
  orb.addPolarForce(angleTo(aim.x, aim.y, spawn.x, spawn.y) + imp.number(OBJECT_VARIABLES.Spread), 40, true);
}
