import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { startSceneDialogue } from '../level1/startSceneDialogue';
import { GLOBALS } from '../../project/names';

/** The final boss is beaten: the camera shows him once more while the closing talk plays. */
export function finishGhostDadFight(scene: Scene, fallen: ReadonlyArray<Instance>): void {
  for (const d of fallen) d.timers.reset('dadcam');
  startSceneDialogue(scene, 'endGame');
  scene.game.globals.setNumber(GLOBALS.StoryProgress, 10);
}
