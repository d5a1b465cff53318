import type { Scene } from '../../engine/core/scene';
import { startTownView, storySceneRoot } from '../storyScene';

/** The town of the bosses' own events, after the framework's main list. */
export function level2Events(scene: Scene): void {
  startTownView(scene);
  if (scene.justStarted) scene.showLayer('PauseLayer', false);
  scene.clampCamera(0, 0, 800, 800);
}

export const runLevel2Frame = storySceneRoot(level2Events);
