import type { RgbColour } from './types';

/**
 * Reads the editor's colour text: "#RRGGBB", or "#AARRGGBB" (the alpha is dropped: a transparent
 * colour is matched on its RGB only). The leading "#" may be missing, as older files wrote it.
 * Returns null for anything else.
 */
export function parseHexColour(text: string): RgbColour | null {
  return parseHexColourWithAlpha(text)?.colour ?? null;
}

/** The same, keeping the alpha (0–1; 1 when the text gives none), as a layer's tint needs it. */
export function parseHexColourWithAlpha(text: string): { colour: RgbColour; alpha: number } | null {
  const m = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.exec(text.trim());
  if (!m) return null;
  const alpha = m[1].length === 8 ? parseInt(m[1].slice(0, 2), 16) / 255 : 1;
  const hex = m[1].length === 8 ? m[1].slice(2) : m[1];
  return {
    colour: { r: parseInt(hex.slice(0, 2), 16), g: parseInt(hex.slice(2, 4), 16), b: parseInt(hex.slice(4, 6), 16) },
    alpha,
  };
}

/**
 * Makes every pixel of the given colour fully transparent, in place, in RGBA pixel data (4 bytes
 * a pixel, as canvas image data and our PNG decoder give it). The renderer calls this once per
 * tileset image before cutting tiles from it; a tileset without a transparent colour is left alone.
 */
export function keyOutColour(rgba: Uint8Array | Uint8ClampedArray, colour: RgbColour | null): number {
  if (!colour) return 0;
  let count = 0;
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    if (rgba[i] === colour.r && rgba[i + 1] === colour.g && rgba[i + 2] === colour.b && rgba[i + 3] !== 0) {
      // Clear the colour too: premultiplied-alpha renderers would otherwise still add it.
      rgba[i] = rgba[i + 1] = rgba[i + 2] = rgba[i + 3] = 0;
      count++;
    }
  }
  return count;
}
