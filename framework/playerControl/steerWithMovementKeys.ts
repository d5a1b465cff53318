import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import type { Control, TopDownMovement } from '../../engine/behaviours/topDownMovement';
import { asSprite } from '../../engine/core/kinds';
import { ANIMATIONS } from '../../project/names';

/** One letter key and the arrow key of the same direction for each control, tested in this order. */
export type KeySet = ReadonlyArray<readonly [Control, string, string]>;

export const AZERTY_KEYS: KeySet = [
  ['Up', 'z', 'Up'],
  ['Left', 'q', 'Left'],
  ['Right', 'd', 'Right'],
  ['Down', 's', 'Down'],
];

export const QWERTY_KEYS: KeySet = [
  ['Up', 'w', 'Up'],
  ['Left', 'a', 'Left'],
  ['Right', 'd', 'Right'],
  ['Down', 's', 'Down'],
];

/** Sets the walk animation from the movement's state: "Run" while moving, "Idle" otherwise. */
export function setWalkAnimation(players: ReadonlyArray<Instance>): void {
  const moving = (w: Instance) => w.behaviour<TopDownMovement>('TopDownMovement')?.isMoving() ?? false;
  for (const w of players) if (moving(w)) asSprite(w)?.setAnimationName(ANIMATIONS.Run);
  for (const w of players) if (!moving(w)) asSprite(w)?.setAnimationName(ANIMATIONS.Idle);
}

/**
 * Held movement keys become the simulated controls of the picked players' top-down movement, in
 * every frame they are down, after the walk animation where the caller asks for it.
 */
export function steerWithMovementKeys(scene: Scene, players: ReadonlyArray<Instance>, keys: KeySet, withWalkAnimation = false): void {
  if (withWalkAnimation) setWalkAnimation(players);
  const down = scene.game.input.down;
  for (const [control, letter, arrow] of keys) {
    if (!down.has(letter) && !down.has(arrow)) continue;
    for (const w of players) w.behaviour<TopDownMovement>('TopDownMovement')?.simulateControl(control);
  }
}
