/*
 * Handles a frame with the cursor on the reset button: hover and click go through `scene.once`
 * under separate keys, and the click restarts the `Death` timer along with its sound.
 */
import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { HOVER_COLOUR, leftButtonReleased } from './menuButtons';
import { OBJECTS } from '../../project/names';

/** The reset button under the cursor: lit while hovered; a release removes both buttons. */
export function clickResetButton(scene: Scene, picked: ReadonlyArray<Instance>): void {
  if (scene.once('clickResetButton:hover', true)) for (const b of picked) b.setTint(HOVER_COLOUR);
  if (scene.once('clickResetButton:click', leftButtonReleased(scene))) {
    for (const b of picked) b.delete();
    // `picked` holds reset buttons, so the leaderboard button is fetched by name.
    for (const b of scene.instances(OBJECTS.Reset_Leaderboard)) b.delete();
    scene.timers.reset('Death');
    scene.game.playSound('MenuButtomPress.wav', { loop: false, volume: 30, pitch: 1 });
  }
}
