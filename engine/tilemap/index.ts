/**
 * The Tiled JSON loader: parse and check maps and tilesets, link external tilesets, and resolve
 * tile numbers (with their flip flags) to a tileset image rectangle. Pure data in, pure data out:
 * no DOM and no file system, so the renderer, the tools and the tests share it.
 */
export type {
  RgbColour,
  TilesetData,
  MapTileset,
  TileLayerData,
  TileMapData,
  SourceRect,
  ResolvedTile,
} from './types';
export { TileMapFormatError } from './errors';
export {
  decodeGid,
  encodeGid,
  sourcePixel,
  flipMatrix,
  FLIPPED_HORIZONTALLY,
  FLIPPED_VERTICALLY,
  FLIPPED_DIAGONALLY,
  MAX_GID,
} from './gid';
export type { DecodedGid, FlipFlags } from './gid';
export { parseTiledMap, parseTiledTileset } from './parse';
export { linkTilesets, loadTileMap } from './load';
export { resolveTile, tilesetIndexFor, tileSourceRect, cellDrawRect, layerTiles, mapPixelSize, findLayer } from './resolve';
export type { PlacedTile } from './resolve';
export { parseHexColour, keyOutColour } from './colour';
export { resolvePath, baseName } from './paths';
