import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { groupInstances, notUnderCursor, preferredInstance } from './preferredInstance';
import { asText, asTextHolder } from '../../engine/core/kinds';
import { OBJECTS, OBJECT_VARIABLES } from '../../project/names';

/** The label's colour out of reach; the reach tests turn it green later in the frame. */
export const HOVER_LABEL_COLOUR = '228;238;224';

/** The backdrop reaches this far left of and above the label, and is twice the left margin wider. */
const BACKDROP_MARGIN_X = 5;
const BACKDROP_MARGIN_Y = 1;

function hideLabel(scene: Scene): void {
  for (const l of scene.instances(OBJECTS.InteractHoveringText)) l.visible = false;
  for (const b of scene.instances(OBJECTS.HoverTextBg)) b.visible = false;
}

/** Names the thing at `at`, just in front of the thing, on its dark backdrop. */
function labelThing(scene: Scene, thing: Instance, at: { x: number; y: number }): void {
  const labels = scene.instances(OBJECTS.InteractHoveringText);
  const backdrops = scene.instances(OBJECTS.HoverTextBg);
  for (const l of labels) asTextHolder(l)?.setText(thing.string(OBJECT_VARIABLES.displayText));
  for (const l of labels) l.visible = true;
  for (const b of backdrops) b.visible = true;
  for (const l of labels) l.setPosition(at.x, at.y);
  for (const l of labels) l.z = thing.z + 2;
  const first = labels[0];
  for (const b of backdrops) b.setPosition((first?.x ?? 0) - BACKDROP_MARGIN_X, (first?.y ?? 0) - BACKDROP_MARGIN_Y);
  for (const b of backdrops) b.z = (first?.z ?? 0) - 1;
  for (const l of labels) asText(l)?.setTextColour(HOVER_LABEL_COLOUR);
  for (const b of backdrops) b.setWidth((first?.width ?? 0) + 2 * BACKDROP_MARGIN_X);
}

/**
 * The hover label: the `displayText` of the thing under the cursor. A talker wins over a
 * readable (its event comes last and overwrites), and within each group the member that stands
 * last in the group's order wins. It follows the cursor whatever the game is doing (paused, in
 * a dialogue, reading, on the phone); a scene with nothing to hover never touches it.
 */
export function showHoverLabel(scene: Scene): void {
  const readables = groupInstances(scene, 'Readables');
  const talkers = groupInstances(scene, 'Talkers');

  if (notUnderCursor(scene, readables.instances).length > 0) hideLabel(scene);
  if (notUnderCursor(scene, talkers.instances).length > 0) hideLabel(scene);

  const readable = preferredInstance(readables.members, scene.cursorOn(readables.instances));
  if (readable) labelThing(scene, readable, readable.point('ContextualTextPos'));

  const talker = preferredInstance(talkers.members, scene.cursorOn(talkers.instances));
  if (talker) labelThing(scene, talker, { x: talker.x, y: talker.y });
}
