import type { Scene } from '../../engine/core/scene';
import { firstVariableText, nearestPromptTarget } from './promptReadWithKey';
import { GLOBALS, OBJECTS } from '../../project/names';

/**
 * The arena's talkers: "E: Interact" at the talker within reach, and e held starts its node
 * while no dialogue runs. It runs before the dialogue box, so it sees `DialogueRunning` as the
 * box left it in the frame before.
 */
export function promptTalkWithKey(scene: Scene): void {
  const target = nearestPromptTarget(scene, 'NPC');
  if (!target) {
    for (const p of scene.instances(OBJECTS.ContextualTextDialogue)) p.visible = false;
    return;
  }
  const at = target.point('ContextualTextPos');
  for (const p of scene.instances(OBJECTS.ContextualTextDialogue)) {
    p.visible = true;
    p.setPosition(at.x, at.y);
  }
  const g = scene.game.globals;
  if (g.number(GLOBALS.DialogueRunning) === 0 && scene.game.input.down.has('e')) {
    scene.game.dialogue?.start(firstVariableText(target));
    g.setBoolean(GLOBALS.DialogueRunning, true);
  }
}
