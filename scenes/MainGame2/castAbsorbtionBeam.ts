import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import { angleTo } from '../../engine/core/geometry';
import { showVerve } from '../../framework/actionRooms/showVerve';
import { BEAM_PARKING, castFromBook, drainVerve, rememberCursor } from './spendVerve';
import { GLOBALS, LAYERS, OBJECTS, OBJECT_VARIABLES } from '../../project/names';

/**
 * The absorption beam, held on the left button while the player may act: a thin beam from the
 * book's tip toward the cursor, as long as Verve allows (50 px at none, 150 at 10), that pulls the
 * player toward the cursor and costs 0.2 Verve a second. It needs no Verve. Released, or with the
 * cursor moved off the place it was cast at, it is parked; a cast in the same frame wins. A click
 * shorter than a frame casts it for that frame, and the next frame, with the button up, parks it.
 */
export function castAbsorbtionBeam(scene: Scene, players: ReadonlyArray<Instance>): void {
  for (const w of players) w.variables.setNumber(OBJECT_VARIABLES.AttractRepulseLength, w.number(OBJECT_VARIABLES.Verve) * 10 + 50);
  const input = scene.game.input;
  const g = scene.game.globals;
  const cursor = scene.cursor(LAYERS.Base);
  if (
    !input.buttonsDown.has('left') ||
    cursor.x !== g.number(GLOBALS.LastCursorX) ||
    cursor.y !== g.number(GLOBALS.LastCursorY)
  ) {
    for (const a of scene.instances(OBJECTS.Absorbtion)) a.setPosition(BEAM_PARKING.x, BEAM_PARKING.y);
  }
  if (!input.buttonsDown.has('left') || !g.boolean(GLOBALS.CanMove)) return;

  rememberCursor(scene);
  const length = players[0].number(OBJECT_VARIABLES.AttractRepulseLength);
  const book = scene.first(OBJECTS.Book);
  const tip = book ? book.point('BulletSpawn') : { x: 0, y: 0 };
  for (const a of scene.instances(OBJECTS.Absorbtion)) {
    a.setWidth(length);
    a.setHeight(0.2 * a.width);
    a.setPosition(tip.x, tip.y);
    a.opacity = 50;
    const c = a.centre();
    a.angle = angleTo(c.x, c.y, cursor.x, cursor.y);
  }
  castFromBook(scene);
  for (const w of players) w.addPolarForce(book?.angle ?? 0, 32, false);
  drainVerve(players, 0.2);
  showVerve(scene, players[0]);
}
