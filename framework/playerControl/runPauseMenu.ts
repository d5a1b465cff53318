import type { Scene } from '../../engine/core/scene';

/** Shows or hides the pause screen and freezes or frees the scene's time, as `Paused` says. */
export function applyPauseFlag(scene: Scene): void {
  const paused = scene.game.globals.boolean('Paused');
  scene.showLayer('PauseLayer', paused);
  scene.timeScale = paused ? 0 : 1;
}

/**
 * The keyboard-layout buttons of the pause screen: a left release on either toggles the layout,
 * and both buttons then show the animation whose index is the layout read as 0 or 1 (their images
 * stand in opposite order, so exactly one is ticked).
 */
export function handleLayoutButtons(scene: Scene): void {
  const g = scene.game.globals;
  const released = scene.game.input.buttonsReleased.has('left');
  const layout = () => (g.boolean('QwertyLayout') ? 1 : 0);
  const qwerty = scene.cursorOn(scene.instances('QwertyChoice'));
  if (qwerty.length > 0 && released) {
    g.toggle('QwertyLayout');
    for (const b of qwerty) b.setAnimation(layout());
    for (const b of scene.instances('AzertyChoice')) b.setAnimation(layout());
  }
  const azerty = scene.cursorOn(scene.instances('AzertyChoice'));
  if (azerty.length > 0 && released) {
    g.toggle('QwertyLayout');
    for (const b of azerty) b.setAnimation(layout());
    for (const b of scene.instances('QwertyChoice')) b.setAnimation(layout());
  }
}

/** Escape toggles the pause once per press, in every state of the story; paused, the layout can change. */
export function runPauseMenu(scene: Scene): void {
  if (scene.justStarted) for (const d of scene.instances('Darkening')) d.opacity = 150;
  if (scene.once('runPauseMenu:escape', scene.game.input.down.has('Escape'))) {
    scene.game.globals.toggle('Paused');
    applyPauseFlag(scene);
  }
  if (scene.game.globals.boolean('Paused')) handleLayoutButtons(scene);
}
