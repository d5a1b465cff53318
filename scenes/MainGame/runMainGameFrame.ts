import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { markFrame } from '../../framework/actionRooms/frameTime';
import { startActionRoom } from '../../framework/actionRooms/startActionRoom';
import { runActionRoomPlayer } from '../../framework/actionRooms/runActionRoomPlayer';
import { runDash } from '../../framework/actionRooms/runDash';
import { runEnemies } from '../../framework/actionRooms/runEnemies';
import { fadeDamageNumbers } from '../../framework/actionRooms/fadeDamageNumbers';
import { pruneStrayShots } from '../../framework/actionRooms/pruneStrayShots';
import { centrePauseText, runActionRoomPause } from '../../framework/actionRooms/runActionRoomPause';
import type { ActionSceneOptions } from '../../framework/actionRooms/actionSceneOptions';
import { sortActorsByDepth } from '../../framework/sceneFramework/sortActorsByDepth';
import { QWERTY_KEYS, steerWithMovementKeys } from '../../framework/playerControl/steerWithMovementKeys';
import { runDeathScreen } from '../../framework/menus/runDeathScreen';
import { followRoomCamera } from './followRoomCamera';
import { enterNextRoom } from './enterNextRoom';
import { shootGun } from './shootGun';

/**
 * The rooms: the gun held, three upgrades offered at the start, ghosts that haunt and enemies
 * that drop orbs, fast spiders that bullets hurt, a free dash along the walk on Space or the
 * right button, and the pause text at the view's centre.
 */
export const ROOMS_OPTIONS: ActionSceneOptions = {
  heldItem: 'Gun',
  offersStartingUpgrades: true,
  runsGhosts: true,
  enemiesDropOrbs: true,
  spiderSpeed: 60,
  spidersHitByBullets: true,
  dashKeys: ['Space'],
  dashButtons: ['right'],
  dashesOnlyWhileWalking: true,
  dashThrust: 'alongWalk',
  dashVerveCost: 0,
  dashSmoke: false,
  whilePaused: centrePauseText,
};

/** Behind the movement gate in the rooms: the dash, the QWERTY keys with their walk animation, the gun. */
export function runGatedPlayerActions(scene: Scene, players: Instance[]): void {
  runDash(scene, players, ROOMS_OPTIONS);
  steerWithMovementKeys(scene, players, QWERTY_KEYS, true);
  shootGun(scene, players);
}

/**
 * The chain of combat rooms, frame by frame. The camera moves before the exit test, so a pan starts
 * the frame after the exit; the exit comes before the player group, which then finds the gate shut
 * and the new walls in place; the player dies before the death screen looks; the pause comes last.
 */
export function runMainGameFrame(scene: Scene): void {
  markFrame(scene);
  startActionRoom(scene, ROOMS_OPTIONS);
  followRoomCamera(scene);
  enterNextRoom(scene);
  sortActorsByDepth(scene, ROOMS_OPTIONS.heldItem);
  runActionRoomPlayer(scene, ROOMS_OPTIONS, (players) => runGatedPlayerActions(scene, players));
  runEnemies(scene, ROOMS_OPTIONS);
  fadeDamageNumbers(scene);
  pruneStrayShots(scene);
  runDeathScreen(scene);
  runActionRoomPause(scene, ROOMS_OPTIONS);
}
