import type { Scene } from '../../engine/core/scene';
import { OBJECTS, type ObjectName } from '../../project/names';

/** The actors ordered by their Y; a scene holds those of them that it declares. */
export const DEPTH_SORTED_ACTORS: ReadonlyArray<ObjectName> = [OBJECTS.Ghost, OBJECTS.Wesley, OBJECTS.Bullet, OBJECTS.Upgrades, OBJECTS.Spider, OBJECTS.Imp, OBJECTS.GhostOrb];

/**
 * Seen from above, lower on the screen is in front: actors get Z = Y, the held item sits one
 * step in front of the first player, room floors far behind and trap layers in front of floors.
 * Each step reads positions only, so the order of the steps does not matter.
 */
export function sortActorsByDepth(scene: Scene, heldItem: 'Book' | 'Gun' = 'Book'): void {
  for (const name of DEPTH_SORTED_ACTORS) for (const a of scene.instances(name)) a.z = a.y;
  const player = scene.first(OBJECTS.Wesley);
  for (const item of scene.instances(heldItem)) item.z = player ? player.y + 1 : 1;
  for (const floor of scene.instances(OBJECTS.RoomFloor)) floor.z = floor.y - 3000;
  const firstFloor = scene.first(OBJECTS.RoomFloor);
  for (const traps of scene.instances(OBJECTS.RoomTraps)) traps.z = (firstFloor ? firstFloor.y : 0) - 2000;
}
