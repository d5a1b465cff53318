import type { Scene } from '../../engine/core/scene';
import { orderFlight } from './orderFlight';
import { OBJECTS } from '../../project/names';

/**
 * The book's pulling beam startles the flyers it touches: when it first reaches some birds they
 * all take off together for one way point, and the raven for one of its perches. Once a run of
 * contact has started, nothing more is sent until a frame passes with no contact at all, so a
 * bird that flies into the beam while another is still in it keeps its course.
 */
export function scareBirdsWithAbsorbtion(scene: Scene): void {
  const beams = scene.instances(OBJECTS.Absorbtion);
  const birds = scene.collisions(scene.instances(OBJECTS.Bird), beams).a;
  if (scene.once('scareBirds', birds.length > 0)) orderFlight(scene, 'WayPoint', birds);
  const ravens = scene.collisions(scene.instances(OBJECTS.TheRaven), beams).a;
  if (scene.once('scareRaven', ravens.length > 0)) orderFlight(scene, 'WayPointRaven', ravens);
}
