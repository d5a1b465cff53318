import type { Scene } from '../../engine/core/scene';
import { numberToText } from '../../engine/core/variables';

/** Every exit raises the danger level by half a step; its whole part is what the rooms read. */
export function raiseDangerLevel(scene: Scene): void {
  const v = scene.variables;
  v.add('DangerLevelRaw', 0.5);
  v.setNumber('DangerLevelRounded', Math.floor(v.number('DangerLevelRaw')));
  const shown = numberToText(v.number('DangerLevelRounded'));
  for (const t of scene.texts('DangerLevelCount')) t.setText(shown);
}
