import type { Scene } from '../../engine/core/scene';
import { applyPauseFlag, startUnpaused } from '../playerControl/runPauseMenu';
import { animationOf } from '../../engine/core/kinds';
import { ANIMATIONS, GLOBALS, LAYERS, OBJECTS, OBJECT_VARIABLES } from '../../project/names';

export interface ActionRoomPauseOptions {
  /** What the pause screen does each paused frame, after the pause key. */
  whilePaused: (scene: Scene) => void;
}

/** What the tooltip of the pause screen says for each kind of icon, in the order they are tested. */
export const UPGRADE_TOOLTIPS: ReadonlyArray<readonly [string, string]> = [
  [ANIMATIONS.HealthUp, '+Max Health'],
  [ANIMATIONS.FireRate, '+Fire Rate'],
  [ANIMATIONS.Armor, '+Defense'],
  [ANIMATIONS.Power, '+Attack Power'],
  [ANIMATIONS.Speed, '+Move Speed'],
];

/**
 * The action scenes' pause. Escape flips it once per press, only while a player stands outside a
 * room transition (a press held through one acts in the first frame in which it can); while
 * paused, the scene's own pause screen runs.
 */
export function runActionRoomPause(scene: Scene, options: ActionRoomPauseOptions): void {
  if (scene.justStarted) {
    for (const d of scene.instances(OBJECTS.Darkening)) d.opacity = 100;
    startUnpaused(scene);
  }
  const canPause = scene.instances(OBJECTS.Wesley).some((w) => w.number(OBJECT_VARIABLES.WalkInDirection) === 0);
  togglePauseOnEscape(scene, canPause);
  if (!scene.layerVisible(LAYERS.PauseLayer)) return;
  options.whilePaused(scene);
}

/** The pause text kept at the view's centre. */
export function centrePauseText(scene: Scene): void {
  const cam = scene.camera(LAYERS.Base);
  for (const t of scene.instances(OBJECTS.TextToDisplay)) t.setPosition(cam.x, cam.y);
}

/** The upgrade tooltip beside the cursor, naming the icon under it. */
export function showUpgradeTooltipAtCursor(scene: Scene): void {
  const cursor = scene.cursor(LAYERS.PauseLayer);
  for (const t of scene.instances(OBJECTS.Upgrade_Text)) t.setPosition(cursor.x + 10, cursor.y + 10);
  showUpgradeTooltip(scene);
}

/** The Escape key's flip of `Paused`, then the pause screen and the time scale that follow from it. */
export function togglePauseOnEscape(scene: Scene, canPause: boolean): void {
  if (!scene.once('runActionRoomPause:escape', canPause && scene.game.input.down.has('Escape'))) return;
  scene.game.globals.toggle(GLOBALS.Paused);
  applyPauseFlag(scene);
}

/** A space while the cursor is over no icon, the kind's text while it is over one. */
export function showUpgradeTooltip(scene: Scene): void {
  const icons = scene.instances(OBJECTS.UpgradeIcons);
  const under = scene.cursorOn(icons);
  const texts = scene.texts(OBJECTS.Upgrade_Text);
  if (icons.some((i) => !under.includes(i))) for (const t of texts) t.setText(' ');
  for (const [kind, text] of UPGRADE_TOOLTIPS) {
    if (under.some((i) => animationOf(i) === kind)) for (const t of texts) t.setText(text);
  }
}
