import type { Scene } from '../../engine/core/scene';
import { startTownView, STORY_OPTIONS, storySceneRoot } from '../storyScene';
import { COFFEE_AMBIENCE } from '../../project/resources';
import { fireStoryTrigger, playAmbience, removeUsedTrigger } from '../city/storyTriggers';
import { GLOBALS, LAYERS, OBJECTS } from '../../project/names';

/** Where Josh sits down when the bar owner points him out, and the spot on the way in that meets him. */
export const JOSH_SEAT = { x: 350, y: 330 };
export const JOSH_TRIGGER_AT = { x: 322, y: 295 };

/** Once the meeting has begun, no later visit offers it again. */
export function removeUsedJoshTrigger(scene: Scene): void {
  removeUsedTrigger(scene, 'joshTrigger', 'JoshMeetingDone');
}

/**
 * The bar owner has pointed Josh out: he sits down at his table, and an unseen trigger on the
 * way to it starts the meeting. Each issue of the command before the meeting adds one more of
 * each; the meeting deletes every trigger that the player touches at once.
 */
export function placeJoshForMeeting(scene: Scene): void {
  if (scene.game.globals.boolean(GLOBALS.JoshMeetingDone)) return;
  const trigger = scene.create(OBJECTS.joshTrigger, JOSH_TRIGGER_AT.x, JOSH_TRIGGER_AT.y, LAYERS.Base);
  trigger.visible = false;
  scene.create(OBJECTS.Josh, JOSH_SEAT.x, JOSH_SEAT.y, LAYERS.Base);
}

/** The coffee scene's own events, after the framework's main list. */
export function coffeeEvents(scene: Scene): void {
  startTownView(scene);
  if (scene.justStarted) {
    playAmbience(scene, COFFEE_AMBIENCE, 1, 15);
    removeUsedJoshTrigger(scene);
  }
  if (scene.game.dialogue?.takeCommand('canMeetJosh')) placeJoshForMeeting(scene);
  fireStoryTrigger(scene, 'joshTrigger', 'JoshMeetingDone', 'josh_meeting_start');
}

export const runCoffeeFrame = storySceneRoot(coffeeEvents, STORY_OPTIONS);
