import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { groupInstances, preferredInstance } from './preferredInstance';
import { hoveredWithinReach } from './reach';
import { GLOBALS, OBJECTS, OBJECT_VARIABLES } from '../../project/names';

/**
 * Hands the chosen readable's text to the reading panel, text first and flag second, while the
 * panel is closed. The pause screen's title takes the same text: the pause shows the last thing
 * read until the scene ends.
 */
export function openReadingPanelOnClick(scene: Scene, members: ReadonlyArray<string>, picked: ReadonlyArray<Instance>): void {
  const g = scene.game.globals;
  if (g.number(GLOBALS.BookDisplayOpen) !== 0 || !scene.game.input.buttonsReleased.has('left')) return;
  const readable = preferredInstance(members, picked);
  const text = readable ? readable.string(OBJECT_VARIABLES.TextVar) : '';
  for (const t of scene.texts(OBJECTS.TextToDisplay)) t.setText(text);
  g.setNumber(GLOBALS.BookDisplayOpen, 1);
  for (const t of scene.texts(OBJECTS.ControlOptionText)) t.setText(text);
}

/** Readables within reach and under the cursor: the label turns green and a left release reads. */
export function checkReadReach(scene: Scene): void {
  const readables = groupInstances(scene, 'Readables');
  const picked = hoveredWithinReach(scene, readables.instances);
  if (picked.length > 0) openReadingPanelOnClick(scene, readables.members, picked);
}
