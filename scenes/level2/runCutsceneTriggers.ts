import type { Scene } from '../../engine/core/scene';
import { startSceneDialogue } from '../level1/startSceneDialogue';
import { OBJECTS, OBJECT_VARIABLES } from '../../project/names';

/**
 * The street's two kinds of cutscene trigger, each gone once touched: the greeting on arrival
 * (only the trigger named "level2Intro" speaks) and the fog at the edges of the map (any of them;
 * several touched at once start the talk once).
 */
export function runCutsceneTriggers(scene: Scene): void {
  const players = scene.instances(OBJECTS.Wesley);
  const greeting = scene.collisions(players, scene.instances(OBJECTS.CutsceneTrigger)).b.filter((t) => t.string(OBJECT_VARIABLES.id) === 'level2Intro');
  if (greeting.length > 0) {
    for (const t of greeting) t.delete();
    startSceneDialogue(scene, 'Level2Intro');
  }
  const fog = scene.collisions(scene.instances(OBJECTS.Wesley), scene.instances(OBJECTS.CutsceneTrigger2)).b;
  if (fog.length > 0) {
    for (const t of fog) t.delete();
    startSceneDialogue(scene, 'Level2Boundary');
  }
}
