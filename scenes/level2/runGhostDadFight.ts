import type { Flash } from '../../engine/behaviours/flash';
import type { Health } from '../../engine/behaviours/health';
import type { ShakePositionAngle } from '../../engine/behaviours/shake';
import type { Scene } from '../../engine/core/scene';
import { introduceGhostDad } from './introduceGhostDad';
import { playGhostDadFireSound } from './playGhostDadFireSound';
import { finishGhostDadFight } from './finishGhostDadFight';
import { GLOBALS, LAYERS, OBJECTS, OBJECT_VARIABLES, SCENE_VARIABLES } from '../../project/names';

/** Where the final boss appears: the middle of the main street. */
export const GHOST_DAD_ENTRY = { x: 430, y: 430 };

/** How long the camera stays on the boss after he appears or falls, in seconds of scene time. */
export const BOSS_CAMERA_SECONDS = 240;

/**
 * The word that the beam finds: a garage sale's if it touches one, else a car's; the other
 * kind's word does not count then, however well it would match.
 */
function wordUnderBeam(scene: Scene): string | null {
  const beams = scene.instances(OBJECTS.Absorbtion);
  const sales = scene.collisions(beams, scene.instances(OBJECTS.GarageSales)).b;
  if (sales.length > 0) return sales[0].string(OBJECT_VARIABLES.Word);
  const cars = scene.collisions(beams, scene.instances(OBJECTS.car)).b;
  return cars.length > 0 ? cars[0].string(OBJECT_VARIABLES.Word) : null;
}

/**
 * The final boss, between the camera bounds and the scene's own "gameover": he enters once the
 * third boss has fallen, the camera shows him until "camtohero", the beam on a target that holds
 * the current verve word hurts him in every frame it rests there, he crackles when left alone,
 * and his fall starts the closing talk, once; "ghostDisapear" takes him away.
 */
export function runGhostDadFight(scene: Scene): void {
  const g = scene.game.globals;
  const dialogue = scene.game.dialogue;

  if (scene.once('ghostDadEnters', scene.variables.number(SCENE_VARIABLES.BossesDefeated) >= 3)) {
    const dad = scene.create(OBJECTS.GhostDad, GHOST_DAD_ENTRY.x, GHOST_DAD_ENTRY.y, LAYERS.Base);
    dad.setTint('50;42;114');
    dad.timers.reset('fireRate');
    introduceGhostDad(scene, dad);
  }

  // After the camera bounds, so the boss may be shown wherever he stands. He never moves, so
  // there is nothing of his movement to lead the view by.
  const watched = scene.instances(OBJECTS.GhostDad).find((d) => d.timers.less('dadcam', BOSS_CAMERA_SECONDS));
  if (watched) {
    const c = watched.centre();
    const cam = scene.camera(LAYERS.Base);
    cam.x = c.x;
    cam.y = c.y;
  }

  if (dialogue?.takeCommand('camtohero')) for (const d of scene.instances(OBJECTS.GhostDad)) d.timers.remove('dadcam');

  const inStreet = scene.instances(OBJECTS.GhostDad).filter((d) => d.layer === '');
  const word = inStreet.length > 0 ? wordUnderBeam(scene) : null;
  if (word !== null && g.string(GLOBALS.CurrentVerveWord) === word) {
    for (const d of inStreet) {
      d.behaviour<Health>('Health')?.hit(1);
      d.behaviour<Flash>('Flash')?.flash(0.2);
      d.behaviour<ShakePositionAngle>('ShakeObject_PositionAngle')?.shake(0.3, 5, 5, 0, 1, false);
      d.timers.reset('fireRate');
    }
  }

  playGhostDadFireSound(scene);

  const fallen = scene.instances(OBJECTS.GhostDad).filter((d) => d.behaviour<Health>('Health')?.isDead());
  if (scene.once('ghostDadFalls', fallen.length > 0)) finishGhostDadFight(scene, fallen);

  if (dialogue?.takeCommand('ghostDisapear')) for (const d of scene.instances(OBJECTS.GhostDad)) d.delete();
}
