import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import type { Health } from '../../engine/behaviours/health';
import type { ShakePositionAngle } from '../../engine/behaviours/shake';
import { playerStat } from './sceneValues';
import { refreshHealthDisplay } from './refreshHealthDisplay';
import { OBJECTS, OBJECT_VARIABLES } from '../../project/names';

export function shakeHealthText(scene: Scene): void {
  for (const t of scene.instances(OBJECTS.HealthText))
    t.behaviour<ShakePositionAngle>('ShakeObject_PositionAngle')?.shake(0.5, 8, 3, 3, 0.1, false);
}

/**
 * A collected health orb heals a tenth of the maximum (rounded up) while the shown health is below
 * the maximum. The heal is not cut at the maximum: the health behaviour's own ceiling is far above.
 */
export function healPlayer(scene: Scene, player: Instance): void {
  const max = playerStat(scene, 'Health');
  if (player.number(OBJECT_VARIABLES.Health) < max) {
    player.behaviour<Health>('Health')?.heal(Math.ceil(max / 10));
    shakeHealthText(scene);
  }
  refreshHealthDisplay(scene, [player]);
}
