/**
 * A tiny 3×5 pixel font for labelling contact sheets and previews: capitals, digits and the
 * punctuation that file names use. Lower case is drawn as capitals; unknown characters as a box.
 */
import type { Canvas, Paint } from './canvas';

/**
 * Each string is a glyph's five rows of three pixels, top row first, with 1 for ink: A reads 010,
 * 101, 111, 101, 101. Letter keys must be capitals, because the lookup upper-cases first.
 */
const GLYPHS: Record<string, string> = {
  A: '010101111101101', B: '110101110101110', C: '011100100100011', D: '110101101101110',
  E: '111100110100111', F: '111100110100100', G: '011100101101011', H: '101101111101101',
  I: '111010010010111', J: '001001001101010', K: '101101110101101', L: '100100100100111',
  M: '101111111101101', N: '110101101101101', O: '010101101101010', P: '110101110100100',
  Q: '010101101110011', R: '110101110101101', S: '011100010001110', T: '111010010010010',
  U: '101101101101111', V: '101101101101010', W: '101101101111101', X: '101101010101101',
  Y: '101101010010010', Z: '111001010100111',
  '0': '111101101101111', '1': '010110010010111', '2': '110001010100111', '3': '110001010001110',
  '4': '101101111001001', '5': '111100110001110', '6': '011100111101111', '7': '111001010010010',
  '8': '111101111101111', '9': '111101111001110',
  ' ': '000000000000000', '.': '000000000000010', ',': '000000000010100', '-': '000000111000000',
  _: '000000000000111', '(': '010100100100010', ')': '010001001001010', '/': '001001010100100',
  '\\': '100100010001001', ':': '000010000010000', "'": '010010000000000', '"': '101101000000000',
  '#': '101111101111101', '+': '000010111010000', '!': '010010010000010', '?': '110001010000010',
  '=': '000111000111000', '*': '101010101000000', '>': '100010001010100', '<': '001010100010001',
  '%': '101001010100101', '&': '010101010101011', '@': '010101111100011',
};
const BOX = '111101101101111';

/**
 * These sizes also index into the glyph strings, so changing one means redrawing each glyph.
 */
export const GLYPH_WIDTH = 3;
export const GLYPH_HEIGHT = 5;

/** Width in pixels of a text at a scale, with one pixel between glyphs. */
export function textWidth(text: string, scale = 1): number {
  // The last glyph has no gap after it, hence the minus one: four characters at scale 2 take (4 ×
  // 4 - 1) × 2 = 30 pixels. Empty text is handled apart, or it would come out negative.
  return text.length === 0 ? 0 : (text.length * (GLYPH_WIDTH + 1) - 1) * scale;
}

export function drawText(c: Canvas, text: string, x: number, y: number, paint: Paint, scale = 1): void {
  let cx = x;
  for (const ch of text) {
    // A newline has no glyph either, so it draws a box and the text stays on one line.
    const g = GLYPHS[ch.toUpperCase()] ?? BOX;
    for (let j = 0; j < GLYPH_HEIGHT; j++) {
      for (let i = 0; i < GLYPH_WIDTH; i++) {
        // Only inked cells are painted, each as a scale-sized square, so the background shows
        // through the rest. Canvas drops pixels beyond its edges.
        if (g[j * GLYPH_WIDTH + i] === '1') c.fill(cx + i * scale, y + j * scale, scale, scale, paint);
      }
    }
    cx += (GLYPH_WIDTH + 1) * scale;
  }
}
