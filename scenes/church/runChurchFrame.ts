import type { Scene } from '../../engine/core/scene';
import { startTownView, storySceneRoot } from '../storyScene';

/** The church scene's own events, after the framework's main list. */
export function churchEvents(scene: Scene): void {
  startTownView(scene);
}

export const runChurchFrame = storySceneRoot(churchEvents);
