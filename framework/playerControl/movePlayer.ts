import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { aimHeldItem, type HeldItem } from './aimHeldItem';
import { AZERTY_KEYS, QWERTY_KEYS, setWalkAnimation, steerWithMovementKeys, type KeySet } from './steerWithMovementKeys';
import { GLOBALS, LAYERS, OBJECTS, OBJECT_VARIABLES } from '../../project/names';

export interface MovementKeyOptions {
  /** The key set the player walks with, asked each frame (a setting may change it). */
  movementKeys: (scene: Scene) => KeySet;
}

export interface PlayerControlOptions extends MovementKeyOptions {
  /** What the player holds and aims. */
  heldItem: HeldItem;
}

/** The key set of the player's chosen layout: AZERTY while `QwertyLayout` is false, QWERTY while true. */
export function keySetOfChosenLayout(scene: Scene): KeySet {
  return scene.game.globals.boolean(GLOBALS.QwertyLayout) ? QWERTY_KEYS : AZERTY_KEYS;
}

/**
 * Behind the gate: the walk animation in every open frame, then the keys while `CanMove` holds
 * (its value as this group sees it; the groups that write it run later in the frame).
 */
export function animatePlayerAndReadKeys(scene: Scene, players: ReadonlyArray<Instance>, { movementKeys }: MovementKeyOptions): void {
  setWalkAnimation(players);
  if (!scene.game.globals.boolean(GLOBALS.CanMove)) return;
  steerWithMovementKeys(scene, players, movementKeys(scene));
}

/**
 * The movement gate that every gameplay scene shares: the players whose `WalkInDirection` reads 0,
 * while the pause screen is hidden. What runs behind it acts on those players only.
 */
export function gatePlayerMovement(scene: Scene, runGatedPlayerActions: (players: Instance[]) => void): void {
  const players = scene.instances(OBJECTS.Wesley).filter((w) => w.number(OBJECT_VARIABLES.WalkInDirection) === 0);
  if (players.length === 0) return;
  if (scene.layerVisible(LAYERS.PauseLayer)) return;
  runGatedPlayerActions(players);
}

/** The story scenes' gated list: the walk animation and the keys. */
export function runGatedPlayerActions(scene: Scene, players: ReadonlyArray<Instance>, options: MovementKeyOptions): void {
  animatePlayerAndReadKeys(scene, players, options);
}

/** Slot 7: aim while the pause screen is hidden, then the gate (which tests the layer itself). */
export function movePlayer(scene: Scene, options: PlayerControlOptions): void {
  if (!scene.layerVisible(LAYERS.PauseLayer)) aimHeldItem(scene, options.heldItem);
  gatePlayerMovement(scene, (players) => runGatedPlayerActions(scene, players, options));
}
