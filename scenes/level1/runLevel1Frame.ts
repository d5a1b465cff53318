import type { Scene } from '../../engine/core/scene';
import { startTownView, storySceneRoot } from '../storyScene';

/** The park's own events, after the framework's main list. */
export function level1Events(scene: Scene): void {
  startTownView(scene);
  scene.clampCamera(-18, -4, 782, 475);
  // The park's exit: the town of the bosses keeps the spawn point stored last.
  if (scene.collisions(scene.instances('Wesley'), scene.instances('ZoneTrigger')).a.length > 0) scene.game.replaceScene('level2');
}

export const runLevel1Frame = storySceneRoot(level1Events);
