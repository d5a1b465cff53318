import type { Painter } from './painter';
import { INTERIORS_FREE_PAINTERS, ROOM_BUILDER_FREE_PAINTERS } from './home';
import { EXTERIOR_PAINTERS } from './exteriors';
import { GARDEN_PAINTERS } from './garden';
import { INTERIORS_PAINTERS } from './interiors';
import { ROOM_BUILDER_PAINTERS } from './roomBuilder';

/** The painters of every catalogue, by catalogue key, then by tile name or family. */
export const PAINTERS: Record<string, Record<string, Painter>> = {
  roomBuilder: ROOM_BUILDER_PAINTERS,
  roomBuilderFree: ROOM_BUILDER_FREE_PAINTERS,
  interiorsFree: INTERIORS_FREE_PAINTERS,
  interiors: INTERIORS_PAINTERS,
  exteriors: EXTERIOR_PAINTERS,
  mergeResult: GARDEN_PAINTERS,
};
