import type { Scene } from '../../engine/core/scene';
import { clickResetButton } from './clickResetButton';
import { openLeaderboardEntry } from './openLeaderboardEntry';
import { startResetCountdown } from './resetCountdown';
import { LEFT_COLOUR, underCursor } from './menuButtons';
import { OBJECTS } from '../../project/names';

/**
 * The death screen's two buttons. The order is the contract: a release over both at once is a
 * reset (its click removes the leaderboard button first), the countdown starts in the frame of
 * the reset click, and after the leaderboard's scene has popped it starts at once, since no
 * reset button is left. A scene that has no reset button at all never counts down.
 */
export function runResetMenu(scene: Scene): void {
  const reset = underCursor(scene, 'Reset_Button');
  if (reset.over.length > 0) clickResetButton(scene, reset.over);
  const resetLeft = underCursor(scene, 'Reset_Button').notOver;
  if (scene.once('runResetMenu:resetLeft', resetLeft.length > 0)) for (const b of resetLeft) b.setTint(LEFT_COLOUR);

  const noResetButton = scene.declares(OBJECTS.Reset_Button) && scene.count(OBJECTS.Reset_Button) === 0;
  if (scene.once('runResetMenu:countdown', noResetButton)) startResetCountdown(scene);

  const board = underCursor(scene, 'Reset_Leaderboard');
  if (board.over.length > 0) openLeaderboardEntry(scene, board.over);
  const boardLeft = underCursor(scene, 'Reset_Leaderboard').notOver;
  if (scene.once('runResetMenu:leaderboardLeft', boardLeft.length > 0)) for (const b of boardLeft) b.setTint(LEFT_COLOUR);
}
