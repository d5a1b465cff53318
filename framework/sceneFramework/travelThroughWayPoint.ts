import type { Scene } from '../../engine/core/scene';

/**
 * Creates the player at the stored spawn point when the scene starts, and carries the player on
 * when a way point is touched: the first touched way point (in scene order) gives the spawn
 * position to store and the scene that replaces this one. No trigger once: the replacement at the
 * end of the frame makes one touch one journey.
 */
export function travelThroughWayPoint(scene: Scene): void {
  const g = scene.game.globals;
  if (scene.justStarted) scene.create('Wesley', g.number('SpawnX'), g.number('SpawnY'), '');

  const touched = scene.collisions(scene.instances('Wesley'), scene.instances('WayPoint')).b;
  const wayPoint = touched[0];
  if (!wayPoint) return;
  // The way point's destination lives in its variables 1 to 3: nextScene, nextSpawnX, nextSpawnY.
  g.setNumber('SpawnX', wayPoint.variables.at(2)?.asNumber() ?? 0);
  g.setNumber('SpawnY', wayPoint.variables.at(3)?.asNumber() ?? 0);
  scene.game.replaceScene(wayPoint.variables.at(1)?.asString() ?? '');
}
