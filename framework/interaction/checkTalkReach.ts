import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { groupInstances, preferredInstance } from './preferredInstance';
import { hoveredWithinReach } from './reach';
import { GLOBALS, OBJECT_VARIABLES } from '../../project/names';

/**
 * Starts the chosen talker's node. `DialogueRunning` was refreshed from the runner earlier in
 * the frame, so the release that ends a dialogue on the box's button cannot start another here.
 */
export function startDialogueOnClick(scene: Scene, members: ReadonlyArray<string>, picked: ReadonlyArray<Instance>): void {
  const g = scene.game.globals;
  if (g.number(GLOBALS.DialogueRunning) !== 0 || !scene.game.input.buttonsReleased.has('left')) return;
  g.setNumber(GLOBALS.DialogueRunning, 1);
  const talker = preferredInstance(members, picked);
  if (talker) scene.game.dialogue?.start(talker.string(OBJECT_VARIABLES.DialogueBranch));
}

/** Talkers within reach and under the cursor: the label turns green and a left release talks. */
export function checkTalkReach(scene: Scene): void {
  const talkers = groupInstances(scene, 'Talkers');
  const picked = hoveredWithinReach(scene, talkers.instances);
  if (picked.length > 0) startDialogueOnClick(scene, talkers.members, picked);
}
