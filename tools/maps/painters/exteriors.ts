/*
 * Paints outdoor ground tiles, trees, street furniture and park pieces, and merges them with the
 * building painters into one table keyed by tile name. Ground painters fill the whole 16 by 16
 * tile, scatter random detail, and those with borders lay them last so the detail cannot break the
 * edge. Props start from a transparent canvas, paint back to front, and in most cases close with
 * an ink outline, which needs the finished silhouette. The entry's part changes meaning by
 * painter: a neighbour mask for bordered ground, a variant number for grass, road and flowers, and
 * a run position for the fence.
 */
import type { Colour } from '../paint/canvas';
import { blobEdges, crown, speckle, text } from '../paint/kit';
import type { Painter } from './painter';
import { BUILDING_PAINTERS } from './buildings';
import { part, runPiece } from './common';

/** Ground, street furniture, trees and the park. */

const grass: Painter = (c, e, rng) => {
  c.rect(0, 0, 16, 16, 'moss');
  for (let i = 0; i < 10; i++) {
    // y starts at 1 because each tuft also paints the pixel above it.
    const x = rng.int(0, 15), y = rng.int(1, 15);
    c.set(x, y, 'leaf');
    c.set(x, y - 1, rng.chance(0.5) ? 'leaf' : 'moss');
  }
  speckle(c, 0, 0, 16, 16, 'mossDark', 0.05, rng);
  const v = Number(e.part);
  if (v === 1) for (let i = 0; i < 4; i++) c.set(rng.int(1, 14), rng.int(1, 14), 'lime');
  // Variants 2, 3 and 4 pick rose, gold and magicLight, so 4 is the highest value with a colour. A
  // missing part becomes NaN, fails both tests and leaves plain grass.
  if (v >= 2) {
    const col = (['rose', 'gold', 'magicLight'] as const)[v - 2];
    for (let i = 0; i < 3; i++) {
      const x = rng.int(2, 13), y = rng.int(2, 13);
      c.set(x, y, col);
      c.set(x + 1, y, 'paper');
    }
  }
};

const road: Painter = (c, e, rng) => {
  c.rect(0, 0, 16, 16, 'slate');
  speckle(c, 0, 0, 16, 16, 'dusk', 0.1, rng);
  speckle(c, 0, 0, 16, 16, 'steel', 0.03, rng);
  // Variant 1 adds a crack and variant 2 a worn patch; any other value stays plain.
  if (Number(e.part) === 1) c.line(3, 4, 9, 7, 'dusk');
  if (Number(e.part) === 2) c.ellipse(5, 6, 6, 4, 'dusk');
};

const sidewalk: Painter = (c, e, rng) => {
  c.rect(0, 0, 16, 16, 'fog');
  c.hline(0, 7, 16, 'steel');
  c.hline(0, 15, 16, 'steel');
  // The joints of the two slab rows are staggered by half a tile, and since the grout lies on rows
  // 7 and 15 the pattern carries on across neighbouring tiles.
  c.vline(7, 0, 7, 'steel');
  c.vline(15, 8, 8, 'steel');
  speckle(c, 0, 0, 16, 16, 'paper', 0.04, rng);
  // The kerb toward the road: its top lit, its face in shadow.
  blobEdges(c, Number(e.part), ['slate', 'paper']);
};

const water: Painter = (c, e, rng) => {
  c.rect(0, 0, 16, 16, 'sea');
  for (let i = 0; i < 3; i++) {
    // A ripple starting at x = 11 with the longest length, 4, ends at 14, so none is cut off at
    // the tile's side.
    const x = rng.int(1, 11), y = rng.int(2, 13);
    c.hline(x, y, rng.int(2, 4), 'sky');
  }
  speckle(c, 0, 0, 16, 16, 'seaDark', 0.05, rng);
  // Colours go from the rim inward: on an open west side, column 0 is steel, 1 is fog and 2 is
  // seaDark. A side whose mask bit is set gets no band, so joined water runs on. A missing part
  // becomes NaN, which counts as no bits set, and closes all four sides.
  blobEdges(c, Number(e.part), ['steel', 'fog', 'seaDark']);
};

const path: Painter = (c, e, rng) => {
  c.rect(0, 0, 16, 16, 'sand');
  speckle(c, 0, 0, 16, 16, 'ochre', 0.12, rng);
  speckle(c, 0, 0, 16, 16, 'woodLight', 0.05, rng);
  blobEdges(c, Number(e.part), ['moss', 'woodLight']);
};

