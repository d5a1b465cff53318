import type { Scene } from '../../engine/core/scene';
import { startTownView, STORY_OPTIONS, storySceneRoot } from '../storyScene';
import { STORE_AMBIENCE } from '../../project/resources';
import { playAmbience } from '../city/storyTriggers';
import { GLOBALS, OBJECTS } from '../../project/names';

/**
 * The vera scene's own events, after the framework's main list: at the start the pressure count
 * shows on every `pressuredebug` (those of the "UI" layout included, made earlier in the frame);
 * afterwards only the clue handlers rewrite it.
 */
export function veraEvents(scene: Scene): void {
  startTownView(scene);
  if (!scene.justStarted) return;
  const count = scene.game.globals.number(GLOBALS.PressureCount);
  for (const t of scene.texts(OBJECTS.pressuredebug)) t.setText(String(count));
  playAmbience(scene, STORE_AMBIENCE, 1, 10);
}

export const runVeraFrame = storySceneRoot(veraEvents, STORY_OPTIONS);
