import type { Scene } from '../../engine/core/scene';
import { GROUPS, OBJECTS } from '../../project/names';

/**
 * Pushes the player out of the props the player overlaps, then out of the walls, water and
 * blocking scenery: the walls have the last word in every frame. Hidden obstacles block too.
 */
export function separatePlayerFromObstacles(scene: Scene): void {
  for (const group of [GROUPS.PropObstacles, GROUPS.WallObstacles]) {
    const obstacles = scene.instancesOf(scene.groupMembers(group));
    const hit = scene.collisions(scene.instances(OBJECTS.Wesley), obstacles);
    if (hit.a.length > 0) scene.separate(hit.a, hit.b);
  }
}
