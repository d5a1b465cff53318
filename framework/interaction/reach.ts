import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { asText } from '../../engine/core/kinds';
import { OBJECTS } from '../../project/names';

/** How near the player's centre must be to a thing's centre to talk to it or read it. */
export const REACH = 36;

/** The label's colour while a hovered thing is within reach. */
export const IN_REACH_COLOUR = '129;253;53';

/**
 * The things of a list that are within reach of the player and under the cursor, in the list's
 * order; when there are any, the hover label turns green (whatever thing it names).
 */
export function hoveredWithinReach(scene: Scene, things: ReadonlyArray<Instance>, reach = REACH): ReadonlyArray<Instance> {
  const near = scene.within(things, scene.instances(OBJECTS.Wesley), reach).a;
  if (near.length === 0) return [];
  const hovered = scene.cursorOn(near);
  if (hovered.length === 0) return [];
  for (const l of scene.instances(OBJECTS.InteractHoveringText)) asText(l)?.setTextColour(IN_REACH_COLOUR);
  return hovered;
}
