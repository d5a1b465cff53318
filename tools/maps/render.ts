// Renders every map (and every scene's maps with its blockers, doors, spawns and spots drawn
// over them) to build/maps/, to look at while drawing the town:
//   npx tsx tools/maps/render.ts            all maps and scenes
//   npx tsx tools/maps/render.ts city       only what has "city" in its name
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadTileMap } from '../../engine/tilemap';
import { SCENE_MAPS } from '../../scenes/registry';
import { createImage, decodePng, encodePng, type RgbaImage } from '../lib/png';
import { PALETTE, type PaletteName } from '../art/palette';
import { generate, mapTexts } from './generate';
import { renderMap } from './renderMap';

const root = join(import.meta.dirname, '..', '..', 'build', 'maps');
const files = join(root, 'files');
// Creating the nested folder also creates `root`, which the pictures are written to.
mkdirSync(files, { recursive: true });
// `imageAt` and `readJson` read from this folder, so the files have to be generated before any map
// is loaded.
generate(files);

const images = new Map<string, RgbaImage>();
const imageAt = (path: string) => {
  let img = images.get(path);
  // Decodes each sheet once and shares it between maps. That works because `renderMap` keys out
  // the transparent colour on its own copy.
  if (!img) images.set(path, (img = decodePng(readFileSync(join(files, path)))));
  return img;
};
const readJson = (p: string) => JSON.parse(readFileSync(join(files, p), 'utf8')) as unknown;
const only = process.argv.slice(2);
/**
 * With no arguments everything is wanted; otherwise a name needs to contain just one of them.
 */
const wanted = (name: string) => only.length === 0 || only.some((o) => name.includes(o));

for (const name of mapTexts().keys()) {
  if (!wanted(name) || name.endsWith('_trans.json')) continue;
  const map = await loadTileMap(name, readJson);
  writeFileSync(join(root, name.replace(/\.json$/, '.png')), encodePng(renderMap(map, imageAt)));
}

function stroke(img: RgbaImage, x0: number, y0: number, w: number, h: number, col: PaletteName, fill = false): void {
  const c = PALETTE[col];
  for (let y = Math.floor(y0); y < Math.ceil(y0 + h); y++) {
    for (let x = Math.floor(x0); x < Math.ceil(x0 + w); x++) {
      // Fractional rectangles grow outwards to whole pixels: x0 = 1.5 with w = 2 covers columns 1
      // to 3.
      const edge = x === Math.floor(x0) || y === Math.floor(y0) || x === Math.ceil(x0 + w) - 1 || y === Math.ceil(y0 + h) - 1;
      // A filled rectangle paints only every third diagonal, so the map stays visible beneath it.
      if (!edge && !(fill && (x + y) % 3 === 0)) continue;
      // Without this check a pixel beyond the left or right edge would land in a neighbouring row.
      if (x < 0 || y < 0 || x >= img.width || y >= img.height) continue;
      img.data.set([c[0], c[1], c[2], 255], (y * img.width + x) * 4);
    }
  }
}

function zoom(img: RgbaImage, k: number): RgbaImage {
  // At a factor of 1 or less the caller gets the same image back, not a copy.
  if (k <= 1) return img;
  const out = createImage(img.width * k, img.height * k);
  for (let y = 0; y < out.height; y++) {
    for (let x = 0; x < out.width; x++) {
      const si = (Math.floor(y / k) * img.width + Math.floor(x / k)) * 4;
      out.data.set(img.data.subarray(si, si + 4), (y * out.width + x) * 4);
    }
  }
  return out;
}

for (const scene of SCENE_MAPS) {
  if (!wanted(scene.scene)) continue;
  const b = scene.bounds;
  const pad = 24;
  const out = createImage(Math.ceil(b.width) + pad * 2, Math.ceil(b.height) + pad * 2);
  // Moves scene coordinates onto the picture: with b.x = -100, ox is 124, and the left bound lands
  // on column 24, just inside the padding.
  const ox = pad - b.x, oy = pad - b.y;
  for (let i = 0; i < out.data.length; i += 4) out.data.set(PALETTE.night, i);
  for (const m of scene.maps) {
    const map = await loadTileMap(m.file, readJson);
    const img = renderMap(map, imageAt);
    const w = Math.round(img.width * m.scale), h = Math.round(img.height * m.scale);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const si = (Math.floor(y / m.scale) * img.width + Math.floor(x / m.scale)) * 4;
        // Empty pixels are skipped so that maps earlier in the list show through later ones.
        if (img.data[si + 3] === 0) continue;
        const dx = Math.round(m.x + ox + x), dy = Math.round(m.y + oy + y);
        out.data.set(img.data.subarray(si, si + 4), (dy * out.width + dx) * 4);
      }
    }
  }
  for (const r of scene.blockers) stroke(out, r.x + ox, r.y + oy, r.width, r.height, 'blood');
  for (const r of scene.doors) stroke(out, r.x + ox, r.y + oy, r.width, r.height, 'signalGreen', true);
  // Marks the centre of the spot, or its point if it has no size: x = 100 and width 20 give
  // columns 108 to 111 before the shift.
  for (const s of scene.spots) stroke(out, s.x + ox - 2 + (s.width ?? 0) / 2, s.y + oy - 2 + (s.height ?? 0) / 2, 4, 4, 'magicLight', true);
  for (const s of scene.spots) if (s.width) stroke(out, s.x + ox, s.y + oy, s.width, s.height ?? 1, 'magicLight');
  for (const s of scene.spawns) stroke(out, s.x + ox, s.y + oy, 16, 32, 'gold');
  // ZOOM overrides the default, which doubles pictures narrower than 600 pixels, padding included.
  writeFileSync(join(root, `scene-${scene.scene}.png`), encodePng(zoom(out, Number(process.env.ZOOM ?? (out.width < 600 ? 2 : 1)))));
}
console.log(`maps rendered to ${root}`);
