import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { startSceneDialogue } from '../level1/startSceneDialogue';
import { GLOBALS } from '../../project/names';

/** The final boss has just appeared: the camera turns to him and he speaks. */
export function introduceGhostDad(scene: Scene, dad: Instance): void {
  dad.timers.reset('dadcam');
  startSceneDialogue(scene, 'FinalBoss');
  scene.game.globals.setNumber(GLOBALS.StoryProgress, 10);
}
