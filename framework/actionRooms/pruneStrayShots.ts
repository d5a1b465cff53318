import type { Scene } from '../../engine/core/scene';
import { ROOM_HEIGHT, ROOM_WIDTH } from '../../project/roomGeometry';
import { LAYERS, OBJECTS } from '../../project/names';

/** What flies or lies about the rooms and ends only on a wall, a door, an enemy or the player. */
const STRAYS = [OBJECTS.Bullet, OBJECTS.GhostOrb, OBJECTS.Pick_Ups] as const;

/** Room for the sprites' own size: positions are origins, not the far edges. */
const SPRITE_MARGIN = 32;

/**
 * How far from the player something may be before it counts as lost, along each axis: beyond
 * the base layer's view, taken from a camera that frames the room nearest the player (at most
 * half a room away) and may still lag one whole room behind while a transition eases it over.
 * So nothing that is deleted here can be on screen.
 */
export function strayRange(scene: Scene): { x: number; y: number } {
  const zoom = scene.camera(LAYERS.Base).zoom > 0 ? scene.camera(LAYERS.Base).zoom : 1;
  const { width, height } = scene.game.project.properties;
  return {
    x: width / 2 / zoom + ROOM_WIDTH * 1.5 + SPRITE_MARGIN,
    y: height / 2 / zoom + ROOM_HEIGHT * 1.5 + SPRITE_MARGIN,
  };
}

/**
 * Bullets and orbs that leave a room through an opening find no wall once the rooms behind have
 * gone, and dropped orbs in a room left behind are never reached: without this they would pile up
 * for the whole run and slow every frame. Everything of theirs that lies outside the range around
 * the one player is deleted. With no player (after a death) nothing new is fired, and the scene
 * only waits for its reset.
 */
export function pruneStrayShots(scene: Scene): void {
  if (scene.count(OBJECTS.Wesley) !== 1) return;
  const p = scene.first(OBJECTS.Wesley)!;
  const range = strayRange(scene);
  for (const name of STRAYS) {
    for (const i of scene.instances(name)) {
      if (Math.abs(i.x - p.x) > range.x || Math.abs(i.y - p.y) > range.y) i.delete();
    }
  }
}
