import type { Scene } from '../../engine/core/scene';
import { orderFlight } from './orderFlight';
import { OBJECTS } from '../../project/names';

/** The first flights: the raven to one of its perches, then each bird to a way point of its own drawing. */
export function sendBirdsToWayPoints(scene: Scene): void {
  orderFlight(scene, 'WayPointRaven', scene.instances(OBJECTS.TheRaven));
  for (const bird of scene.instances(OBJECTS.Bird)) orderFlight(scene, 'WayPoint', [bird]);
}
