import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import type { ObjectName } from '../../project/names';

/** A menu button under the cursor, and once the cursor has left it. */
export const HOVER_COLOUR = '255;235;0';
export const LEFT_COLOUR = '255;255;255';

/**
 * The cursor test and its inverse on every instance of a button: `over` holds those under the
 * cursor, `notOver` the others (both empty when the scene has none).
 */
export function underCursor(scene: Scene, name: ObjectName): { over: ReadonlyArray<Instance>; notOver: Instance[] } {
  const all = scene.instances(name);
  const over = scene.cursorOn(all);
  return { over, notOver: all.filter((i) => !over.includes(i)) };
}

export function leftButtonReleased(scene: Scene): boolean {
  return scene.game.input.buttonsReleased.has('left');
}
