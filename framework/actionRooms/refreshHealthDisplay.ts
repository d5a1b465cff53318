import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import type { Health } from '../../engine/behaviours/health';
import { numberToText } from '../../engine/core/variables';
import { clamp, playerStat, setBarWidth } from './sceneValues';
import { OBJECTS, OBJECT_VARIABLES } from '../../project/names';

/** Puts every health text centred over the first bar frame (its Y is the layout's). */
export function centreHealthText(scene: Scene): void {
  const border = scene.first(OBJECTS.HealthBarBorder);
  const bx = border?.x ?? 0,
    bw = border?.width ?? 0;
  for (const t of scene.instances(OBJECTS.HealthText)) t.x = bx + bw / 2 - t.width / 2;
}

/**
 * The health display of the picked player: the bar's width, the player's copy of its health
 * (what the text and the heal test read) and the text "health/maximum" over the frame.
 */
export function refreshHealthDisplay(scene: Scene, players: ReadonlyArray<Instance>): void {
  const first = players[0];
  if (!first) return;
  const max = playerStat(scene, 'Health');
  const health = (w: Instance) => w.behaviour<Health>('Health')?.health ?? 0;
  const width = max > 0 ? clamp((216 * health(first)) / max, 0, 216) : 0;
  for (const bar of scene.instances(OBJECTS.HealthBar)) setBarWidth(bar, width);
  for (const w of players) w.variables.setNumber(OBJECT_VARIABLES.Health, health(w));
  const text = `${numberToText(first.number(OBJECT_VARIABLES.Health))}/${numberToText(max)}`;
  for (const t of scene.texts(OBJECTS.HealthText)) t.setText(text);
  centreHealthText(scene);
}
