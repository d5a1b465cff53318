import type { Scene } from '../../engine/core/scene';
import { startTownView, STORY_OPTIONS, storySceneRoot } from '../storyScene';
import { playAmbience } from '../city/storyTriggers';
import { GLOBALS, OBJECTS } from '../../project/names';

export const HOSPITAL_AMBIENCE = 'sound\\fx\\hk_hospitalenv-17531.mp3';
export const HEART_MONITOR = 'sound\\fx\\steadyheartratemonitorloop1min-6274.mp3';

/** The ward's patients who arrive with the ambulance, and Anne's phone that comes with her. */
export const ARRIVE_WITH_AMBULANCE = [OBJECTS.Anne, OBJECTS.Doctor, OBJECTS.AnnePhone] as const;

/**
 * Before the ambulance has brought Anne in, she, her doctor and her phone are not here yet. The
 * rule is read once per visit: a visit that starts before the ambulance keeps them hidden.
 */
export function hideAnneBeforeAmbulance(scene: Scene): void {
  for (const name of ARRIVE_WITH_AMBULANCE) {
    if (scene.game.globals.boolean(GLOBALS.AmbulanceEventDone)) continue;
    for (const i of scene.instances(name)) i.visible = false;
  }
}

/** The hospital scene's own events, after the framework's main list. */
export function hospitalEvents(scene: Scene): void {
  startTownView(scene);
  if (!scene.justStarted) return;
  playAmbience(scene, HOSPITAL_AMBIENCE, 1, 10);
  playAmbience(scene, HEART_MONITOR, 2, 10);
  hideAnneBeforeAmbulance(scene);
}

export const runHospitalFrame = storySceneRoot(hospitalEvents, STORY_OPTIONS);
