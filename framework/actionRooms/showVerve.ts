import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { clamp, setBarWidth } from './sceneValues';
import { OBJECTS, OBJECT_VARIABLES } from '../../project/names';

/** The Verve bar: 216 px wide when full, drawn from the player's Verve over its maximum. */
export function showVerve(scene: Scene, player: Instance): void {
  const max = player.number(OBJECT_VARIABLES.MaxVerve);
  const width = max > 0 ? clamp((216 * player.number(OBJECT_VARIABLES.Verve)) / max, 0, 216) : 0;
  for (const bar of scene.instances(OBJECTS.VerveBar)) setBarWidth(bar, width);
}

/**
 * Verve less a price, kept to a billionth: tenths taken off one at a time would otherwise drift
 * below the round values (2 after forty steps) that the dash and the bar compare against.
 */
export function spentVerve(verve: number, price: number): number {
  return Math.round((verve - price) * 1e9) / 1e9;
}
