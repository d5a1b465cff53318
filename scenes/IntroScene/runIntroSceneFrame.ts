import type { Scene } from '../../engine/core/scene';
import { STORY_OPTIONS_WITH_SECOND_FILE, storySceneRoot } from '../storyScene';
import { runIntroSequence } from './runIntroSequence';
import { isLight } from '../../engine/core/kinds';
import { GLOBALS, LAYERS, OBJECTS } from '../../project/names';

/** The word the intro opens with; `MainGame2` and the last boss read it later. */
export const INTRO_VERVE_WORD = 'Inspiration';

/** How far the breach's light reaches around the cursor. */
export const BREACH_LIGHT_RADIUS = 50;

/** Every visit starts on the same word, whatever an earlier scene left in it. */
export function setIntroVerveWord(scene: Scene): void {
  if (!scene.justStarted) return;
  scene.game.globals.setString(GLOBALS.CurrentVerveWord, INTRO_VERVE_WORD);
  for (const t of scene.texts(OBJECTS.VerveWord)) t.setText(INTRO_VERVE_WORD);
}

/** The light follows the cursor in every frame, paused or talking: it is the scene's mood, not play. */
export function followCursorWithLight(scene: Scene): void {
  const at = scene.cursor(LAYERS.Base);
  for (const light of scene.instances(OBJECTS.BreachLight)) {
    light.setPosition(at.x, at.y);
    if (isLight(light)) light.radius = BREACH_LIGHT_RADIUS;
    light.visible = true;
  }
}

/** The intro scenes' own events (both scenes share this sheet); the framework's zoom 2 stands. */
export function introSceneEvents(scene: Scene): void {
  setIntroVerveWord(scene);
  runIntroSequence(scene);
  followCursorWithLight(scene);
}

export const runIntroSceneFrame = storySceneRoot(introSceneEvents, STORY_OPTIONS_WITH_SECOND_FILE);
