import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { clamp, setBarWidth } from './sceneValues';

/** The Verve bar: 216 px wide when full, drawn from the player's Verve over its maximum. */
export function showVerve(scene: Scene, player: Instance): void {
  const max = player.number('MaxVerve');
  const width = max > 0 ? clamp((216 * player.number('Verve')) / max, 0, 216) : 0;
  for (const bar of scene.instances('VerveBar')) setBarWidth(bar, width);
}
