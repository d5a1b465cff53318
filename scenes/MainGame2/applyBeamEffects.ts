import type { Scene } from '../../engine/core/scene';
import type { Flash } from '../../engine/behaviours/flash';
import type { Health } from '../../engine/behaviours/health';
import type { MagneticAttraction } from '../../engine/behaviours/magneticAttraction';
import { GLOBALS, GROUPS, OBJECTS } from '../../project/names';

/**
 * What the beams touch, whether or not the player could cast this frame (a beam left standing
 * still acts): the absorption draws its targets toward the book and wounds a spider at most once
 * a second; the repulsion then clears their forces (the chase of this frame too) and pushes them
 * along the book's aim.
 */
export function applyBeamEffects(scene: Scene): void {
  const targets = scene.instancesOf(scene.groupMembers(GROUPS.BeamTargets));
  const book = scene.first(OBJECTS.Book);
  const absorbed = scene.collisions(targets, scene.instances(OBJECTS.Absorbtion)).a;
  if (book)
    for (const t of absorbed)
      t.behaviour<MagneticAttraction>('MagneticEffect')?.attract(book.x, book.y, 50, 200, false);
  const damage = scene.game.globals.number(GLOBALS.AbsorbDamage);
  for (const s of absorbed) {
    if (s.objectName !== OBJECTS.Spider || !s.timers.greater('DamageRateTimer', 1)) continue;
    s.behaviour<Health>('Health')?.hit(damage);
    s.behaviour<Flash>('Flash')?.flash(0.1);
    s.timers.reset('DamageRateTimer');
  }
  const repelled = scene.collisions(targets, scene.instances(OBJECTS.Repulsion)).a;
  for (const t of repelled) {
    t.clearForces();
    t.addPolarForce(book?.angle ?? 0, 60, false);
  }
}
