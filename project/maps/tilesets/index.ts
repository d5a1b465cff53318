import type { Catalogue } from '../catalogue';
import { EXTERIORS } from './exteriors';
import { INTERIORS } from './interiors';
import { INTERIORS_FREE } from './interiorsFree';
import { MERGE_RESULT } from './mergeResult';
import { ROOM_BUILDER } from './roomBuilder';
import { ROOM_BUILDER_FREE } from './roomBuilderFree';

export { EXTERIORS, INTERIORS, INTERIORS_FREE, MERGE_RESULT, ROOM_BUILDER, ROOM_BUILDER_FREE };

export const CATALOGUES: ReadonlyMap<string, Catalogue> = new Map(
  [ROOM_BUILDER_FREE, INTERIORS_FREE, ROOM_BUILDER, INTERIORS, EXTERIORS, MERGE_RESULT].map((c) => [c.key, c]),
);

/** A tileset image that the maps name: which catalogue it shows and at what tile size. */
export interface TilesetImage {
  image: string;
  catalogue: string;
  tileSize: number;
  /** The editor's name of the tileset (the image name without its extension). */
  name: string;
}

function image(file: string, catalogue: string, tileSize: number): TilesetImage {
  return { image: file, catalogue, tileSize, name: file.replace(/\.png$/, '') };
}

/** Every tileset image that the generated maps name, each painted from its catalogue. */
export const TILESET_IMAGES: readonly TilesetImage[] = [
  image('Room_Builder_free_32x32.png', 'roomBuilderFree', 32),
  image('Room_Builder_free_16x16.png', 'roomBuilderFree', 16),
  image('Interiors_free_32x32.png', 'interiorsFree', 32),
  image('Interiors_free_16x16.png', 'interiorsFree', 16),
  image('Room_Builder_16x16.png', 'roomBuilder', 16),
  image('Interiors_16x16.png', 'interiors', 16),
  image('Modern_Exteriors_Complete_Tileset.png', 'exteriors', 16),
  image('MergeResult_2022_10_19_09_47_27.png', 'mergeResult', 16),
];

export function tilesetImage(file: string): TilesetImage {
  const t = TILESET_IMAGES.find((i) => i.image === file);
  if (!t) throw new Error(`no tileset image "${file}"`);
  return t;
}
