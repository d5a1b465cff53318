import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { aimHeldItem } from '../playerControl/aimHeldItem';
import { gatePlayerMovement } from '../playerControl/movePlayer';
import { runPickUps } from './runPickUps';
import { takeUpgrade } from './takeUpgrade';
import { hurtPlayer, type HeldItemOptions } from './hurtPlayer';
import { LAYERS, OBJECTS } from '../../project/names';

/**
 * The player group of both action scenes. Only the aiming and the gate look at the pause; the
 * walls, the pick-ups, the upgrades and the hurt test run in every frame. Behind the gate each
 * scene runs its own actions (dash, keys, then the gun or the beams) on the players let through.
 */
export function runActionRoomPlayer(
  scene: Scene,
  options: HeldItemOptions,
  runGatedPlayerActions: (players: Instance[]) => void,
): void {
  const players = scene.instances(OBJECTS.Wesley);
  scene.separate(players, scene.instances(OBJECTS.Room));
  scene.separate(players, scene.instances(OBJECTS.RoomDoors));
  if (!scene.layerVisible(LAYERS.PauseLayer)) aimHeldItem(scene, options.heldItem);
  runPickUps(scene);
  takeUpgrade(scene);
  gatePlayerMovement(scene, runGatedPlayerActions);
  hurtPlayer(scene, options);
}
