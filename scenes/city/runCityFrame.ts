import type { Scene } from '../../engine/core/scene';
import { startTownView, storySceneRoot } from '../storyScene';

/** The city scene's own events, after the framework's main list. */
export function cityEvents(scene: Scene): void {
  startTownView(scene);
  scene.clampCamera(0, 0, 800, 800);
}

export const runCityFrame = storySceneRoot(cityEvents);
