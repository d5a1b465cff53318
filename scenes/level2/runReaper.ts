import type { Scene } from '../../engine/core/scene';
import { startSceneDialogue } from '../level1/startSceneDialogue';
import { playSpiderNoise } from './playSpiderNoise';
import { asSprite } from '../../engine/core/kinds';

/**
 * The reaper creeps toward the player (8 px/s, afresh each frame, while the game is not paused)
 * and swings its scythe whenever the player is within 50 px; the swing hurts nobody. It dies in
 * the first trap it glides into, which counts one boss, however many reapers fall in that frame.
 */
export function runReaper(scene: Scene): void {
  if (scene.justStarted) for (const r of scene.sprites('TheReaper')) r.setAnimationName('Running');

  const player = scene.first('Wesley');
  if (!scene.layerVisible('PauseLayer') && player) {
    for (const r of scene.instances('TheReaper')) if (r.boolean('Chasing')) r.addForceTowardPosition(player.x, player.y, 8, false);
  }

  const trapped = scene.collisions(scene.instances('TheReaper'), scene.instances('ReaperTrap')).a;
  for (const r of trapped) {
    r.clearForces();
    asSprite(r)?.setAnimationName('Idle');
    r.variables.setBoolean('Chasing', false);
    r.setTint('71;70;70');
    r.delete();
  }
  if (trapped.length > 0) {
    startSceneDialogue(scene, 'ReaperIsDead');
    scene.game.globals.setBoolean('ReaperDefeated', true);
    scene.variables.add('BossesDefeated', 1);
  }

  for (const r of scene.within(scene.instances('TheReaper'), scene.instances('Wesley'), 50).a) asSprite(r)?.setAnimationName('Attack');
  const swung = scene.sprites('TheReaper').filter((r) => r.animationName === 'Attack' && r.animationEnded());
  for (const r of swung) r.setAnimationName('Running');
  if (swung.length > 0) playSpiderNoise(scene);
}
