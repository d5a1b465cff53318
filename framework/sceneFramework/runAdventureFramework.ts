import type { Scene } from '../../engine/core/scene';
import { travelThroughWayPoint } from './travelThroughWayPoint';
import { startAdventureScene } from './startAdventureScene';
import { followPlayerWithCamera } from './followPlayerWithCamera';
import { sortActorsByDepth } from './sortActorsByDepth';
import { runDeathScreen } from '../menus/runDeathScreen';
import { runPauseMenu } from '../playerControl/runPauseMenu';
import { movePlayer } from '../playerControl/movePlayer';
import { separatePlayerFromObstacles } from '../playerControl/separatePlayerFromObstacles';
import { showReadingPanel } from '../interaction/showReadingPanel';
import { runDialogueBox } from '../interaction/runDialogueBox';
import { showHoverLabel } from '../interaction/showHoverLabel';
import { checkTalkReach } from '../interaction/checkTalkReach';
import { checkReadReach } from '../interaction/checkReadReach';
import { runPhone } from '../investigation/runPhone';
import { handleStoryCommands } from '../investigation/handleStoryCommands';

/**
 * The frame step every story scene runs before its own events. The order is the contract: the
 * player exists before anything else runs, the pause comes before movement and the interface,
 * movement reads `CanMove` before anyone writes it, and story commands are polled after the
 * dialogue box has advanced and before the scene's own handlers.
 */
export function runAdventureFramework(scene: Scene): void {
  travelThroughWayPoint(scene);
  startAdventureScene(scene);
  runDeathScreen(scene);
  runPauseMenu(scene);
  followPlayerWithCamera(scene, 'story');
  sortActorsByDepth(scene, 'Book');
  movePlayer(scene);
  separatePlayerFromObstacles(scene);
  showReadingPanel(scene);
  runDialogueBox(scene);
  showHoverLabel(scene);
  checkTalkReach(scene);
  checkReadReach(scene);
  runPhone(scene);
  handleStoryCommands(scene);
}
