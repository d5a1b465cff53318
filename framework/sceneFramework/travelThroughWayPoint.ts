import type { Scene } from '../../engine/core/scene';
import { GLOBALS, LAYERS, OBJECTS } from '../../project/names';

/**
 * Creates the player at the stored spawn point when the scene starts, and carries the player on
 * when a way point is touched: the first touched way point (in scene order) gives the spawn
 * position to store and the scene that replaces this one. No trigger once: the replacement at the
 * end of the frame makes one touch one journey. A way point to a scene that does not exist is
 * told once and leads nowhere: the stored spawn stays as it was, so the next real journey is not
 * sent to a stranger's spawn point.
 */
export function travelThroughWayPoint(scene: Scene): void {
  const g = scene.game.globals;
  if (scene.justStarted) scene.create(OBJECTS.Wesley, g.number(GLOBALS.SpawnX), g.number(GLOBALS.SpawnY), LAYERS.Base);

  const touched = scene.collisions(scene.instances(OBJECTS.Wesley), scene.instances(OBJECTS.WayPoint)).b;
  const wayPoint = touched[0];
  if (!wayPoint) return;
  // The way point's destination lives in its variables 1 to 3: nextScene, nextSpawnX, nextSpawnY.
  const destination = wayPoint.variables.at(1)?.asString() ?? '';
  if (!scene.game.hasScene(destination)) {
    scene.game.errorOnce(`a way point of scene "${scene.name}" leads to "${destination}", which is not a scene; it is ignored`);
    return;
  }
  g.setNumber(GLOBALS.SpawnX, wayPoint.variables.at(2)?.asNumber() ?? 0);
  g.setNumber(GLOBALS.SpawnY, wayPoint.variables.at(3)?.asNumber() ?? 0);
  scene.game.replaceScene(destination);
}
