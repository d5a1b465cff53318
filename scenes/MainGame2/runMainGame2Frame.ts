import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { markFrame } from '../../framework/actionRooms/frameTime';
import { startActionRoom } from '../../framework/actionRooms/startActionRoom';
import { runActionRoomPlayer } from '../../framework/actionRooms/runActionRoomPlayer';
import { runDash } from '../../framework/actionRooms/runDash';
import { runEnemies } from '../../framework/actionRooms/runEnemies';
import { fadeDamageNumbers } from '../../framework/actionRooms/fadeDamageNumbers';
import { pruneStrayShots } from '../../framework/actionRooms/pruneStrayShots';
import { runActionRoomPause } from '../../framework/actionRooms/runActionRoomPause';
import { followPlayerWithCamera } from '../../framework/sceneFramework/followPlayerWithCamera';
import { sortActorsByDepth } from '../../framework/sceneFramework/sortActorsByDepth';
import { animatePlayerAndReadKeys } from '../../framework/playerControl/movePlayer';
import { runDeathScreen } from '../../framework/menus/runDeathScreen';
import { showReadingPanel } from '../../framework/interaction/showReadingPanel';
import { promptReadWithKey } from '../../framework/interaction/promptReadWithKey';
import { promptTalkWithKey } from '../../framework/interaction/promptTalkWithKey';
import { runDialogueBox } from '../../framework/interaction/runDialogueBox';
import { castAbsorbtionBeam } from './castAbsorbtionBeam';
import { castRepulsionBeam } from './castRepulsionBeam';
import { applyBeamEffects } from './applyBeamEffects';
import { runVerveWord } from './runVerveWord';
import { ARENA_CAMERA_BOUNDS } from './layout';

/** Where the arena's spiders keep coming from: the middle of its floor. */
export const SPIDER_SPAWN = { x: 416, y: 258 };

/** Behind the movement gate in the arena: the dash paid with Verve, the AZERTY keys, the two beams. */
export function runGatedPlayerActions(scene: Scene, players: Instance[]): void {
  runDash(scene, players, 'arena');
  animatePlayerAndReadKeys(scene, players, 'arena');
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
  for (const s of scene.instances('Spider')) s.resetTimer('DamageRateTimer');
  for (const w of scene.instances('Wesley')) {
    w.resetTimer('VerveRechargeTimer');
    w.resetTimer('VerveWordChangeTimer');
    w.resetTimer('testenemyTImer');
  }
}

/**
 * A spider every 30 s of scene time (the clock stops while paused), without bound, for as long
 * as a player is there to keep the clock: one per frame however many players qualify.
 */
export function spawnArenaSpider(scene: Scene): void {
  const due = scene.instances('Wesley').filter((w) => w.timerGreater('testenemyTImer', 30));
  if (due.length === 0) return;
  const spider = scene.create('Spider', SPIDER_SPAWN.x, SPIDER_SPAWN.y, '');
  for (const w of due) w.resetTimer('testenemyTImer');
  spider.resetTimer('DamageRateTimer');
}

/**
 * The book-magic arena, frame by frame. The player group reads `CanMove` before the reading
 * panel and the dialogue box write it; the beams are placed in the player group and act on what
 * they touch after the dialogue box; the scene's own clocks and spawn come last.
 */
export function runMainGame2Frame(scene: Scene): void {
  markFrame(scene);
  startActionRoom(scene, 'arena');
  followPlayerWithCamera(scene, 'arena');
  keepArenaInView(scene);
  sortActorsByDepth(scene, 'Book');
  runActionRoomPlayer(scene, 'arena', (players) => runGatedPlayerActions(scene, players));
  runEnemies(scene, 'arena');
  fadeDamageNumbers(scene);
  pruneStrayShots(scene);
  runDeathScreen(scene);
  runActionRoomPause(scene, 'arena');
  showReadingPanel(scene, 'arena');
  promptReadWithKey(scene);
  promptTalkWithKey(scene);
  runDialogueBox(scene, 'arena');
  applyBeamEffects(scene);
  runVerveWord(scene);
  startArenaTimers(scene);
  spawnArenaSpider(scene);
}
