import type { Scene } from '../../engine/core/scene';
import type { Flash } from '../../engine/behaviours/flash';
import type { Health } from '../../engine/behaviours/health';
import { OBJECTS } from '../../project/names';

/**
 * The beam wears the raven down as the arena's beam wears a spider: one health and a flash as it
 * first touches, then again each time more than a second of its clock has passed, for as long as
 * it stays in the beam. The scare sends it off at the first touch, so every wound is a catch.
 */
export function hurtRavenWithAbsorbtion(scene: Scene): void {
  const caught = scene.collisions(scene.instances(OBJECTS.TheRaven), scene.instances(OBJECTS.Absorbtion)).a;
  for (const raven of caught) {
    if (!raven.timers.greater('DamageRateTimer', 1)) continue;
    raven.behaviour<Health>('Health')?.hit(1);
    raven.behaviour<Flash>('Flash')?.flash(0.1);
    raven.timers.reset('DamageRateTimer');
  }
}
