import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { markFrame } from '../../framework/actionRooms/frameTime';
import { startActionRoom } from '../../framework/actionRooms/startActionRoom';
import { runActionRoomPlayer } from '../../framework/actionRooms/runActionRoomPlayer';
import { runDash } from '../../framework/actionRooms/runDash';
import { runEnemies } from '../../framework/actionRooms/runEnemies';
import { fadeDamageNumbers } from '../../framework/actionRooms/fadeDamageNumbers';
import { pruneStrayShots } from '../../framework/actionRooms/pruneStrayShots';
import { runActionRoomPause, showUpgradeTooltipAtCursor } from '../../framework/actionRooms/runActionRoomPause';
import type { ActionSceneOptions } from '../../framework/actionRooms/actionSceneOptions';
import { followPlayerWithCamera, type CameraFollowOptions } from '../../framework/sceneFramework/followPlayerWithCamera';
import type { SceneStartOptions } from '../../framework/sceneFramework/prepareSceneStart';
import { sortActorsByDepth } from '../../framework/sceneFramework/sortActorsByDepth';
import { animatePlayerAndReadKeys, type MovementKeyOptions } from '../../framework/playerControl/movePlayer';
import { AZERTY_KEYS } from '../../framework/playerControl/steerWithMovementKeys';
import { runDeathScreen } from '../../framework/menus/runDeathScreen';
import { showReadingPanel, type ReadingPanelOptions } from '../../framework/interaction/showReadingPanel';
import { promptReadWithKey } from '../../framework/interaction/promptReadWithKey';
import { promptTalkWithKey } from '../../framework/interaction/promptTalkWithKey';
import { runDialogueBox, type DialogueBoxOptions } from '../../framework/interaction/runDialogueBox';
import { castAbsorbtionBeam } from './castAbsorbtionBeam';
import { castRepulsionBeam } from './castRepulsionBeam';
import { applyBeamEffects } from './applyBeamEffects';
import { runVerveWord } from './runVerveWord';
import { ARENA_CAMERA_BOUNDS } from './layout';
import { SECOND_DIALOGUE_FILE } from '../../project/resources';
import { LAYERS, OBJECTS } from '../../project/names';

/** Where the arena's spiders keep coming from: the middle of its floor. */
export const SPIDER_SPAWN = { x: 416, y: 258 };

/**
 * The arena: the book held, played without the cursor and with the second dialogue file only;
 * the camera eased; the AZERTY keys; slow spiders that only the beams reach, no haunting ghosts
 * and no drops; a dash on Space away from the book's aim for 2 Verve, with smoke; the upgrade
 * tooltip while paused; a reading panel and a dialogue box that let time and the pause go on.
 */
export const ARENA_OPTIONS: ActionSceneOptions &
  CameraFollowOptions &
  MovementKeyOptions & { sceneStart: SceneStartOptions; readingPanel: ReadingPanelOptions; dialogueBox: DialogueBoxOptions } = {
  heldItem: 'Book',
  offersStartingUpgrades: false,
  sceneStart: { dialogueFiles: [SECOND_DIALOGUE_FILE], hidesCursor: true },
  cameraEase: 0.05,
  movementKeys: () => AZERTY_KEYS,
  runsGhosts: false,
  enemiesDropOrbs: false,
  spiderSpeed: 48,
  spidersHitByBullets: false,
  dashKeys: ['Space'],
  dashButtons: [],
  dashesOnlyWhileWalking: false,
  dashThrust: 'awayFromBook',
  dashVerveCost: 2,
  dashSmoke: true,
  whilePaused: showUpgradeTooltipAtCursor,
  readingPanel: { freezesSceneTime: false, waitsOutPause: false, hidesCursorOnClose: true },
  dialogueBox: { freezesSceneTime: false, waitsOutPause: false },
};

/** Behind the movement gate in the arena: the dash paid with Verve, the AZERTY keys, the two beams. */
export function runGatedPlayerActions(scene: Scene, players: Instance[]): void {
  runDash(scene, players, ARENA_OPTIONS);
  animatePlayerAndReadKeys(scene, players, ARENA_OPTIONS);
  castAbsorbtionBeam(scene, players);
  castRepulsionBeam(scene, players);
}

/** The eased camera, held where the whole room stays in view. */
export function keepArenaInView(scene: Scene): void {
  const b = ARENA_CAMERA_BOUNDS;
  scene.clampCamera(b.minX, b.minY, b.maxX, b.maxY);
}

/**
 * The arena's clocks start after every group has run in its first frame, so nothing that tests
 * them (beam damage on spiders, the verve word, the next spider) can act in that frame.
 */
export function startArenaTimers(scene: Scene): void {
  if (!scene.justStarted) return;
  for (const s of scene.instances(OBJECTS.Spider)) s.timers.reset('DamageRateTimer');
  for (const w of scene.instances(OBJECTS.Wesley)) {
    w.timers.reset('VerveRechargeTimer');
    w.timers.reset('VerveWordChangeTimer');
    w.timers.reset('testenemyTImer');
  }
}

/**
 * A spider every 30 s of scene time (the clock stops while paused), without bound, for as long
 * as a player is there to keep the clock: one per frame however many players qualify.
 */
export function spawnArenaSpider(scene: Scene): void {
  const due = scene.instances(OBJECTS.Wesley).filter((w) => w.timers.greater('testenemyTImer', 30));
  if (due.length === 0) return;
  const spider = scene.create(OBJECTS.Spider, SPIDER_SPAWN.x, SPIDER_SPAWN.y, LAYERS.Base);
  for (const w of due) w.timers.reset('testenemyTImer');
  spider.timers.reset('DamageRateTimer');
}

/**
 * The book-magic arena, frame by frame. The player group reads `CanMove` before the reading
 * panel and the dialogue box write it; the beams are placed in the player group and act on what
 * they touch after the dialogue box; the scene's own clocks and spawn come last.
 */
export function runMainGame2Frame(scene: Scene): void {
  markFrame(scene);
  startActionRoom(scene, ARENA_OPTIONS);
  followPlayerWithCamera(scene, ARENA_OPTIONS);
  keepArenaInView(scene);
  sortActorsByDepth(scene, ARENA_OPTIONS.heldItem);
  runActionRoomPlayer(scene, ARENA_OPTIONS, (players) => runGatedPlayerActions(scene, players));
  runEnemies(scene, ARENA_OPTIONS);
  fadeDamageNumbers(scene);
  pruneStrayShots(scene);
  runDeathScreen(scene);
  runActionRoomPause(scene, ARENA_OPTIONS);
  showReadingPanel(scene, ARENA_OPTIONS.readingPanel);
  promptReadWithKey(scene);
  promptTalkWithKey(scene);
  runDialogueBox(scene, ARENA_OPTIONS.dialogueBox);
  applyBeamEffects(scene);
  runVerveWord(scene);
  startArenaTimers(scene);
  spawnArenaSpider(scene);
}