const hedge: Painter = (c, e, rng) => {
  c.rect(0, 0, 16, 16, 'moss');
  for (let i = 0; i < 14; i++) {
    // Limited to 14 so that the pixels at x + 1 and y + 1 stay on the tile.
    const x = rng.int(0, 14), y = rng.int(0, 14);
    c.set(x, y, 'leaf');
    c.set(x + 1, y, 'leaf');
    c.set(x, y + 1, 'mossDark');
  }
  blobEdges(c, Number(e.part), ['mossDark']);
};

const plaza: Painter = (c, e, rng) => {
  c.rect(0, 0, 16, 16, 'sand');
  for (let y = 0; y < 16; y += 4) {
    // Every second course shifts by half a 4-pixel stone. Four courses fit the tile exactly, so
    // the bond continues into the next one.
    const off = (y / 4) % 2 ? 2 : 0;
    c.hline(0, y + 3, 16, 'ochre');
    for (let x = off; x < 16; x += 4) c.vline(x, y, 3, 'ochre');
  }
  speckle(c, 0, 0, 16, 16, 'paper', 0.05, rng);
  blobEdges(c, Number(e.part), ['woodLight']);
};

const flowers: Painter = (c, e, rng) => {
  c.rect(0, 0, 16, 16, 'woodDark');
  speckle(c, 0, 0, 16, 16, 'wood', 0.15, rng);
  // Needs a part from 0 to 2, one for each flower colour.
  const col = (['rose', 'gold', 'magicLight'] as const)[Number(e.part)];
  for (let y = 2; y < 16; y += 5) {
    // Rows fall on y = 2, 7 and 12; the odd one starts at x = 4 instead of 2, which staggers the
    // plants.
    for (let x = 2 + (y % 2) * 2; x < 15; x += 5) {
      c.set(x, y + 1, 'leaf');
      c.set(x - 1, y, col);
      c.set(x + 1, y, col);
      c.set(x, y - 1, col);
      c.set(x, y, 'paper');
    }
  }
};

/**
 * The rails span all 16 columns so that neighbouring tiles join. Only the end pieces get a thick
 * post, painted over the rails, and runPiece then inks its outer column.
 */
const fence = runPiece((c, _rng, p) => {
  c.hline(0, 5, 16, 'ink');
  c.hline(0, 10, 16, 'ink');
  c.hline(0, 4, 16, 'steel');
  for (let x = 1; x < 16; x += 5) {
    c.vline(x, 2, 12, 'ink');
    c.set(x, 1, 'steel');
  }
  if (p === 'l' || p === 'one') c.rect(0, 0, 3, 15, 'steel');
  if (p === 'r' || p === 'one') c.rect(13, 0, 3, 15, 'steel');
});

const lamp: Painter = (c) => {
  c.rect(7, 9, 2, 20, 'slate');
  c.rect(5, 28, 6, 3, 'ink');
  c.rect(4, 1, 8, 8, 'ink');
  c.rect(5, 2, 6, 6, 'gold');
  c.rect(6, 3, 2, 3, 'white');
  c.hline(3, 0, 10, 'slate');
  c.outline();
};

const roundTree = (dark: Colour, mid: Colour, light: Colour): Painter => (c, _e, rng) => {
  c.rect(13, 28, 6, 15, 'woodDark');
  c.vline(14, 28, 14, 'wood');
  c.hline(11, 42, 10, 'woodDark');
  // The crown follows the trunk so that the foliage hides the trunk's top.
  crown(c, 1, 1, 30, 32, dark, mid, light, rng);
  c.outline();
};

const pine: Painter = (c) => {
  c.rect(14, 36, 4, 9, 'woodDark');
  // Four tiers of 12 rows start 9 rows apart, so each one overlaps the dark foot of the tier above
  // by 3 rows. The half-width limit grows from 5 to 14, and the last tier ends 26 pixels wide on
  // row 40, covering the top of the trunk.
  for (let i = 0; i < 4; i++) {
    const y = 2 + i * 9;
    const half = 5 + i * 3;
    for (let yy = 0; yy < 12; yy++) {
      const hw = Math.round((yy / 12) * half);
      c.hline(16 - hw, y + yy, hw * 2, yy > 8 ? 'mossDark' : 'moss');
      c.set(16 - hw, y + yy, 'leaf');
    }
  }
  c.outline();
};

const smallTree: Painter = (c, _e, rng) => {
  c.rect(7, 18, 2, 11, 'woodDark');
  crown(c, 2, 1, 12, 19, 'mossDark', 'moss', 'lime', rng);
  c.rect(5, 28, 6, 2, 'slate');
  c.outline();
};

