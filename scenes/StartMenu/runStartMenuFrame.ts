import type { Scene } from '../../engine/core/scene';
import type { ShakePositionAngle } from '../../engine/behaviours/shake';
import { centreHorizontally, startResetCountdown } from '../../framework/menus/resetCountdown';
import { OBJECTS } from '../../project/names';

/** The start count's end: the game begins in the city (the spawn point is left as declared). */
export function finishStartCountdown(scene: Scene): void {
  scene.game.replaceScene('city');
}

/** In the first frame: the start button centred and shaking, the countdown digit hidden. */
export function showStartButton(scene: Scene): void {
  if (!scene.justStarted) return;
  for (const b of scene.instances(OBJECTS.Reset_Button)) {
    centreHorizontally(scene, b);
    b.behaviour<ShakePositionAngle>('ShakeObject_PositionAngle')?.shake(0.5, 1, 1, 5, 0.3, true);
  }
  for (const t of scene.instances(OBJECTS.Reset_Timer)) t.visible = false;
}

/** A left release anywhere removes the button with a click; with no button left, the count starts. */
export function startGameOnClick(scene: Scene): void {
  const released = scene.game.input.buttonsReleased.has('left');
  if (scene.once('startGameOnClick:click', scene.count(OBJECTS.Reset_Button) > 0 && released)) {
    for (const b of scene.instances(OBJECTS.Reset_Button)) b.delete();
    scene.game.playSound('MenuButtomPress.wav', { loop: false, volume: 30, pitch: 1 });
  }
  if (scene.once('startGameOnClick:count', scene.count(OBJECTS.Reset_Button) === 0)) startResetCountdown(scene, finishStartCountdown);
}

export function runStartMenuFrame(scene: Scene): void {
  showStartButton(scene);
  startGameOnClick(scene);
}
