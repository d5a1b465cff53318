import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { HOVER_COLOUR, leftButtonReleased } from './menuButtons';

/** The name field's placeholder, which the renderer shows while the field is empty. */
export function setPlaceholder(field: Instance, text: string): void {
  (field as Instance & { placeholder?: string }).placeholder = text;
}

/**
 * The leaderboard button under the cursor: lit while hovered; a release removes both buttons and
 * opens the name entry, whose submit button waits for a name.
 */
export function openLeaderboardEntry(scene: Scene, picked: ReadonlyArray<Instance>): void {
  if (scene.once('openLeaderboardEntry:hover', true)) for (const b of picked) b.setTint(HOVER_COLOUR);
  if (scene.once('openLeaderboardEntry:click', leftButtonReleased(scene))) {
    for (const b of picked) b.delete();
    for (const b of scene.instances('Reset_Button')) b.delete();
    scene.showLayer('Leaderboard', true);
    for (const f of scene.instances('LeaderboardName_Input')) setPlaceholder(f, 'Add Name');
    for (const b of scene.instances('Leaderboard_Submit')) b.visible = false;
  }
}
