import type { Scene } from '../../engine/core/scene';
import { startSceneDialogue } from '../level1/startSceneDialogue';
import { playSpiderNoise } from './playSpiderNoise';
import { asSprite } from '../../engine/core/kinds';
import { ANIMATIONS, GLOBALS, LAYERS, OBJECTS, OBJECT_VARIABLES, SCENE_VARIABLES } from '../../project/names';

/**
 * The reaper creeps toward the player (8 px/s, afresh each frame, while the game is not paused)
 * and swings its scythe whenever the player is within 50 px; the swing hurts nobody. It dies in
 * the first trap it glides into, which counts one boss, however many reapers fall in that frame.
 */
export function runReaper(scene: Scene): void {
  if (scene.justStarted) for (const r of scene.sprites(OBJECTS.TheReaper)) r.setAnimationName(ANIMATIONS.Running);

  const player = scene.first(OBJECTS.Wesley);
  if (!scene.layerVisible(LAYERS.PauseLayer) && player) {
    for (const r of scene.instances(OBJECTS.TheReaper)) if (r.boolean(OBJECT_VARIABLES.Chasing)) r.addForceTowardPosition(player.x, player.y, 8, false);
  }

  const trapped = scene.collisions(scene.instances(OBJECTS.TheReaper), scene.instances(OBJECTS.ReaperTrap)).a;
  for (const r of trapped) {
    r.clearForces();
    asSprite(r)?.setAnimationName(ANIMATIONS.Idle);
    r.variables.setBoolean(OBJECT_VARIABLES.Chasing, false);
    r.setTint('71;70;70');
    r.delete();
  }
  if (trapped.length > 0) {
    startSceneDialogue(scene, 'ReaperIsDead');
    scene.game.globals.setBoolean(GLOBALS.ReaperDefeated, true);
    scene.variables.add(SCENE_VARIABLES.BossesDefeated, 1);
  }

  for (const r of scene.within(scene.instances(OBJECTS.TheReaper), scene.instances(OBJECTS.Wesley), 50).a) asSprite(r)?.setAnimationName(ANIMATIONS.Attack);
  const swung = scene.sprites(OBJECTS.TheReaper).filter((r) => r.animationName === 'Attack' && r.animationEnded());
  for (const r of swung) r.setAnimationName(ANIMATIONS.Running);
  if (swung.length > 0) playSpiderNoise(scene);
}
