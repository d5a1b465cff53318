import type { Scene } from '../../engine/core/scene';
import { numberToText } from '../../engine/core/variables';
import { OBJECTS, SCENE_VARIABLES } from '../../project/names';

/** Every exit raises the danger level by half a step; its whole part is what the rooms read. */
export function raiseDangerLevel(scene: Scene): void {
  const v = scene.variables;
  v.add(SCENE_VARIABLES.DangerLevelRaw, 0.5);
  v.setNumber(SCENE_VARIABLES.DangerLevelRounded, Math.floor(v.number(SCENE_VARIABLES.DangerLevelRaw)));
  const shown = numberToText(v.number(SCENE_VARIABLES.DangerLevelRounded));
  for (const t of scene.texts(OBJECTS.DangerLevelCount)) t.setText(shown);
}
