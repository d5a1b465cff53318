// Writes one catalogue's sheet, enlarged, to build/maps/sheets/<key>.png for a look at the art.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CATALOGUES } from '../../project/maps/tilesets';
import { encodePng } from '../lib/png';
import { paintCatalogue } from './sheets';

const out = join(import.meta.dirname, '..', '..', 'build', 'maps', 'sheets');
mkdirSync(out, { recursive: true });
const scale = Number(process.env.SCALE ?? 3);
for (const key of process.argv.slice(2)) {
  const cat = CATALOGUES.get(key);
  if (!cat) throw new Error(`no catalogue ${key}`);
  const sheet = paintCatalogue(cat);
  const rgba = sheet.toRgba(scale);
  // Show the transparent key as a dark checker so empty pixels read as empty.
  for (let y = 0; y < sheet.height * scale; y++) {
    for (let x = 0; x < sheet.width * scale; x++) {
      const o = (y * sheet.width * scale + x) * 4;
      if (rgba[o] === 0 && rgba[o + 1] === 0 && rgba[o + 2] === 0) {
        const v = ((x >> 3) + (y >> 3)) % 2 ? 60 : 40;
        rgba[o] = v; rgba[o + 1] = v; rgba[o + 2] = v + 10;
      }
    }
  }
  writeFileSync(join(out, `${key}.png`), encodePng({ width: sheet.width * scale, height: sheet.height * scale, data: rgba }));
  console.log(`${key}: ${sheet.width}x${sheet.height}`);
}
