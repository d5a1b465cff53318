/*
 * Checks that decodePng undoes encodePng, that pngSize reads the header, and that encoding one
 * image twice gives equal bytes.
 */
import { describe, expect, it } from 'vitest';
import { createImage, decodePng, encodePng, pngSize } from './png';

describe('png', () => {
  it('round-trips pixels and reports the size from the header', () => {
    const img = createImage(3, 2);
    img.data.set([255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0], 0);
    // Byte 12 starts the second row: 3 pixels of 4 bytes each.
    img.data.set([1, 2, 3, 4], 12);
    const bytes = encodePng(img);
    expect(pngSize(bytes)).toEqual({ width: 3, height: 2 });
    expect(Array.from(decodePng(bytes).data)).toEqual(Array.from(img.data));
    expect(encodePng(img).equals(bytes)).toBe(true);
  });
  it('rejects what is not a PNG', () => {
    expect(() => pngSize(new Uint8Array(30))).toThrow(/not a PNG/);
  });
});
