import type { ObjectDecl } from '../../engine/core/declarations';
import { globalObjects } from '../globalObjects';
import { ANIMATIONS, OBJECTS } from '../names';

/**
 * The town's player with a hand, for the scenes where she holds the book: its frames keep the
 * origin at the image's top-left (the maps' spawn points are where that corner goes) and carry
 * "GunSpot", so the book sits in her hand rather than at her corner.
 */
const HAND = { GunSpot: { x: 13, y: 19 } };

export const HANDED_PLAYER: ObjectDecl = (() => {
  const g = globalObjects.find((o) => o.name === OBJECTS.Wesley);
  if (g?.kind !== 'sprite') throw new Error('the player is a sprite');
  return {
    ...g,
    animations: g.animations
      .filter((a) => a.name === ANIMATIONS.Idle || a.name === ANIMATIONS.Run)
      .map((a) => ({ ...a, frames: a.frames.map((f) => ({ ...f, points: HAND })) })),
  };
})();
