import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { orderFlight } from './orderFlight';

/** The ravens that are due fly together to one perch drawn for them all. */
export function retargetRaven(scene: Scene, due: ReadonlyArray<Instance>): void {
  orderFlight(scene, 'WayPointRaven', due);
}
