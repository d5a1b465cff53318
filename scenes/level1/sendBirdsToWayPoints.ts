import type { Scene } from '../../engine/core/scene';
import { orderFlight } from './orderFlight';

/** The first flights: the raven to one of its perches, then each bird to a way point of its own drawing. */
export function sendBirdsToWayPoints(scene: Scene): void {
  orderFlight(scene, 'WayPointRaven', scene.instances('TheRaven'));
  for (const bird of scene.instances('Bird')) orderFlight(scene, 'WayPoint', [bird]);
}
