/**
 * What a JSON file must be beyond valid JSON, checked once every file has loaded, by the same
 * readers that use it later: a map that the tile map loader takes, with every tile number
 * resolved; a tileset; a dialogue file that the runner takes whole. A file that fails counts as
 * one that did not load (logged with its file and reason, and absent), so a broken export is
 * told at start and on the loading screen, not by a dark scene or a talk that never begins.
 */
import type { Logger, ResourceEntry } from './core/platform';
import { errorText, type Resources } from './core/resources';
import { baseName, linkTilesets, parseTiledMap, parseTiledTileset, type TilesetData } from './tilemap';
import { readDialogueFile } from './dialogue/dialogueFile';

export function checkLoadedResources(list: ReadonlyArray<ResourceEntry>, resources: Resources, log: Logger): void {
  const present = (e: ResourceEntry) => resources.has(e.name);
  // Tilesets first: a map is linked only with the tilesets that passed.
  const tilesets = new Map<string, TilesetData>();
  for (const e of list.filter((x) => x.format === 'tileset' && present(x))) {
    try {
      tilesets.set(baseName(e.file), parseTiledTileset(resources.json(e.name), e.file));
    } catch (err) {
      resources.fail(e, errorText(err), log);
    }
  }
  for (const e of list.filter((x) => x.format === 'tileMap' && present(x))) {
    try {
      const map = parseTiledMap(resources.json(e.name), e.file);
      // A tileset that failed or is missing is told on its own; the map is not blamed for it.
      const linkable = map.tilesets.every((ts) => ts.data !== null || tilesets.has(baseName(ts.source ?? '')));
      if (linkable) {
        linkTilesets(map, (path) => {
          const ts = tilesets.get(baseName(path));
          if (!ts) throw new Error(`its tileset "${path}" is not loaded`);
          return ts;
        });
      }
    } catch (err) {
      resources.fail(e, errorText(err), log);
    }
  }
  for (const e of list.filter((x) => x.format === 'dialogue' && present(x))) {
    let problem: string | null;
    try {
      const reading = readDialogueFile(e.file, resources.json(e.name));
      problem = reading.ok ? null : reading.reason;
    } catch (err) {
      problem = errorText(err);
    }
    if (problem !== null) resources.fail(e, `not a dialogue file: ${problem}`, log);
  }
}
