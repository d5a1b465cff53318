// Writes the game's tile maps (Tiled 1.9 JSON), the external tileset file and the tileset images
// into the resource folder. Everything is made from the scenes' plans (scenes/registry.ts lists
// them) and the painters here, so a second run writes the same bytes.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildMap } from '../../project/maps/plan';
import { MAP_COPIES, MAP_PLANS } from '../../scenes/registry';
import { tilesetImage, TILESET_IMAGES } from '../../project/maps/tilesets';
import { encodePng } from '../lib/png';
import { paintImage } from './sheets';
import { mapFile, tilesetFile, toJsonText } from './tiledJson';

/** The external tileset of "introMap.json". */
export const EXTERNAL_TILESET = 'Room_Builder_free_32x32_trans.json';
const EXTERNAL_IMAGE = 'Room_Builder_free_32x32.png';

/** The JSON text of every map and tileset file, by file name. */
export function mapTexts(): Map<string, string> {
  const out = new Map<string, string>();
  for (const plan of MAP_PLANS) out.set(plan.file, toJsonText(mapFile(buildMap(plan)), plan.width));
  for (const [copy, original] of Object.entries(MAP_COPIES)) {
    const text = out.get(original);
    if (text !== undefined) out.set(copy, text);
  }
  out.set(EXTERNAL_TILESET, toJsonText(tilesetFile(tilesetImage(EXTERNAL_IMAGE))));
  return out;
}

export function generate(outDir: string): void {
  for (const img of TILESET_IMAGES) {
    const { width, height, rgba } = paintImage(img);
    writeFileSync(join(outDir, img.image), encodePng({ width, height, data: rgba }));
  }
  for (const [name, text] of mapTexts()) writeFileSync(join(outDir, name), text);
}
