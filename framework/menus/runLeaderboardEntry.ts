import type { Scene } from '../../engine/core/scene';
import { centreHorizontally } from './resetCountdown';
import { LEFT_COLOUR, underCursor } from './menuButtons';
import { submitLeaderboardScore } from './submitLeaderboardScore';
import { enteredName, leaderboardEntry } from './leaderboardEntryState';
import { isTextInput } from '../../engine/core/kinds';
import { LAYERS, OBJECTS } from '../../project/names';

export const VIEW_FAILED_TEXT = 'The leaderboard could not be loaded.';

/** A press on a name field gives it the keyboard; a press anywhere else takes the keyboard away. */
function focusNameFieldOnPress(scene: Scene): void {
  if (!scene.game.input.buttonsPressed.has('left')) return;
  const fields = scene.instances(OBJECTS.LeaderboardName_Input);
  const hit = scene.cursorOn(fields);
  for (const f of fields) if (isTextInput(f)) f.focused = !f.disabled && hit.includes(f);
}

/** The view could not be shown: say so on the death screen, which then counts down as after a view. */
function giveUpOnView(scene: Scene, failed: boolean): void {
  if (failed) {
    for (const s of scene.texts(OBJECTS.Leaderboard_Status)) {
      s.setText(VIEW_FAILED_TEXT);
      s.visible = true;
      centreHorizontally(scene, s);
    }
  }
  scene.timers.reset('Death');
  scene.showLayer(LAYERS.Leaderboard, false);
}

/**
 * The name entry, while its layer is shown. The submit button is offered only while the field
 * holds a name the board accepts and no score has gone yet. Once the view has loaded, the entry
 * closes and the leaderboard's scene goes on top; if the view fails (or there is no service),
 * the entry closes all the same, so the reset countdown follows and the player is never stuck.
 */
export function runLeaderboardEntry(scene: Scene): void {
  if (scene.once('runLeaderboardEntry:open', true)) {
    scene.game.playSound('MenuButtomPress.wav', { loop: false, volume: 60, pitch: 0.8 });
    for (const b of scene.instances(OBJECTS.Leaderboard_Submit)) centreHorizontally(scene, b);
    for (const f of scene.instances(OBJECTS.LeaderboardName_Input)) centreHorizontally(scene, f);
  }
  focusNameFieldOnPress(scene);

  const entry = leaderboardEntry(scene);
  const offered = !entry.sent && enteredName(scene) !== null;
  for (const b of scene.instances(OBJECTS.Leaderboard_Submit)) b.visible = offered;

  const submit = underCursor(scene, 'Leaderboard_Submit');
  if (submit.over.length > 0) submitLeaderboardScore(scene, submit.over);
  if (scene.once('runLeaderboardEntry:submitLeft', submit.notOver.length > 0)) for (const b of submit.notOver) b.setTint(LEFT_COLOUR);

  const client = scene.game.leaderboard;
  if (client?.isViewLoaded()) {
    scene.timers.reset('Death');
    scene.showLayer(LAYERS.Leaderboard, false);
    scene.game.pushScene('Leaderboard');
    return;
  }
  if (!entry.sent) return;
  const state = client?.viewState() ?? 'failed';
  if (entry.noService || state === 'failed') giveUpOnView(scene, true);
  // Closed before a frame saw it loaded: nothing failed, and the countdown follows as usual.
  else if (state === 'closed') giveUpOnView(scene, false);
}
