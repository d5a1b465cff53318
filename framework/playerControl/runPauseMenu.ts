import type { Scene } from '../../engine/core/scene';
import { GLOBALS, LAYERS, OBJECTS } from '../../project/names';

/** Shows or hides the pause screen and freezes or frees the scene's time, as `Paused` says. */
export function applyPauseFlag(scene: Scene): void {
  const paused = scene.game.globals.boolean(GLOBALS.Paused);
  scene.showLayer(LAYERS.PauseLayer, paused);
  scene.timeScale = paused ? 0 : 1;
}

/**
 * A scene starts running, with the pause screen hidden: a pause asked for in the frame in which
 * the previous scene was left (Escape on the frame of a door) paused that scene, and must not
 * leave this one with the flag up and no pause screen, where the interface groups would sit
 * still and the next Escape would seem to do nothing.
 */
export function startUnpaused(scene: Scene): void {
  scene.game.globals.setBoolean(GLOBALS.Paused, false);
  scene.showLayer(LAYERS.PauseLayer, false);
}

/** Both layout buttons show the layout in use: their images stand in opposite order, so one is ticked. */
export function showLayoutChoice(scene: Scene): void {
  const layout = scene.game.globals.boolean(GLOBALS.QwertyLayout) ? 1 : 0;
  for (const name of [OBJECTS.QwertyChoice, OBJECTS.AzertyChoice]) for (const b of scene.sprites(name)) b.setAnimation(layout);
}

/**
 * The keyboard-layout buttons of the pause screen: a left release on QWERTY chooses the QWERTY
 * keys, on AZERTY the AZERTY keys (a release over both at once ends on AZERTY), and both buttons
 * then show the choice.
 */
export function handleLayoutButtons(scene: Scene): void {
  const g = scene.game.globals;
  if (!scene.game.input.buttonsReleased.has('left')) return;
  const qwerty = scene.cursorOn(scene.instances(OBJECTS.QwertyChoice)).length > 0;
  const azerty = scene.cursorOn(scene.instances(OBJECTS.AzertyChoice)).length > 0;
  if (qwerty) g.setBoolean(GLOBALS.QwertyLayout, true);
  if (azerty) g.setBoolean(GLOBALS.QwertyLayout, false);
  if (qwerty || azerty) showLayoutChoice(scene);
}

/**
 * Escape toggles the pause once per press, in every state of the story; the pause screen opens
 * on the layout in use, and paused, the layout can change.
 */
export function runPauseMenu(scene: Scene): void {
  if (scene.justStarted) for (const d of scene.instances(OBJECTS.Darkening)) d.opacity = 150;
  if (scene.once('runPauseMenu:escape', scene.game.input.down.has('Escape'))) {
    scene.game.globals.toggle(GLOBALS.Paused);
    applyPauseFlag(scene);
    if (scene.game.globals.boolean(GLOBALS.Paused)) showLayoutChoice(scene);
  }
  if (scene.game.globals.boolean(GLOBALS.Paused)) handleLayoutButtons(scene);
}
