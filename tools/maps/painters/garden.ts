/*
 * Paints night garden tiles and objects as pixel art, through a table that maps tile names to
 * drawing functions. A painter draws straight onto the canvas it is given, and later strokes cover
 * earlier ones, so the order of calls is part of the picture. Ground tiles fill their 16 by 16
 * square and read the entry's part number for a variant or an edge shape. Standing objects call
 * outline last, once their silhouette is complete. Scatter comes from the rng passed in.
 */
import { blobEdges, crown, speckle } from '../paint/kit';
import type { Painter } from './painter';
import { runPiece } from './common';
import { roof, windowAt } from './buildings';

/** The back garden of the intro home at night: dark grass, a stone path, a pond with the moon in it. */

export const GARDEN_PAINTERS: Record<string, Painter> = {
  'grass.night': (c, e, rng) => {
    c.rect(0, 0, 16, 16, 'mossDark');
    for (let i = 0; i < 8; i++) c.set(rng.int(0, 15), rng.int(0, 15), 'moss');
    // Part 1 adds leaves and part 2 two fixed bright dots; other parts stay plain grass.
    if (Number(e.part) === 1) for (let i = 0; i < 3; i++) c.set(rng.int(1, 14), rng.int(1, 14), 'leaf');
    if (Number(e.part) === 2) {
      c.set(5, 6, 'magicLight');
      c.set(11, 10, 'paper');
    }
  },
  'path.stone': (c, e, rng) => {
    c.rect(0, 0, 16, 16, 'mossDark');
    // The slabs leave joints: the first covers columns 1 to 6 and its neighbour starts at 8, so
    // column 7 stays moss.
    for (const [x, y, w, h] of [[1, 1, 6, 5], [8, 0, 7, 6], [0, 8, 7, 7], [8, 8, 7, 6]] as const) {
      c.rect(x, y, w, h, 'steel');
      c.hline(x, y, w, 'fog');
    }
    speckle(c, 0, 0, 16, 16, 'slate', 0.05, rng);
    // Edges go on last, so they cut across slabs and speckles alike.
    blobEdges(c, Number(e.part), ['mossDark']);
  },
  pond: (c, e, rng) => {
    c.rect(0, 0, 16, 16, 'seaDark');
    // A streak is 3 wide, so starting at column 11 it ends at 13, inside the tile.
    for (let i = 0; i < 2; i++) c.hline(rng.int(1, 11), rng.int(2, 13), 3, 'sea');
    if (rng.chance(0.04)) c.ellipse(6, 6, 4, 4, 'ice');
    blobEdges(c, Number(e.part), ['slate', 'night']);
  },
  'fence.garden': runPiece((c, _rng, p) => {
    c.hline(0, 5, 16, 'wood');
    c.hline(0, 10, 16, 'wood');
    // Pickets start at 1, 5, 9 and 13; since 4 divides 16, the spacing carries on into the next
    // tile.
    for (let x = 1; x < 16; x += 4) {
      c.rect(x, 2, 3, 12, 'woodLight');
      c.set(x + 1, 1, 'woodLight');
      c.vline(x + 2, 3, 11, 'wood');
    }
    // A lone piece gets both end posts, a middle piece neither.
    if (p === 'l' || p === 'one') c.rect(0, 0, 3, 15, 'woodDark');
    if (p === 'r' || p === 'one') c.rect(13, 0, 3, 15, 'woodDark');
    c.outline();
  }),
  'fence.garden.post': (c) => {
    c.rect(5, 0, 6, 15, 'woodDark');
    c.rect(5, 0, 6, 2, 'wood');
    c.outline();
  },
  houseBack: (c, _e, rng) => {
    roof(c, 0, 0, 128, 18, 'dusk', 'plum', 'steel', rng, 6, 4);
    c.hline(0, 18, 128, 'ink');
    c.rect(0, 19, 128, 45, 'plum');
    for (let x = 0; x < 128; x += 6) c.vline(x, 19, 45, 'night');
    windowAt(c, 14, 28, 16, 16, true);
    windowAt(c, 92, 28, 16, 16, false);
    c.rect(55, 28, 18, 36, 'ink');
    // Inset by one pixel, the door leaves an ink frame at the left, top and right.
    c.rect(56, 29, 16, 35, 'woodDark');
    c.rect(58, 32, 12, 8, 'gold');
    c.set(69, 48, 'gold');
    c.rect(50, 60, 28, 4, 'steel');
    c.outline();
  },
  shed: (c, _e, rng) => {
    roof(c, 1, 2, 46, 16, 'slate', 'night', 'steel', rng, 6, 4);
    c.hline(1, 18, 46, 'ink');
    c.rect(3, 19, 42, 28, 'wood');
    for (let x = 3; x < 45; x += 5) c.vline(x, 19, 28, 'woodDark');
    // Painted after the boards, so it hides those at columns 18, 23 and 28.
    c.rect(18, 26, 12, 21, 'woodDark');
    c.set(27, 37, 'steel');
    c.outline();
  },
  'tree.night': (c, _e, rng) => {
    c.rect(13, 28, 6, 15, 'woodDark');
    crown(c, 1, 1, 30, 32, 'night', 'mossDark', 'moss', rng);
    c.outline();
  },
  lantern: (c) => {
    c.vline(8, 10, 19, 'slate');
    c.rect(5, 28, 6, 3, 'ink');
    c.rect(4, 2, 8, 9, 'ink');
    c.rect(5, 3, 6, 7, 'gold');
    c.rect(6, 4, 3, 4, 'white');
    c.outline();
  },
  flowerbed: (c, _e, rng) => {
    c.rect(1, 3, 30, 11, 'woodDark');
    for (let i = 0; i < 14; i++) {
      const x = rng.int(3, 28), y = rng.int(4, 12);
      // The lowest flower row is 12, so its green lands on 13, the bed's last row.
      c.set(x, y + 1, 'moss');
      c.set(x, y, rng.pick(['magicLight', 'rose', 'paper'] as const));
    }
    c.outline();
  },
  'bench.garden': (c) => {
    c.rect(2, 2, 28, 4, 'wood');
    c.rect(2, 7, 28, 4, 'woodLight');
    c.vline(4, 11, 4, 'ink');
    c.vline(27, 11, 4, 'ink');
    c.outline();
  },
  swing: (c) => {
    c.rect(2, 2, 28, 3, 'woodDark');
    c.vline(3, 5, 25, 'woodDark');
    c.vline(28, 5, 25, 'woodDark');
    c.vline(12, 5, 15, 'fog');
    c.vline(19, 5, 15, 'fog');
    c.rect(10, 20, 12, 3, 'woodLight');
    c.outline();
  },
  'bush.night': (c, _e, rng) => {
    crown(c, 1, 3, 14, 12, 'night', 'mossDark', 'moss', rng);
    c.outline();
  },
  wheelbarrow: (c) => {
    c.rect(2, 4, 10, 6, 'steel');
    c.hline(2, 4, 10, 'fog');
    c.ellipse(10, 9, 5, 5, 'ink');
    c.line(1, 10, 0, 14, 'woodDark');
    c.outline();
  },
  'gate.garden': (c) => {
    c.rect(0, 0, 4, 15, 'woodDark');
    c.rect(28, 0, 4, 15, 'woodDark');
    // The last picket covers columns 25 to 27 and meets the right post at 28.
    for (let x = 5; x < 27; x += 4) c.rect(x, 3, 3, 10, 'woodLight');
    c.hline(4, 6, 24, 'wood');
    c.outline();
  },
  stone: (c) => {
    c.ellipse(3, 6, 10, 8, 'slate');
    c.ellipse(4, 6, 6, 4, 'steel');
    c.outline();
  },
};
