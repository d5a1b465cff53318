import type { Scene } from '../../engine/core/scene';
import { startTownView, STORY_OPTIONS, storySceneRoot } from '../storyScene';
import { fireStoryTrigger, playAmbience, removeUsedTrigger } from '../city/storyTriggers';

export const CHURCH_AMBIENCE = 'sound\\fx\\atmo_church-24171.mp3';

/** The first walk up the aisle tells what the church is; later visits find the trigger gone. */
export function removeUsedChurchTrigger(scene: Scene): void {
  removeUsedTrigger(scene, 'triggerchurch', 'ChurchFirstTimeDone');
}

/** The church scene's own events, after the framework's main list. */
export function churchEvents(scene: Scene): void {
  startTownView(scene);
  if (scene.justStarted) {
    playAmbience(scene, CHURCH_AMBIENCE, 1, 40);
    removeUsedChurchTrigger(scene);
  }
  fireStoryTrigger(scene, 'triggerchurch', 'ChurchFirstTimeDone', 'church_1time');
}

export const runChurchFrame = storySceneRoot(churchEvents, STORY_OPTIONS);
