import type { Scene } from '../../engine/core/scene';
import { startTownView, storySceneRoot } from '../storyScene';

/** The vera scene's own events, after the framework's main list. */
export function veraEvents(scene: Scene): void {
  startTownView(scene);
}

export const runVeraFrame = storySceneRoot(veraEvents);
