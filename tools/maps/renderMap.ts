import { cellDrawRect, keyOutColour, layerTiles, mapPixelSize, sourcePixel, type TileMapData } from '../../engine/tilemap';
import { createImage, type RgbaImage } from '../lib/png';

/**
 * Draws a loaded map the way the game does, layer by layer from the bottom, with the flips and
 * the transparent colour, so that what we look at is what the loader hands the renderer.
 * `images` gives each tileset image by the path the map resolves it to.
 */
export function renderMap(map: TileMapData, images: (path: string) => RgbaImage, layerNames?: readonly string[]): RgbaImage {
  const { width, height } = mapPixelSize(map);
  const out = createImage(width, height);
  const keyed = new Map<string, RgbaImage>();
  const imageOf = (index: number) => {
    const ts = map.tilesets[index];
    let img = keyed.get(ts.imagePath);
    if (!img) {
      const src = images(ts.imagePath);
      img = { width: src.width, height: src.height, data: new Uint8Array(src.data) };
      keyOutColour(img.data, ts.data!.transparentColour);
      keyed.set(ts.imagePath, img);
    }
    return img;
  };
  for (const layer of map.layers) {
    if (!layer.visible || (layerNames && !layerNames.includes(layer.name))) continue;
    for (const t of layerTiles(map, layer)) {
      const img = imageOf(t.tilesetIndex);
      const dest = cellDrawRect(map, t.tileset, t.col, t.row);
      // The tile as it stands in the cell before any scaling to the grid (a diagonal flip turns it).
      const tw = t.flipDiagonal ? t.source.height : t.source.width;
      const th = t.flipDiagonal ? t.source.width : t.source.height;
      const left = Math.round(dest.x), top = Math.round(dest.y);
      const w = Math.round(dest.width), h = Math.round(dest.height);
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          const s = sourcePixel(Math.floor(((x + 0.5) * tw) / w), Math.floor(((y + 0.5) * th) / h), tw, th, t);
          const si = ((t.source.y + s.y) * img.width + t.source.x + s.x) * 4;
          if (img.data[si + 3] === 0) continue;
          const dx = left + x + layer.offsetX, dy = top + y + layer.offsetY;
          if (dx < 0 || dy < 0 || dx >= width || dy >= height) continue;
          const di = (dy * width + dx) * 4;
          out.data.set(img.data.subarray(si, si + 4), di);
          if (layer.tint) {
            out.data[di] = Math.round((out.data[di] * layer.tint.r) / 255);
            out.data[di + 1] = Math.round((out.data[di + 1] * layer.tint.g) / 255);
            out.data[di + 2] = Math.round((out.data[di + 2] * layer.tint.b) / 255);
          }
        }
      }
    }
  }
  return out;
}
