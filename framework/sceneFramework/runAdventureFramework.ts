import type { Scene } from '../../engine/core/scene';
import type { SceneStartOptions } from './prepareSceneStart';
import type { CameraFollowOptions } from './followPlayerWithCamera';
import type { PlayerControlOptions } from '../playerControl/movePlayer';
import type { ReadingPanelOptions } from '../interaction/showReadingPanel';
import type { DialogueBoxOptions } from '../interaction/runDialogueBox';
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

/** What differs between the scenes that run the story frame step. */
export interface AdventureOptions extends CameraFollowOptions, PlayerControlOptions {
  sceneStart: SceneStartOptions;
  readingPanel: ReadingPanelOptions;
  dialogueBox: DialogueBoxOptions;
}

/**
 * The frame step every story scene runs before its own events. The order is the contract: the
 * player exists before anything else runs, the pause comes before movement and the interface,
 * movement reads `CanMove` before anyone writes it, and story commands are polled after the
 * dialogue box has advanced and before the scene's own handlers.
 */
export function runAdventureFramework(scene: Scene, options: AdventureOptions): void {
  travelThroughWayPoint(scene);
  startAdventureScene(scene, options.sceneStart);
  runDeathScreen(scene);
  runPauseMenu(scene);
  followPlayerWithCamera(scene, options);
  sortActorsByDepth(scene, options.heldItem);
  movePlayer(scene, options);
  separatePlayerFromObstacles(scene);
  showReadingPanel(scene, options.readingPanel);
  runDialogueBox(scene, options.dialogueBox);
  showHoverLabel(scene);
  checkTalkReach(scene);
  checkReadReach(scene);
  runPhone(scene);
  handleStoryCommands(scene);
}
