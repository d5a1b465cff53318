import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { orderFlight } from './orderFlight';

/** Each bird that is due draws a way point of its own, so the flock scatters (or, by chance, meets). */
export function retargetBirds(scene: Scene, due: ReadonlyArray<Instance>): void {
  for (const bird of due) orderFlight(scene, 'WayPoint', [bird]);
}
