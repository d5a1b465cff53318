import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { angleTo } from '../../engine/core/geometry';
import { showVerve } from '../../framework/actionRooms/showVerve';
import { BEAM_PARKING, castFromBook, drainVerve, rememberCursor } from './spendVerve';
import { isEmitter } from '../../engine/core/kinds';
import { GLOBALS, OBJECTS, OBJECT_VARIABLES } from '../../project/names';

/**
 * The repulsion beam, held on the right button while the player may act and has Verve: an
 * invisible zone from the book toward the cursor, shown by its smoke, that pushes the player back
 * and costs a whole Verve a second. Not held (a click shorter than a frame holds it for that frame),
 * or out of Verve, the zone and smoke are parked (and the drain timer held at zero while Verve is
 * spent).
 */
export function castRepulsionBeam(scene: Scene, players: ReadonlyArray<Instance>): void {
  const input = scene.game.input;
  const first = players[0];
  if (!input.buttonsDown.has('right') || first.number(OBJECT_VARIABLES.Verve) <= 0) {
    for (const s of scene.instances(OBJECTS.Smoke)) {
      s.setPosition(BEAM_PARKING.x, BEAM_PARKING.y);
      s.visible = false;
    }
    for (const r of scene.instances(OBJECTS.Repulsion)) r.setPosition(BEAM_PARKING.x, BEAM_PARKING.y);
    for (const w of players) if (w.number(OBJECT_VARIABLES.Verve) <= 0) w.timers.reset('VerveDepleteRateTimer');
  }
  const casters = players.filter((w) => w.number(OBJECT_VARIABLES.Verve) > 0);
  if (input.buttonsDown.has('right') && scene.game.globals.boolean(GLOBALS.CanMove) && casters.length > 0) {
    const cursor = rememberCursor(scene);
    castFromBook(scene);
    const book = scene.first(OBJECTS.Book);
    for (const w of casters) w.addPolarForce((book?.angle ?? 0) + 180, 16, false);
    const from = book ? { x: book.x, y: book.y } : { x: 0, y: 0 };
    for (const s of scene.instances(OBJECTS.Smoke)) {
      s.setPosition(from.x, from.y);
      s.angle = angleTo(from.x, from.y, cursor.x, cursor.y);
      s.visible = true;
    }
    const length = casters[0].number(OBJECT_VARIABLES.AttractRepulseLength);
    for (const r of scene.instances(OBJECTS.Repulsion)) {
      r.setPosition(from.x, from.y);
      const c = r.centre();
      r.angle = angleTo(c.x, c.y, cursor.x, cursor.y);
      r.setWidth(length);
    }
    for (const s of scene.instances(OBJECTS.Smoke)) if (isEmitter(s)) s.particleLifeMax = 0.03 * casters[0].number(OBJECT_VARIABLES.Verve);
    drainVerve(casters, 1);
    showVerve(scene, casters[0]);
  }
  if (scene.justStarted) for (const w of players) w.timers.reset('VerveDepleteRateTimer');
}
