import { TileMapFormatError } from './errors';
import { checkTileNumbers, checkTilesetRanges, parseTiledMap, parseTiledTileset } from './parse';
import { resolvePath } from './paths';
import { resolveTile } from './resolve';
import type { TileMapData, TilesetData } from './types';

/**
 * Links the external tilesets of a parsed map, given a way to get each tileset file's parsed data
 * by its path (resolved from the map's own file name), and then checks that every tile number of
 * the map belongs to a tileset. Returns a new map; the input is not changed.
 */
export function linkTilesets(map: TileMapData, tilesetAt: (path: string) => TilesetData): TileMapData {
  const tilesets = map.tilesets.map((ts) => {
    if (ts.data) return ts;
    const path = resolvePath(map.fileName, ts.source ?? '');
    const data = tilesetAt(path);
    return { ...ts, data, imagePath: resolvePath(path, data.image) };
  });
  const linked: TileMapData = { ...map, tilesets };
  checkTilesetRanges(linked);
  checkTileNumbers(linked, (gid) => {
    const tile = resolveTile(linked, gid);
    return tile && { data: tile.tileset, firstGid: linked.tilesets[tile.tilesetIndex].firstGid };
  });
  return linked;
}

/**
 * Reads a map and the tileset files it names through `readJson` (which gets paths resolved from
 * the map's file name and returns the parsed JSON, or a promise of it), and returns the linked,
 * checked map. Errors name the file and the field at fault.
 */
export async function loadTileMap(
  fileName: string,
  readJson: (path: string) => unknown | Promise<unknown>,
): Promise<TileMapData> {
  const map = parseTiledMap(await readJson(fileName), fileName);
  const external = new Map<string, TilesetData>();
  for (const ts of map.tilesets) {
    if (ts.data) continue;
    const path = resolvePath(fileName, ts.source ?? '');
    if (external.has(path)) continue;
    let json: unknown;
    try {
      json = await readJson(path);
    } catch (err) {
      throw new TileMapFormatError(fileName, `tilesets (firstgid ${ts.firstGid}).source`, `cannot read "${path}": ${(err as Error).message}`);
    }
    external.set(path, parseTiledTileset(json, path));
  }
  return linkTilesets(map, (path) => {
    const data = external.get(path);
    if (!data) throw new TileMapFormatError(fileName, 'tilesets', `tileset "${path}" was not read`);
    return data;
  });
}
