import type { Scene } from '../../engine/core/scene';
import { GLOBALS, OBJECTS, OBJECT_VARIABLES } from '../../project/names';

/**
 * The verve word. Holding the absorption beam on the carrier of the current word wears a letter
 * off it once a second (the first carrier touched decides whether the word matches); every five
 * seconds the word becomes that of a carrier on the base layer drawn at random, perhaps the same.
 */
export function runVerveWord(scene: Scene): void {
  const g = scene.game.globals;
  const players = scene.instances(OBJECTS.Wesley);
  const touched = scene.collisions(scene.instances(OBJECTS.Abs_Time), scene.instances(OBJECTS.Absorbtion)).a;
  const rested = players.filter((w) => w.timers.greater('VerveRechargeTimer', 1));
  const worn = touched.filter((c) => c.number(OBJECT_VARIABLES.LettersRemaining) > 0);
  if (
    touched.length > 0 &&
    rested.length > 0 &&
    g.string(GLOBALS.CurrentVerveWord) === touched[0].string(OBJECT_VARIABLES.Word) &&
    worn.length > 0
  ) {
    for (const w of rested) w.timers.reset('VerveRechargeTimer');
    for (const c of worn) c.variables.add(OBJECT_VARIABLES.LettersRemaining, -1);
  }

  const due = players.filter((w) => w.timers.greater('VerveWordChangeTimer', 5));
  if (due.length === 0) return;
  const candidates = scene.instances(OBJECTS.Abs_Time).filter((c) => c.layer === '');
  if (candidates.length === 0) return;
  const chosen = candidates[scene.game.random.int(0, candidates.length - 1)];
  const word = chosen.string(OBJECT_VARIABLES.Word);
  g.setString(GLOBALS.CurrentVerveWord, word);
  for (const w of due) w.timers.reset('VerveWordChangeTimer');
  for (const t of scene.texts(OBJECTS.VerveWord)) t.setText(word);
}
