/*
 * Turns a catalogue into one sheet image. Each entry is painted on a canvas of its own and then
 * copied to its column and row, and `paintImage` enlarges the result to the tile size asked for.
 */
import type { Catalogue, PlacedEntry } from '../../project/maps/catalogue';
import { CATALOGUES, type TilesetImage } from '../../project/maps/tilesets';
import { Canvas } from './paint/canvas';
import { Rng, seedOf } from './paint/rng';
import { PAINTERS } from './painters';
import type { Painter } from './painters/painter';


/** The art is drawn at 16 pixels a tile; a 32-pixel sheet is the same art doubled. */
export const ART_TILE = 16;

export function painterFor(cat: Catalogue, e: PlacedEntry): Painter {
  // A painter for the exact name wins over the family's.
  const set = PAINTERS[cat.key];
  const p = set?.[e.name] ?? set?.[e.family];
  if (!p) throw new Error(`no painter for "${e.name}" of "${cat.key}"`);
  return p;
}

/** Paints a catalogue's sheet at the art's own size. */
export function paintCatalogue(cat: Catalogue): Canvas {
  const sheet = new Canvas(cat.columns * ART_TILE, cat.rows * ART_TILE);
  for (const e of cat.entries) {
    const c = new Canvas(e.w * ART_TILE, e.h * ART_TILE);
    // The seed comes from the catalogue key and entry name, so reordering or adding entries leaves
    // the random details of the others unchanged.
    painterFor(cat, e)(c, e, new Rng(seedOf(`${cat.key}/${e.name}`)));
    sheet.blit(c, e.col * ART_TILE, e.row * ART_TILE);
  }
  return sheet;
}

export function paintImage(img: TilesetImage): { width: number; height: number; rgba: Uint8Array } {
  const cat = CATALOGUES.get(img.catalogue)!;
  const scale = img.tileSize / ART_TILE;
  const sheet = paintCatalogue(cat);
  return { width: sheet.width * scale, height: sheet.height * scale, rgba: sheet.toRgba(scale) };
}
