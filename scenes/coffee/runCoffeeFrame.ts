import type { Scene } from '../../engine/core/scene';
import { startTownView, storySceneRoot } from '../storyScene';

/** The coffee scene's own events, after the framework's main list. */
export function coffeeEvents(scene: Scene): void {
  startTownView(scene);
}

export const runCoffeeFrame = storySceneRoot(coffeeEvents);
