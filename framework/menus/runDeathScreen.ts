import type { Scene } from '../../engine/core/scene';
import type { ShakePositionAngle } from '../../engine/behaviours/shake';
import { centreHorizontally } from './resetCountdown';
import { runResetMenu } from './runResetMenu';
import { runLeaderboardEntry } from './runLeaderboardEntry';
import { startUnpaused } from '../playerControl/runPauseMenu';
import { GLOBALS, LAYERS, OBJECTS } from '../../project/names';

/** How long the screen stays on the place of the death before the menu comes up. */
const REVEAL_AFTER = 1.5;

/** The reveal's sound, only when the scene has its one reset button. */
export function playDeathScreenSound(scene: Scene): void {
  if (scene.count(OBJECTS.Reset_Button) === 1) scene.game.playSound('MenuButtomPress.wav', { loop: false, volume: 60, pitch: 0.8 });
}

function revealResetMenu(scene: Scene): void {
  scene.showLayer(LAYERS.Reset, true);
  for (const b of scene.instances(OBJECTS.Reset_Button)) centreHorizontally(scene, b);
  for (const b of scene.instances(OBJECTS.Reset_Leaderboard)) centreHorizontally(scene, b);
  for (const name of [OBJECTS.Reset_Button, OBJECTS.Reset_Leaderboard]) {
    for (const b of scene.instances(name)) b.behaviour<ShakePositionAngle>('ShakeObject_PositionAngle')?.shake(0.5, 2, 2, 3, 0.2, true);
  }
  for (const d of scene.instances(OBJECTS.Darkening)) d.opacity = 100;
  playDeathScreenSound(scene);
}

/**
 * Once no player is left, nothing can end a pause (the pause key needs a player) or a room
 * transition (its end needs the camera on a player), so the death lifts both and lets the scene's
 * time run at its normal pace: the menu comes 1.5 s of real play after the death, and the reset
 * countdown counts real seconds.
 */
function letTimeRunAfterDeath(scene: Scene): void {
  if (scene.game.globals.boolean(GLOBALS.Paused)) startUnpaused(scene);
  scene.timeScale = 1;
}

/**
 * Every gameplay scene's death screen. It waits for the player to be gone, gives the death a
 * moment, then shows the reset menu; the name entry takes over while its layer is shown. It
 * never closes: it lasts until the scene is replaced. The story scenes never lose the player,
 * and lack the menu's objects besides, so there it only hides the countdown digit.
 */
export function runDeathScreen(scene: Scene): void {
  if (scene.justStarted) for (const t of scene.instances(OBJECTS.Reset_Timer)) t.visible = false;
  if (scene.count(OBJECTS.Wesley) > 0) return;
  letTimeRunAfterDeath(scene);
  if (scene.once('runDeathScreen:start', true)) scene.timers.reset('Death');
  // Every later reset of "Death" arms this again; by then nothing is left for it to change.
  if (scene.once('runDeathScreen:reveal', scene.timers.greater('Death', REVEAL_AFTER))) revealResetMenu(scene);
  // The arena hides the cursor for its aim; its menus are clicked.
  if (scene.layerVisible(LAYERS.Reset)) scene.game.input.cursorVisible = true;
  if (scene.layerVisible(LAYERS.Reset) && !scene.layerVisible(LAYERS.Leaderboard)) runResetMenu(scene);
  if (scene.layerVisible(LAYERS.Leaderboard)) runLeaderboardEntry(scene);
}
