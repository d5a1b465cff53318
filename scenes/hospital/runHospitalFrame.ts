import type { Scene } from '../../engine/core/scene';
import { startTownView, storySceneRoot } from '../storyScene';

/** The hospital scene's own events, after the framework's main list. */
export function hospitalEvents(scene: Scene): void {
  startTownView(scene);
}

export const runHospitalFrame = storySceneRoot(hospitalEvents);
