import { decodeGid } from './gid';
import type { MapTileset, ResolvedTile, SourceRect, TileLayerData, TileMapData, TilesetData } from './types';

/**
 * Finds the tileset that a tile number belongs to: the one with the greatest first tile number
 * not above it. Returns the index in `map.tilesets`, or −1 when the number lies below them all.
 */
export function tilesetIndexFor(map: TileMapData, gid: number): number {
  const sets = map.tilesets;
  let lo = 0;
  let hi = sets.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (sets[mid].firstGid <= gid) {
      found = mid;
      lo = mid + 1;
    } else {
      hi = mid - 1;
    }
  }
  return found;
}

/** Where tile `localId` lies in its tileset image. */
export function tileSourceRect(tileset: TilesetData, localId: number): SourceRect {
  const col = localId % tileset.columns;
  const row = Math.floor(localId / tileset.columns);
  return {
    x: tileset.margin + col * (tileset.tileWidth + tileset.spacing),
    y: tileset.margin + row * (tileset.tileHeight + tileset.spacing),
    width: tileset.tileWidth,
    height: tileset.tileHeight,
  };
}

/**
 * What a raw tile number of a layer stands for: its tileset, its rectangle in the tileset image
 * and its flips. Returns null for an empty cell (0) and for a number that no tileset holds (past
 * the last tile of its tileset); the loader has already rejected maps with such numbers.
 * Throws when the number falls in an external tileset that was never linked, which is a
 * programming error rather than bad data.
 */
export function resolveTile(map: TileMapData, raw: number): ResolvedTile | null {
  const d = decodeGid(raw);
  if (d.gid === 0) return null;
  const index = tilesetIndexFor(map, d.gid);
  if (index < 0) return null;
  const set: MapTileset = map.tilesets[index];
  if (!set.data) {
    throw new Error(`${map.fileName}: tileset "${set.source}" (firstgid ${set.firstGid}) has not been linked`);
  }
  const localId = d.gid - set.firstGid;
  if (localId >= set.data.tileCount) return null;
  return {
    gid: d.gid,
    tileset: set.data,
    tilesetIndex: index,
    localId,
    source: tileSourceRect(set.data, localId),
    flipHorizontal: d.flipHorizontal,
    flipVertical: d.flipVertical,
    flipDiagonal: d.flipDiagonal,
  };
}

/**
 * Where a cell's tile is drawn, in map pixels (before the layer offset). At its own size, a tile
 * larger than the map's grid stands on the cell's bottom-left corner, as the editor draws it; a
 * tileset drawn at the grid's size fills the cell, stretched or, keeping its shape, fitted whole
 * and centred in it. The tileset's tile offset moves it either way.
 */
export function cellDrawRect(map: TileMapData, tileset: TilesetData, col: number, row: number): SourceRect {
  const x = col * map.tileWidth + tileset.tileOffsetX;
  const y = row * map.tileHeight + tileset.tileOffsetY;
  if (tileset.renderSize === 'tile') {
    return { x, y: y + map.tileHeight - tileset.tileHeight, width: tileset.tileWidth, height: tileset.tileHeight };
  }
  if (tileset.fillMode === 'stretch') return { x, y, width: map.tileWidth, height: map.tileHeight };
  const scale = Math.min(map.tileWidth / tileset.tileWidth, map.tileHeight / tileset.tileHeight);
  const width = tileset.tileWidth * scale;
  const height = tileset.tileHeight * scale;
  return { x: x + (map.tileWidth - width) / 2, y: y + (map.tileHeight - height) / 2, width, height };
}

export interface PlacedTile extends ResolvedTile {
  col: number;
  row: number;
}

/** Every non-empty cell of a layer with what it resolves to, row by row (the right-down order). */
export function* layerTiles(map: TileMapData, layer: TileLayerData): Generator<PlacedTile> {
  for (let i = 0; i < layer.data.length; i++) {
    const t = resolveTile(map, layer.data[i]);
    if (t) yield { ...t, col: i % layer.width, row: Math.floor(i / layer.width) };
  }
}

/** The map's size in pixels. */
export function mapPixelSize(map: TileMapData): { width: number; height: number } {
  return { width: map.width * map.tileWidth, height: map.height * map.tileHeight };
}

/** The layer of that name, or undefined (names are matched exactly; the first one wins). */
export function findLayer(map: TileMapData, name: string): TileLayerData | undefined {
  return map.layers.find((l) => l.name === name);
}
