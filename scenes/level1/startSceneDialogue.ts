import type { Scene } from '../../engine/core/scene';
import { GLOBALS } from '../../project/names';

/**
 * A scene's own dialogue start: the player is held and the dialogue flagged before the node is
 * asked for, so the dialogue box takes over from the next frame. A title that the loaded file
 * lacks starts nothing, and the box frees the player again at its next run.
 */
export function startSceneDialogue(scene: Scene, node: string): void {
  const g = scene.game.globals;
  g.setBoolean(GLOBALS.CanMove, false);
  g.setBoolean(GLOBALS.DialogueRunning, true);
  scene.game.dialogue?.start(node);
}
