import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import type { ShakePositionAngleScale } from '../../engine/behaviours/shake';
import { shakeCamera } from '../../engine/behaviours/cameraShake';
import { rewindAnimation } from '../../framework/actionRooms/sceneValues';
import { spentVerve } from '../../framework/actionRooms/showVerve';
import { GLOBALS, LAYERS, OBJECTS, OBJECT_VARIABLES } from '../../project/names';

/** Where an idle beam waits, far from everything it could touch. */
export const BEAM_PARKING = { x: 2000, y: 2000 };

/**
 * The drain of a cast: one step of Verve each time more than a second has passed on the player's
 * drain timer, which both beams share (so with both held only the absorption's step comes).
 */
export function drainVerve(players: ReadonlyArray<Instance>, step: number): void {
  for (const w of players) {
    if (!w.timers.greater('VerveDepleteRateTimer', 1)) continue;
    w.variables.setNumber(OBJECT_VARIABLES.Verve, spentVerve(w.number(OBJECT_VARIABLES.Verve), step));
    w.timers.reset('VerveDepleteRateTimer');
  }
}

/** What every frame of a cast does to the book, the ear and the view. */
export function castFromBook(scene: Scene): void {
  for (const b of scene.instances(OBJECTS.Book)) rewindAnimation(b);
  for (const b of scene.instances(OBJECTS.Book))
    b.behaviour<ShakePositionAngleScale>('ShakeObject_PositionAngleScale')?.shake(
      0.1,
      3,
      3,
      2,
      0,
      0.08,
      false,
    );
  scene.game.playSound('Shoot.wav', { loop: false, volume: 30, pitch: scene.game.random.range(0.8, 1.2) });
  shakeCamera(scene, 0, 0, '', 0, 0.2, 0, 1, 0.1, false);
}

/** The cursor's place on the base layer, kept as the last place a beam was cast toward. */
export function rememberCursor(scene: Scene): { x: number; y: number } {
  const cursor = scene.cursor(LAYERS.Base);
  scene.game.globals.setNumber(GLOBALS.LastCursorX, cursor.x);
  scene.game.globals.setNumber(GLOBALS.LastCursorY, cursor.y);
  return cursor;
}
