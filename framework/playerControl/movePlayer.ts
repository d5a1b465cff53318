import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { aimHeldItem } from './aimHeldItem';
import { AZERTY_KEYS, QWERTY_KEYS, setWalkAnimation, steerWithMovementKeys } from './steerWithMovementKeys';

/** The key set of the story scenes: AZERTY while `QwertyLayout` is false, QWERTY while true. */
export function chooseMovementKeySet(scene: Scene, players: ReadonlyArray<Instance>): void {
  if (!scene.game.globals.boolean('QwertyLayout')) steerWithMovementKeys(scene, players, AZERTY_KEYS);
  else steerWithMovementKeys(scene, players, QWERTY_KEYS);
}

/**
 * Behind the gate: the walk animation in every open frame, then the keys while `CanMove` holds
 * (its value as this group sees it; the groups that write it run later in the frame).
 */
export function animatePlayerAndReadKeys(scene: Scene, players: ReadonlyArray<Instance>, variant: 'story' | 'arena' = 'story'): void {
  setWalkAnimation(players);
  if (!scene.game.globals.boolean('CanMove')) return;
  if (variant === 'story') chooseMovementKeySet(scene, players);
  else steerWithMovementKeys(scene, players, AZERTY_KEYS);
}

/**
 * The movement gate that every gameplay scene shares: the players whose `WalkInDirection` reads 0,
 * while the pause screen is hidden. What runs behind it acts on those players only.
 */
export function gatePlayerMovement(scene: Scene, runGatedPlayerActions: (players: Instance[]) => void): void {
  const players = scene.instances('Wesley').filter((w) => w.number('WalkInDirection') === 0);
  if (players.length === 0) return;
  if (scene.layerVisible('PauseLayer')) return;
  runGatedPlayerActions(players);
}

/** The story scenes' gated list: the walk animation and the keys. */
export function runGatedPlayerActions(scene: Scene, players: ReadonlyArray<Instance>): void {
  animatePlayerAndReadKeys(scene, players, 'story');
}

/** Slot 7: aim while the pause screen is hidden, then the gate (which tests the layer itself). */
export function movePlayer(scene: Scene): void {
  if (!scene.layerVisible('PauseLayer')) aimHeldItem(scene, 'Book');
  gatePlayerMovement(scene, (players) => runGatedPlayerActions(scene, players));
}
