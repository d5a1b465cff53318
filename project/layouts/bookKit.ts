import type { InstanceDecl, ObjectDecl } from '../../engine/core/declarations';
import { HANDED_PLAYER } from './handedPlayer';

/**
 * What the boss levels carry for the book's absorption beam: the player with a hand, the book in
 * it (the framework holds every `Book` at her "GunSpot"), the beam waiting far off the map until
 * its first cast, and the Verve bar in the screen's top-left corner, which a cast redraws.
 */
export const BOOK_KIT_OBJECTS: ObjectDecl[] = [HANDED_PLAYER];

/** Game-area pixels on the "Displays" layer, whose camera shows the game area as it is. */
export const VERVE_BAR_AT = { x: 12, y: 8 };

export const BOOK_KIT_INSTANCES: InstanceDecl[] = [
  { object: 'Book', x: 0, y: 0, scaleX: 0.5, scaleY: 0.5 },
  { object: 'Absorbtion', x: 2000, y: 2000, z: 4000 },
  { object: 'VerveBarBorder', ...VERVE_BAR_AT, layer: 'Displays', z: 0 },
  { object: 'VerveBar', x: VERVE_BAR_AT.x + 4, y: VERVE_BAR_AT.y + 4, layer: 'Displays', z: 1 },
];
