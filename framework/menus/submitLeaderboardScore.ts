import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { HOVER_COLOUR, leftButtonReleased } from './menuButtons';
import { enteredName, leaderboardEntry } from './leaderboardEntryState';
import { isTextInput } from '../../engine/core/kinds';
import { OBJECTS, SCENE_VARIABLES } from '../../project/names';

/**
 * The submit button under the cursor: lit while hovered; a release sends the score with the
 * name and asks for the leaderboard view. Only one score goes per death, under a name the board
 * accepts (trimmed): the field is locked and the button put away once it has gone.
 */
export function submitLeaderboardScore(scene: Scene, picked: ReadonlyArray<Instance>): void {
  if (scene.once('submitLeaderboardScore:hover', true)) for (const b of picked) b.setTint(HOVER_COLOUR);
  if (!scene.once('submitLeaderboardScore:click', leftButtonReleased(scene))) return;
  const entry = leaderboardEntry(scene);
  const name = enteredName(scene);
  if (entry.sent || name === null) return;
  entry.sent = true;
  for (const f of scene.instances(OBJECTS.LeaderboardName_Input)) {
    if (!isTextInput(f)) continue;
    f.disabled = true;
    f.focused = false;
  }
  for (const b of scene.instances(OBJECTS.Leaderboard_Submit)) b.visible = false;

  const game = scene.game;
  const client = game.leaderboard;
  if (!client) {
    game.log.warn('there is no leaderboard service: the score is not sent');
    entry.noService = true;
    return;
  }
  const board = game.settings.leaderboardId ?? '';
  void client.submitScore(board, name, scene.variables.number(SCENE_VARIABLES.PointCount));
  client.openView(board);
}
