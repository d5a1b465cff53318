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
      for (let y = 0; y < dest.height; y++) {
        for (let x = 0; x < dest.width; x++) {
          const s = sourcePixel(x, y, dest.width, dest.height, t);
          const si = ((t.source.y + s.y) * img.width + t.source.x + s.x) * 4;
          if (img.data[si + 3] === 0) continue;
          const dx = dest.x + x + layer.offsetX, dy = dest.y + y + layer.offsetY;
          if (dx < 0 || dy < 0 || dx >= width || dy >= height) continue;
          out.data.set(img.data.subarray(si, si + 4), (dy * width + dx) * 4);
        }
      }
    }
  }
  return out;
}
