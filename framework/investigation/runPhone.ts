import type { Tween } from '../../engine/behaviours/tween';
import type { Scene } from '../../engine/core/scene';
import { submitPhoneSearch } from './submitPhoneSearch';
import { asTextHolder, isTextEntry } from '../../engine/core/kinds';
import { GLOBALS, OBJECTS, type ObjectName } from '../../project/names';

/** Where the phone stands raised and lowered, on its own layer. */
export const PHONE_UP = { x: 320, y: 420 };
export const PHONE_DOWN = { x: 320, y: 835 };
const SLIDE_MS = 500;
/** The raised phone comes in front of the rest of its layer, and stays there. */
const PHONE_Z = 200;

function setShown(scene: Scene, names: ReadonlyArray<ObjectName>, visible: boolean): void {
  for (const name of names) for (const i of scene.instances(name)) i.visible = visible;
}

function slidePhone(scene: Scene, slide: 'phoneAnimOut' | 'phoneAnimIn'): void {
  const to = slide === 'phoneAnimOut' ? PHONE_UP : PHONE_DOWN;
  const easing = slide === 'phoneAnimOut' ? 'easeOutQuad' : 'easeInQuad';
  for (const p of scene.instances(OBJECTS.Phone)) p.behaviour<Tween>('Tween')?.addPositionTween(slide, to.x, to.y, easing, SLIDE_MS);
}

function setEntryActive(scene: Scene, active: boolean): void {
  for (const e of scene.instances(OBJECTS.oodleSearch)) if (isTextEntry(e)) e.active = active;
}

/** Raises the phone with its search field listening; the player stands still for the next frame. */
export function openPhone(scene: Scene): void {
  setShown(scene, [OBJECTS.Phone], true);
  for (const t of scene.texts(OBJECTS.oodleText)) t.setText('');
  setShown(scene, [OBJECTS.oodleText], true);
  for (const p of scene.instances(OBJECTS.Phone)) p.z = PHONE_Z;
  slidePhone(scene, 'phoneAnimOut');
  setEntryActive(scene, true);
  scene.game.globals.setBoolean(GLOBALS.CanMove, false);
  setShown(scene, [OBJECTS.SearchButton, OBJECTS.SearchOutput], true);
}

/** Lowers the phone; what was typed and found stays for the next time it comes up in this scene. */
export function closePhone(scene: Scene): void {
  slidePhone(scene, 'phoneAnimIn');
  setEntryActive(scene, false);
  setShown(scene, [OBJECTS.oodleText], false);
  scene.game.globals.setBoolean(GLOBALS.CanMove, true);
  setShown(scene, [OBJECTS.SearchButton, OBJECTS.SearchOutput], false);
}

/**
 * The phone: a left release on it raises it, a left release anywhere off it lowers it, and
 * while it is up the typed text is shown and the search button searches. It heeds neither the
 * pause nor a dialogue, and takes no click from anyone: the same release can act in other groups.
 * `PhoneOpen` outlives the scene while the phone's objects do not, so a scene entered with the
 * phone up starts with it looking lowered ("carried open") until a release off it puts it down.
 */
export function runPhone(scene: Scene): void {
  const g = scene.game.globals;
  const released = scene.game.input.buttonsReleased.has('left');
  const phones = scene.instances(OBJECTS.Phone);

  if (g.boolean(GLOBALS.PhoneOpen)) {
    const typed = asTextHolder(scene.first(OBJECTS.oodleSearch))?.text ?? '';
    for (const t of scene.texts(OBJECTS.oodleText)) t.setText(typed);
    const under = new Set(scene.cursorOn(phones));
    if (phones.some((p) => !under.has(p)) && released) {
      g.setBoolean(GLOBALS.PhoneOpen, false);
      closePhone(scene);
    }
    if (scene.cursorOn(scene.instances(OBJECTS.SearchButton)).length > 0) submitPhoneSearch(scene);
  }

  if (scene.justStarted) {
    setShown(scene, [OBJECTS.oodleText], false);
    setEntryActive(scene, false);
    setShown(scene, [OBJECTS.SearchOutput, OBJECTS.SearchButton], false);
  }

  if (!g.boolean(GLOBALS.PhoneOpen) && scene.cursorOn(phones).length > 0 && released) {
    g.setBoolean(GLOBALS.PhoneOpen, true);
    openPhone(scene);
  }
}
