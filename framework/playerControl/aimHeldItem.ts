import type { Scene } from '../../engine/core/scene';
import { angleTo } from '../../engine/core/geometry';
import { isSprite } from '../../engine/core/kinds';
import { LAYERS, OBJECTS } from '../../project/names';

/** What the player holds and aims: the book in the story scenes and the arena, the gun in the rooms. */
export type HeldItem = 'Book' | 'Gun';

/**
 * Keeps the held item at the player's "GunSpot", turned toward the cursor, and mirrors player and
 * item toward the cursor's side once per arrival on a side (trigger once), judged by the player's
 * X, not by the aim.
 */
export function aimHeldItem(scene: Scene, heldItem: HeldItem = 'Book'): void {
  const players = scene.instances(OBJECTS.Wesley);
  const items = scene.instances(heldItem);
  const spot = players[0] ? players[0].point('GunSpot') : { x: 0, y: 0 };
  const cursor = scene.cursor(LAYERS.Base);
  for (const item of items) {
    item.setPosition(spot.x, spot.y);
    const c = item.centre();
    item.angle = angleTo(c.x, c.y, cursor.x, cursor.y);
  }

  const onLeft = players.filter((w) => w.x > cursor.x);
  if (scene.once('aimHeldItem:left', onLeft.length > 0)) {
    for (const w of onLeft) if (isSprite(w)) w.flippedX = true;
    for (const item of items) if (isSprite(item)) item.flippedY = true;
  }
  const onRight = players.filter((w) => w.x < cursor.x);
  if (scene.once('aimHeldItem:right', onRight.length > 0)) {
    for (const w of onRight) if (isSprite(w)) w.flippedX = false;
    for (const item of items) if (isSprite(item)) item.flippedY = false;
  }
}
