import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { isTextInput } from '../../engine/core/kinds';
import { HOVER_COLOUR, leftButtonReleased } from './menuButtons';
import { LAYERS, OBJECTS } from '../../project/names';

/**
 * The leaderboard button under the cursor: lit while hovered; a release removes both buttons and
 * opens the name entry, whose submit button waits for a name.
 */
export function openLeaderboardEntry(scene: Scene, picked: ReadonlyArray<Instance>): void {
  if (scene.once('openLeaderboardEntry:hover', true)) for (const b of picked) b.setTint(HOVER_COLOUR);
  if (scene.once('openLeaderboardEntry:click', leftButtonReleased(scene))) {
    for (const b of picked) b.delete();
    for (const b of scene.instances(OBJECTS.Reset_Button)) b.delete();
    scene.showLayer(LAYERS.Leaderboard, true);
    for (const f of scene.instances(OBJECTS.LeaderboardName_Input)) if (isTextInput(f)) f.placeholder = 'Add Name';
    for (const b of scene.instances(OBJECTS.Leaderboard_Submit)) b.visible = false;
  }
}
