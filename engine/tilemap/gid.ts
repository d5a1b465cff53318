/**
 * Tile numbers (global tile ids) carry flip flags in their highest bits. They must be read and
 * cleared before the number can be matched to a tileset. JSON stores them as unsigned numbers
 * (a horizontally flipped tile 5 is 2147483653), so everything here works on unsigned values.
 */

export const FLIPPED_HORIZONTALLY = 0x80000000;
export const FLIPPED_VERTICALLY = 0x40000000;
export const FLIPPED_DIAGONALLY = 0x20000000;
/** Only meaningful on hexagonal maps; cleared and ignored on ours. */
export const ROTATED_HEXAGONAL_120 = 0x10000000;

const FLAG_BITS = FLIPPED_HORIZONTALLY | FLIPPED_VERTICALLY | FLIPPED_DIAGONALLY | ROTATED_HEXAGONAL_120;
/** The largest tile number that the low 28 bits can hold. */
export const MAX_GID = 0x0fffffff;

export interface DecodedGid {
  /** The tile number without flags; 0 is an empty cell. */
  gid: number;
  flipHorizontal: boolean;
  flipVertical: boolean;
  flipDiagonal: boolean;
}

export function decodeGid(raw: number): DecodedGid {
  const value = raw >>> 0;
  return {
    gid: (value & ~FLAG_BITS) >>> 0,
    flipHorizontal: (value & FLIPPED_HORIZONTALLY) !== 0,
    flipVertical: (value & FLIPPED_VERTICALLY) !== 0,
    flipDiagonal: (value & FLIPPED_DIAGONALLY) !== 0,
  };
}

export interface FlipFlags {
  flipHorizontal?: boolean;
  flipVertical?: boolean;
  flipDiagonal?: boolean;
}

/** The raw tile number that the editor writes for a tile with these flips. */
export function encodeGid(gid: number, flips: FlipFlags = {}): number {
  if (!Number.isInteger(gid) || gid < 0 || gid > MAX_GID) throw new RangeError(`tile number out of range: ${gid}`);
  let value = gid;
  if (flips.flipHorizontal) value |= FLIPPED_HORIZONTALLY;
  if (flips.flipVertical) value |= FLIPPED_VERTICALLY;
  if (flips.flipDiagonal) value |= FLIPPED_DIAGONALLY;
  return value >>> 0;
}

/**
 * Where the pixel (x, y) of a drawn tile of size w × h is read from in the unflipped tile. The
 * editor applies the diagonal flip (a swap of x and y) first, then the horizontal and the vertical
 * flip; reading back undoes them in the opposite order. A diagonal flip only makes sense for
 * square tiles, which every tileset of ours has.
 */
export function sourcePixel(
  x: number,
  y: number,
  w: number,
  h: number,
  flips: FlipFlags,
): { x: number; y: number } {
  let sx = x;
  let sy = y;
  if (flips.flipVertical) sy = h - 1 - sy;
  if (flips.flipHorizontal) sx = w - 1 - sx;
  if (flips.flipDiagonal) [sx, sy] = [sy, sx];
  return { x: sx, y: sy };
}

/**
 * The same transform as a 2 × 2 matrix, for renderers that draw a tile as a textured quad: a point
 * at offset (sx, sy) from the tile's centre in the tileset image is drawn at offset
 * (a·sx + c·sy, b·sx + d·sy) from the cell's centre.
 */
export function flipMatrix(flips: FlipFlags): { a: number; b: number; c: number; d: number } {
  // Identity, then the diagonal, horizontal and vertical flips in the editor's order.
  let a = 1, b = 0, c = 0, d = 1;
  if (flips.flipDiagonal) [a, b, c, d] = [b, a, d, c];
  if (flips.flipHorizontal) [a, c] = [-a, -c];
  if (flips.flipVertical) [b, d] = [-b, -d];
  return { a, b, c, d };
}
