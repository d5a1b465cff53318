import type { Scene } from '../../engine/core/scene';
import { scorePressureClue } from './handleStoryCommands';
import { CLUE_KEYWORD, PHONE_SEARCH_RESULTS } from './phoneSearchResults';
import { OBJECTS } from '../../project/names';

/**
 * Compares the typed text with every keyword, whole and exact (no trimming, no case folding), and
 * shows the result of the one that matches; a miss leaves the last result. The posts' clue is
 * scored like a story command's, the story's copy of the count included, so that the search can
 * be the fifth clue that opens the confrontation.
 */
export function runPhoneSearch(scene: Scene): void {
  const typed = scene.texts(OBJECTS.oodleText);
  for (const [keyword, result] of PHONE_SEARCH_RESULTS) {
    if (!typed.some((t) => t.text === keyword)) continue;
    for (const out of scene.texts(OBJECTS.SearchOutput)) out.setText(result);
    if (keyword === CLUE_KEYWORD) scorePressureClue(scene, 'PressureClue_Posts');
  }
}

/** Runs while the cursor is on the search button of the raised phone: a left release searches. */
export function submitPhoneSearch(scene: Scene): void {
  if (scene.game.input.buttonsReleased.has('left')) runPhoneSearch(scene);
}
