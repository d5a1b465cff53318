import type { Scene } from '../../engine/core/scene';
import type { TopDownMovement } from '../../engine/behaviours/topDownMovement';
import { GLOBALS, LAYERS, OBJECTS, OBJECT_VARIABLES } from '../../project/names';

/** The word the book holds once it is handed over: the name of the one who hands it over. */
export const BOOK_VERVE_WORD = 'Gilgamesh';

/** The dialogue that the first-dialogue zone starts (spelt as the game has always spelt it). */
export const FIRST_DIALOGUE = 'Begining';

/** The players and zones that touch, with the zones of one `id` among the touched. */
function touchedZones(scene: Scene, id: string) {
  const touch = scene.collisions(scene.instances(OBJECTS.Wesley), scene.instances(OBJECTS.Hitbox));
  return { players: touch.a, zones: touch.b.filter((h) => h.string(OBJECT_VARIABLES.id) === id) };
}

/**
 * While the player stands on a walk-in zone it walks right by itself, whatever the keys say: the
 * keys are shut out from the next frame on, and the simulated control neither needs the movement
 * gate nor is stopped by it. The zone stays, so stepping back onto it walks the player in again.
 */
export function walkIn(scene: Scene): void {
  const { players, zones } = touchedZones(scene, 'right');
  if (zones.length === 0) return;
  for (const w of players) w.behaviour<TopDownMovement>('TopDownMovement')?.simulateControl('Right');
  scene.game.globals.setBoolean(GLOBALS.CanMove, false);
}

/** The first-dialogue zone goes at its first touch and starts the opening dialogue. */
export function startFirstDialogue(scene: Scene): void {
  const { zones } = touchedZones(scene, 'dialogue1');
  if (zones.length === 0) return;
  const g = scene.game.globals;
  g.setBoolean(GLOBALS.CanMove, false);
  g.setBoolean(GLOBALS.DialogueRunning, true);
  for (const z of zones) z.delete();
  scene.game.dialogue?.start(FIRST_DIALOGUE);
}

/**
 * The book changes hands: the figure's dialogue ends, the book lying in the scene goes, and a new
 * one, at half its size, is in the player's hand from the next frame on (the framework holds
 * every `Book` at the player's "GunSpot"). Each issue hands over one more book and halves the
 * ones already held. The word shown stays the one the scene started with.
 */
export function handOverBook(scene: Scene): void {
  const d = scene.game.dialogue;
  if (!d?.takeCommand('gilgameshend')) return;
  d.stop();
  const g = scene.game.globals;
  g.setBoolean(GLOBALS.CanMove, true);
  const player = scene.first(OBJECTS.Wesley);
  for (const b of scene.instances(OBJECTS.Book)) b.z = player ? player.y + 1 : 1;
  scene.create(OBJECTS.Book, 0, 0, LAYERS.Base);
  for (const b of scene.instances(OBJECTS.Book)) b.setScale((b.scaleX + b.scaleY) / 2 / 2);
  for (const c of scene.instances(OBJECTS.CutsceneBook)) c.delete();
  g.setString(GLOBALS.CurrentVerveWord, BOOK_VERVE_WORD);
  for (const t of scene.instances(OBJECTS.tutoText)) t.visible = true;
}

/** The intro group: the start stop, the two zones and the book's hand-over, in this order. */
export function runIntroSequence(scene: Scene): void {
  if (scene.justStarted) scene.game.globals.setBoolean(GLOBALS.CanMove, false);
  walkIn(scene);
  startFirstDialogue(scene);
  handOverBook(scene);
}