/**
 * The building painters are spread in first, so a key repeated below them would replace the
 * building's painter.
 */
export const EXTERIOR_PAINTERS: Record<string, Painter> = {
  ...BUILDING_PAINTERS,
  grass,
  road,
  'road.line': (c, e, rng) => {
    // The centre line lies on the tile's lower edge, so it runs between two lanes of tiles;
    // turned with the diagonal flip it marks a north-south street.
    road(c, { ...e, part: 0 }, rng);
    // The dash leaves 3 pixels free at each end, which makes 6-pixel gaps between dashes along a
    // street.
    c.rect(3, 14, 10, 2, 'sand');
  },
  'road.crossing': (c, e, rng) => {
    // A copy of the entry with part 0 asks for plain road, so no crack or patch shows under the
    // markings, and the caller's entry is left unchanged.
    road(c, { ...e, part: 0 }, rng);
    // Bars and gaps are both 4 rows tall, also across the tile border, so stacked crossings keep
    // an even rhythm.
    c.rect(1, 2, 14, 4, 'paper');
    c.rect(1, 10, 14, 4, 'paper');
  },
  'road.edgeLine': (c, e, rng) => {
    road(c, { ...e, part: 0 }, rng);
    c.hline(0, 13, 16, 'paper');
  },
  sidewalk,
  water,
  path,
  hedge,
  plaza,
  flowers,
  fence,
  'fence.post': (c) => {
    c.rect(5, 0, 6, 15, 'steel');
    c.rect(5, 0, 6, 2, 'fog');
    c.outline();
  },
  'tree.round': roundTree('mossDark', 'moss', 'leaf'),
  'tree.pine': pine,
  'tree.small': smallTree,
  bush: (c, _e, rng) => {
    crown(c, 1, 3, 14, 12, 'mossDark', 'moss', 'leaf', rng);
    c.outline();
  },
  lamp,
  bench: (c) => {
    c.rect(2, 1, 28, 5, 'woodDark');
    c.hline(2, 3, 28, 'wood');
    // Row 6 stays key between the back and the seat, and the outline turns it into the dark line
    // that separates them.
    c.rect(2, 7, 28, 5, 'woodLight');
    c.hline(2, 7, 28, 'sand');
    c.hline(2, 9, 28, 'wood');
    for (const x of [4, 26]) c.rect(x, 12, 2, 3, 'ink');
    c.outline();
  },
  bin: (c) => {
    c.rect(4, 3, 8, 11, 'mossDark');
    c.rect(3, 2, 10, 2, 'moss');
    c.hline(4, 8, 8, 'moss');
    c.outline();
  },
  hydrant: (c) => {
    c.rect(5, 4, 6, 10, 'blood');
    c.rect(4, 3, 8, 2, 'rose');
    c.rect(3, 7, 10, 3, 'blood');
    c.set(6, 5, 'rose');
    c.outline();
  },
  'sign.bus': (c) => {
    c.vline(8, 12, 18, 'steel');
    c.rect(2, 1, 13, 11, 'sea');
    text(c, 3, 4, 'BUS', 'white');
    c.outline();
  },
  fountain: (c) => {
    c.ellipse(1, 14, 46, 32, 'steel');
    // Sits one row higher than the steel ellipse and is smaller, so the steel shows below it as
    // the basin's shaded side.
    c.ellipse(2, 13, 44, 30, 'fog');
    c.ellipse(6, 16, 36, 24, 'sea');
    c.ellipse(10, 20, 20, 12, 'sky');
    c.rect(21, 6, 6, 20, 'fog');
    c.rect(22, 6, 2, 20, 'paper');
    c.ellipse(17, 2, 14, 8, 'ice');
    c.ellipse(19, 3, 10, 5, 'white');
    for (const [x, y] of [[14, 12], [32, 12], [12, 18], [35, 19]] as const) c.set(x, y, 'ice');
    c.outline();
  },
  statue: (c) => {
    // The town's founder in weathered bronze on a stone plinth, a book held to his chest.
    c.rect(3, 32, 26, 15, 'steel');
    c.rect(3, 32, 26, 3, 'fog');
    c.hline(6, 40, 20, 'slate');
    c.rect(11, 14, 10, 18, 'moss');
    c.rect(10, 22, 12, 10, 'moss');
    c.vline(11, 15, 16, 'leaf');
    c.rect(13, 30, 2, 2, 'mossDark');
    c.rect(17, 30, 2, 2, 'mossDark');
    c.ellipse(12, 5, 8, 9, 'moss');
    c.set(14, 7, 'leaf');
    c.rect(17, 16, 5, 6, 'woodDark');
    c.hline(17, 16, 5, 'paper');
    c.rect(7, 14, 4, 10, 'moss');
    c.outline();
  },
  planter: (c) => {
    c.rect(2, 7, 28, 8, 'woodDark');
    c.hline(2, 7, 28, 'wood');
    for (let x = 4; x < 29; x += 3) {
      c.vline(x, 3, 4, 'leaf');
      // Stepping by 3 alternates odd and even x, so the blooms alternate too: gold at 4, rose at
      // 7, gold at 10.
      c.set(x, 2, x % 2 ? 'rose' : 'gold');
    }
    c.outline();
  },
  cone: (c) => {
    for (let y = 2; y < 13; y++) {
      // The width grows from 2 pixels on row 2 to 12 on row 12, with the white band on rows 6 and
      // 7.
      const hw = Math.round(1 + (y - 2) * 0.45);
      c.hline(8 - hw, y, hw * 2, y > 5 && y < 8 ? 'white' : 'rust');
    }
    c.rect(3, 13, 10, 2, 'rust');
    c.outline();
  },
  barrier: (c) => {
    // Stripes are 4 pixels wide counted from x = 2; 28 columns make seven, so the board begins and
    // ends in rust.
    for (let x = 2; x < 30; x++) c.vline(x, 3, 5, Math.floor((x - 2) / 4) % 2 ? 'white' : 'rust');
    c.vline(5, 8, 7, 'steel');
    c.vline(26, 8, 7, 'steel');
    c.outline();
  },
  manhole: (c) => {
    // Stays without an outline, as it lies flat in the ground; the darker disc below serves as its
    // rim.
    c.ellipse(2, 3, 12, 10, 'dusk');
    c.ellipse(3, 4, 10, 8, 'steel');
    for (let x = 4; x < 12; x += 2) c.vline(x, 5, 6, 'dusk');
  },
  mailbox: (c) => {
    c.rect(4, 2, 8, 12, 'blood');
    c.ellipse(4, 0, 8, 5, 'blood');
    c.rect(5, 5, 6, 1, 'ink');
    c.set(6, 2, 'rose');
    c.outline();
  },
  bollard: (c) => {
    c.rect(6, 3, 4, 11, 'steel');
    c.rect(6, 3, 4, 2, 'fog');
    c.hline(6, 8, 4, 'gold');
    c.outline();
  },
  lilypad: (c) => {
    c.ellipse(3, 4, 10, 8, 'leaf');
    // Painting with the key cuts a transparent notch into the leaf. An outline here would fill the
    // notch with ink, because its pixels touch painted ones.
    c.set(8, 8, 'key');
    c.set(9, 8, 'key');
    c.set(6, 6, 'lime');
    c.set(11, 5, 'rose');
  },
  gazebo: (c) => {
    c.rect(6, 54, 68, 24, 'woodLight');
    c.hline(6, 54, 68, 'sand');
    for (let x = 8; x < 74; x += 6) c.vline(x, 55, 22, 'wood');
    c.rect(28, 76, 24, 4, 'wood');
    for (const x of [10, 30, 48, 66]) {
      c.rect(x, 34, 4, 24, 'white');
      c.vline(x + 3, 34, 24, 'fog');
    }
    for (let y = 6; y < 40; y++) {
      // The roof widens by about a pixel per side and row. By y = 39 the half-width is 41, so the
      // row starts at x = -1 and the canvas clips that pixel. It is drawn after the posts to hide
      // their tops.
      const hw = Math.round(6 + (y - 6) * 1.05);
      c.hline(40 - hw, y, hw * 2, y % 4 === 0 ? 'plum' : 'dusk');
      c.set(40 - hw, y, 'magic');
    }
    c.hline(4, 40, 72, 'ink');
    c.rect(38, 0, 4, 7, 'gold');
    c.outline();
  },
  gate: (c) => {
    for (const x of [0, 38]) {
      c.rect(x + 1, 6, 9, 25, 'fog');
      c.rect(x + 1, 6, 9, 3, 'paper');
      c.vline(x + 9, 6, 25, 'steel');
      c.rect(x, 3, 11, 3, 'steel');
    }
    // Two lines rise from each pillar to the middle, one 2 rows under the other, and form a double
    // arch that the name board then partly covers.
    c.line(10, 6, 24, 1, 'ink');
    c.line(24, 1, 38, 6, 'ink');
    c.line(10, 8, 24, 3, 'ink');
    c.line(24, 3, 38, 8, 'ink');
    c.rect(17, 4, 14, 7, 'mossDark');
    text(c, 18, 5, 'PRK', 'gold');
    c.outline();
  },
  picnic: (c) => {
    c.rect(2, 2, 28, 4, 'wood');
    c.rect(2, 8, 28, 14, 'woodLight');
    c.hline(2, 8, 28, 'sand');
    for (let x = 6; x < 30; x += 6) c.vline(x, 8, 14, 'wood');
    // The gap to the table is three rows. The outline inks the two outer ones and leaves row 23
    // transparent, whereas the two-row gap above the table fills completely.
    c.rect(2, 25, 28, 4, 'wood');
    c.outline();
  },
  umbrella: (c) => {
    c.vline(16, 14, 16, 'steel');
    c.ellipse(1, 1, 30, 16, 'rose');
    for (let i = 0; i < 6; i++) c.line(16, 2, 2 + i * 6, 14, i % 2 ? 'white' : 'rose');
    c.ellipse(1, 1, 30, 16, 'key');
    c.ellipse(1, 1, 30, 16, 'rose');
    for (let x = 3; x < 30; x += 8) c.rect(x, 4, 4, 8, 'white');
    c.rect(15, 1, 3, 2, 'ochre');
    c.outline();
  },
  stall: (c) => {
    // Stripes are counted from x = 0 while the awning starts at 1 and ends at 46, so the first and
    // last are 5 pixels wide and the rest 6.
    for (let x = 1; x < 47; x++) c.vline(x, 1, 8, Math.floor(x / 6) % 2 ? 'paper' : 'sea');
    c.vline(3, 9, 20, 'woodDark');
    c.vline(44, 9, 20, 'woodDark');
    c.rect(2, 18, 44, 10, 'woodLight');
    c.hline(2, 18, 44, 'sand');
    // The goods differ in height but all end on row 17, so they stand on the counter's top edge at
    // row 18. Keep y + h = 18 when adding one.
    c.rect(6, 13, 6, 5, 'ochre');
    c.rect(14, 14, 4, 4, 'rose');
    c.rect(20, 12, 3, 6, 'sky');
    c.rect(26, 15, 8, 3, 'paper');
    c.rect(36, 13, 5, 5, 'lime');
    c.outline();
  },
  rocks: (c) => {
    c.ellipse(1, 6, 9, 8, 'steel');
    c.ellipse(7, 8, 8, 6, 'fog');
    c.set(3, 8, 'paper');
    c.outline();
  },
  arrow: (c) => {
    c.rect(3, 7, 7, 2, 'paper');
    // The head narrows from 8 rows at x = 10 to 2 at x = 13, staying centred on the shaft's rows 7
    // and 8, so the arrow points right.
    for (let i = 0; i < 4; i++) c.vline(10 + i, 4 + i, 8 - 2 * i, 'paper');
  },
  'sign.arena': (c) => {
    c.vline(7, 8, 22, 'woodDark');
    c.rect(1, 2, 13, 7, 'woodLight');
    // Two extra pixels at mid-height give the board a tip pointing right.
    c.set(14, 5, 'woodLight');
    c.set(15, 5, 'woodLight');
    c.rect(5, 3, 3, 5, 'magic');
    c.rect(4, 4, 5, 3, 'magic');
    c.set(6, 5, 'magicLight');
    c.outline();
  },
  stump: (c) => {
    c.rect(4, 6, 8, 8, 'wood');
    c.ellipse(4, 3, 8, 6, 'woodLight');
    c.ellipse(6, 5, 4, 2, 'wood');
    c.outline();
  },
  bridge: (c) => {
    // A footbridge crossed from west to east: boards across, a rail on each side.
    c.rect(0, 5, 48, 38, 'woodLight');
    for (let x = 2; x < 48; x += 4) c.vline(x, 5, 38, 'wood');
    c.hline(0, 42, 48, 'woodDark');
    for (const y of [1, 42]) {
      c.rect(0, y, 48, 3, 'woodDark');
      c.hline(0, y, 48, 'wood');
      // Posts reach one row above and two below each rail, and the last one, at x = 45, ends flush
      // with the rail at 47.
      for (let x = 1; x < 48; x += 11) c.rect(x, y - 1, 3, 6, 'wood');
    }
    c.outline();
  },
};

export { part };
