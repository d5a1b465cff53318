/*
 * Builds a table that maps tile names to painters, each drawing one interior picture: walls,
 * windows, floors, counters, furniture and goods. Four face styles hold the surfaces and baseboard
 * colours that the wall and window helpers turn into painters, and small factories here make
 * counters, shelves, aisles and crates from colour lists. Within a painter, later strokes cover
 * earlier ones, so the order of calls is part of the picture, and pieces that use `outline` call
 * it last, once their shape is complete. Painters that use `rng` also depend on the order of its
 * draws.
 */
import type { Canvas, Colour } from '../paint/canvas';
import { box, bricks, speckle, text } from '../paint/kit';
import type { Rng } from '../paint/rng';
import type { Painter } from './painter';
import {
  type FaceStyle,
  brickSurface,
  layered,
  part,
  plankFloor,
  pottedPlant,
  runPiece,
  tileFloor,
  wallFace,
  wallTop,
  windowFace,
} from './common';

/** The town's rooms: church stone, hospital tiles, the coffee shop's bricks, Vera's panelling. */

const church: FaceStyle = {
  surface: (c, rng) => {
    bricks(c, 0, 0, 16, 16, 'steel', 'slate', null, rng, 8, 5);
    speckle(c, 0, 0, 16, 16, 'fog', 0.05, rng);
  },
  baseboard: 'slate',
  baseboardLight: 'fog',
};

const hospital: FaceStyle = {
  surface: (c, _rng, where) => {
    c.rect(0, 0, 16, 16, 'ice');
    c.hline(0, 0, 16, 'white');
    // The coloured band belongs to the lower wall tile alone: rows 4 and 5 in one colour, then row
    // 6 as a darker edge.
    if (where === 'bottom') {
      c.rect(0, 4, 16, 2, 'sky');
      c.hline(0, 6, 16, 'sea');
    }
    // Drawn after the band so that the joint crosses it. One line in the last column gives a joint
    // every 16 pixels when the tile repeats.
    c.vline(15, 0, 16, 'fog');
  },
  baseboard: 'steel',
  baseboardLight: 'fog',
};

const coffee: FaceStyle = {
  surface: brickSurface('brick', 'brickDark', 'rust'),
  baseboard: 'woodDark',
  baseboardLight: 'wood',
};

const vera: FaceStyle = {
  surface: (c, rng, where) => {
    c.rect(0, 0, 16, 16, 'sand');
    speckle(c, 0, 0, 16, 16, 'ochre', 0.04, rng);
    if (where === 'bottom') {
      c.rect(0, 3, 16, 10, 'moss');
      c.hline(0, 3, 16, 'leaf');
      // The grooves sit at columns 7 and 15, so repeated tiles keep them 8 pixels apart. They
      // start at row 4 to leave the light rail on row 3 unbroken.
      c.vline(7, 4, 9, 'mossDark');
      c.vline(15, 4, 9, 'mossDark');
    }
  },
  baseboard: 'woodDark',
  baseboardLight: 'wood',
};

const stainedGlass = (c: Canvas, x: number, y: number, w: number, h: number, _rng: Rng, where: string) => {
  const colours = ['magic', 'rose', 'gold', 'sky', 'magicLight', 'sea'] as const;
  for (let yy = 0; yy < h; yy++) {
    for (let xx = 0; xx < w; xx++) {
      // Panes are 3 pixels wide and 4 high, and each band down moves two colours on. In the top
      // tile, xx = 4 and yy = 5 give 1 + 1 * 2 = 3, which picks 'sky'.
      const cell = Math.floor(xx / 3) + Math.floor((yy + (where === 'bottom' ? 12 : 0)) / 4) * 2;
      c.set(x + xx, y + yy, colours[cell % colours.length]);
    }
  }
  // Each lead covers the first column of its 3-pixel pane, leaving two columns of colour, so it
  // has to come after the glass.
  for (let xx = 0; xx < w; xx += 3) c.vline(x + xx, y, h, 'ink');
  if (where === 'top') {
    // Pointed arch: cut the upper corners back to the wall.
    for (let i = 0; i < 4; i++) {
      // The cut shrinks from 4 pixels to 1 over four rows and reaches one column past the glass on
      // both sides. The right-hand start moves by `i` so that the two corners mirror each other.
      c.hline(x - 1, y + i, 4 - i, 'steel');
      c.hline(x + w - 3 + i, y + i, 4 - i, 'steel');
    }
    // These two pixels close the tip of the arch. Their offsets are fixed, so they are centred
    // only in a pane 10 pixels wide.
    c.set(x + 4, y, 'ink');
    c.set(x + 5, y, 'ink');
  }
};

/**
 * Takes the shade first and returns the glass drawer that `windowFace` expects, so one routine
 * serves both bright and dark windows.
 */
const clearGlass = (light: boolean) => (c: Canvas, x: number, y: number, w: number, h: number, _rng: Rng, where: string) => {
  c.rect(x, y, w, h, light ? 'sky' : 'seaDark');
  c.vline(x + 5, y, h, 'fog');
  // The lower tile gets no glint, so the reflection isn't repeated down the window. The streak
  // ends at x + 4, just short of the bar at x + 5.
  if (where !== 'bottom') {
    c.line(x + 1, y + 5, x + 4, y + 2, light ? 'ice' : 'sea');
    c.set(x + 7, y + 3, light ? 'ice' : 'sky');
  }
};

/** A counter top and its front; `top` and `front` colours, panel seams on the front. */
const counter = (top: 'woodLight' | 'paper', topEdge: 'sand' | 'white', front: 'wood' | 'sea', seam: 'woodDark' | 'seaDark') =>
  runPiece((c, _rng, p) => {
    c.hline(0, 2, 16, 'ink');
    box(c, 0, 3, 16, 12, 5, top, front, seam);
    c.hline(0, 3, 16, topEdge);
    // On 'm' and 'l' pieces the seam lies in the last column, where the next tile joins; other
    // pieces draw it one pixel further in.
    c.vline(p === 'm' || p === 'l' ? 15 : 14, 9, 5, seam);
    c.hline(0, 15, 16, 'ink');
  });

/**
 * Fixes the wooden coffee counter as the base and passes on only the canvas, so an object drawn
 * this way can't vary with the entry or the random numbers. The shop's till needs another counter
 * and calls `layered` itself.
 */
const onCounter = (draw: (c: Canvas) => void): Painter =>
  layered(counter('woodLight', 'sand', 'wood', 'woodDark'), (c) => draw(c));

const shelfUnit = (goods: readonly Colour[]): Painter => (c, _e, rng) => {
  c.rect(1, 2, 14, 29, 'woodDark');
  c.rect(2, 3, 12, 27, 'night');
  for (let shelf = 0; shelf < 4; shelf++) {
    const y = 3 + shelf * 7;
    // The step uses the unclipped width, and the loop ends because that width is at least 1. Only
    // the drawing is clipped: at x = 13 a width of 3 paints one column, which keeps goods off the
    // side panel.
    for (let x = 2; x < 14; ) {
      const w = rng.int(1, 3);
      const h = rng.int(3, 5);
      // Goods of any height end on row y + 5, directly above the board at y + 6. For the first
      // shelf, y = 3 and h = 4 fill rows 5 to 8, with the board on row 9.
      c.rect(x, y + 6 - h, Math.min(w, 14 - x), h, rng.pick(goods));
      x += w + (rng.chance(0.3) ? 1 : 0);
    }
    c.hline(1, y + 6, 14, 'wood');
  }
  c.rect(1, 30, 14, 1, 'wood');
  c.outline();
};

const aisle = (goods: readonly Colour[]): Painter => (c, _e, rng) => {
  // A free-standing gondola: its top shelf seen from above, then two rows of goods on its front.
  c.rect(1, 3, 46, 27, 'steel');
  c.rect(1, 3, 46, 6, 'fog');
  for (let x = 2; x < 46; x += 3) c.rect(x, 4, 2, 4, rng.pick(goods));
  for (const y of [11, 20]) {
    c.rect(2, y, 44, 8, 'slate');
    for (let x = 2; x < 46; ) {
      const w = rng.int(2, 4);
      const h = rng.int(4, 7);
      c.rect(x, y + 8 - h, Math.min(w, 46 - x), h, rng.pick(goods));
      c.set(x, y + 8 - h, 'white');
      // The extra pixel always leaves a dark gap between neighbours, unlike the wall shelf, where
      // a gap is left to chance.
      x += w + 1;
    }
    c.hline(1, y + 8, 46, 'fog');
  }
  c.outline();
};

const crate = (fruit: readonly Colour[]): Painter => (c, _e, rng) => {
  c.rect(2, 5, 12, 9, 'woodLight');
  c.hline(2, 9, 12, 'wood');
  c.vline(2, 5, 9, 'wood');
  c.vline(13, 5, 9, 'wood');
  // Painted over the finished crate so the heap rises above its rim at row 5. Even offsets of 9
  // and 4 keep a piece within column 13 and row 8, clear of the slat on row 9.
  for (let i = 0; i < 9; i++) c.ellipse(2 + rng.int(0, 9), 2 + rng.int(0, 4), 3, 3, rng.pick(fruit));
  c.outline();
};

/**
 * `painterFor` in sheets.ts searches tables of this shape by an entry's name first and its family
 * second, so a key may serve one entry or a whole family.
 */
export const ROOM_BUILDER_PAINTERS: Record<string, Painter> = {
  wallTop,
  'floor.stone': (c, e, rng) => {
    c.rect(0, 0, 16, 16, 'slate');
    for (const [x, y, w, h] of [[0, 0, 9, 7], [9, 0, 7, 7], [0, 7, 5, 9], [5, 7, 11, 9]] as const) {
      // Each slab is painted one pixel short in both directions, and the slate left showing forms
      // the joints. Part 1 lightens only the upper right slab, the one that starts at x = 9.
      c.rect(x, y, w - 1, h - 1, Number(e.part) === 1 && x === 9 ? 'fog' : 'steel');
      c.hline(x, y, w - 1, 'fog');
    }
    speckle(c, 0, 0, 16, 16, 'slate', 0.05, rng);
    // Part 2 is the cracked variant; the line runs from the lower left slab across the joint into
    // its neighbour.
    if (Number(e.part) === 2) c.line(2, 10, 6, 13, 'slate');
  },
  'floor.planks': plankFloor('wood', 'woodDark', 'woodLight', 'woodDark'),
  'floor.lino': tileFloor('paper', 'white', 'fog', 8),
  'floor.shop': tileFloor('sand', 'paper', 'ochre', 8),
  'wall.church': wallFace(church),
  'window.church': windowFace(church, 'slate', stainedGlass),
  'wall.hospital': wallFace(hospital),
  'window.hospital': windowFace(hospital, 'steel', clearGlass(true)),
  'wall.coffee': wallFace(coffee),
  'window.coffee': windowFace(coffee, 'woodDark', clearGlass(false)),
  'wall.vera': wallFace(vera),
  'window.vera': windowFace(vera, 'wood', clearGlass(false)),
  'counter.coffee': counter('woodLight', 'sand', 'wood', 'woodDark'),
  'counter.shop': counter('paper', 'white', 'sea', 'seaDark'),
  'counter.register': onCounter((c) => {
    c.rect(3, 0, 10, 7, 'slate');
    c.rect(4, 1, 8, 3, 'seaDark');
    c.set(5, 2, 'signalGreen');
    c.set(6, 2, 'signalGreen');
    c.rect(4, 5, 8, 2, 'steel');
    c.frame(3, 0, 10, 7, 'ink');
  }),
  'counter.espresso': onCounter((c) => {
    c.rect(2, -1, 12, 8, 'steel');
    c.rect(3, 0, 10, 2, 'fog');
    c.rect(5, 3, 6, 3, 'ink');
    c.set(6, 6, 'woodDark');
    c.set(9, 6, 'woodDark');
    c.frame(2, -1, 12, 8, 'ink');
    c.set(12, 3, 'rose');
  }),
  'counter.pastry': onCounter((c) => {
    c.rect(1, 0, 14, 7, 'ice');
    c.frame(1, 0, 14, 7, 'ink');
    c.ellipse(3, 3, 4, 3, 'ochre');
    c.ellipse(7, 3, 3, 3, 'rose');
    c.ellipse(10, 3, 4, 3, 'woodLight');
    c.hline(2, 1, 12, 'white');
  }),
  'counter.till': layered(counter('paper', 'white', 'sea', 'seaDark'), (c) => {
    c.rect(3, 0, 10, 7, 'slate');
    c.rect(4, 1, 8, 2, 'sky');
    c.rect(4, 4, 8, 2, 'fog');
    c.set(5, 4, 'gold');
    c.frame(3, 0, 10, 7, 'ink');
  }),
  'table.cafe': (c) => {
    // A round table for two, with its chairs to the left and right.
    for (const x of [1, 24]) {
      // Chairs, stem and foot come before the table top, which then covers their upper ends. At 7
      // pixels wide, the chairs leave one free column on either side of a 32-pixel picture.
      c.rect(x, 12, 7, 10, 'wood');
      c.rect(x, 12, 7, 3, 'woodLight');
      c.vline(x + 1, 22, 4, 'woodDark');
      c.vline(x + 5, 22, 4, 'woodDark');
    }
    c.rect(15, 18, 2, 9, 'woodDark');
    c.rect(11, 26, 10, 2, 'woodDark');
    // Marble bistro tops, so the tables stand out from the boards.
    c.ellipse(7, 8, 18, 12, 'fog');
    // The lighter ellipse sits one row higher and is one row shorter, so two rows of the darker
    // one stay visible below as the table's rim.
    c.ellipse(7, 7, 18, 11, 'paper');
    c.ellipse(11, 10, 4, 3, 'woodLight');
    c.set(12, 11, 'woodDark');
    c.ellipse(18, 9, 4, 3, 'woodLight');
    c.set(19, 10, 'woodDark');
    c.outline();
  },
  'table.small': (c) => {
    c.rect(7, 9, 2, 5, 'woodDark');
    c.ellipse(2, 3, 12, 8, 'fog');
    c.ellipse(2, 2, 12, 7, 'paper');
    c.ellipse(6, 4, 3, 2, 'woodLight');
    c.outline();
  },
  stool: (c) => {
    c.vline(5, 8, 6, 'woodDark');
    c.vline(10, 8, 6, 'woodDark');
    c.ellipse(3, 4, 10, 6, 'rust');
    c.ellipse(4, 4, 7, 3, 'ochre');
    c.outline();
  },
  'chair.cafe.l': (c) => {
    c.rect(4, 2, 3, 12, 'woodDark');
    c.rect(4, 8, 9, 3, 'woodLight');
    c.vline(11, 11, 3, 'woodDark');
    c.outline();
  },
  'chair.cafe.r': (c) => {
    c.rect(9, 2, 3, 12, 'woodDark');
    c.rect(3, 8, 9, 3, 'woodLight');
    c.vline(4, 11, 3, 'woodDark');
    c.outline();
  },
  'shelf.wall': shelfUnit(['rose', 'gold', 'lime', 'sky', 'paper']),
  'shelf.wall.b': shelfUnit(['rust', 'ochre', 'paper', 'magicLight', 'gold']),
  'shelf.cups': (c) => {
    c.rect(1, 4, 14, 20, 'woodDark');
    for (const y of [10, 17]) {
      c.hline(1, y, 14, 'woodLight');
      for (let x = 2; x < 14; x += 4) {
        c.rect(x, y - 3, 3, 3, 'white');
        // Cups are 3 pixels wide at a step of 4; the handle takes one pixel of the free column.
        c.set(x + 3, y - 2, 'white');
      }
    }
    c.rect(3, 19, 10, 4, 'sand');
    c.outline();
  },
  'shelf.aisle': aisle(['rose', 'gold', 'lime', 'sky', 'paper']),
  'shelf.aisle.b': aisle(['rust', 'ochre', 'magicLight', 'leaf', 'paper']),
  'fridge.drinks': (c) => {
    c.rect(1, 1, 14, 30, 'fog');
    c.rect(2, 4, 12, 25, 'ice');
    for (const y of [10, 17, 24]) {
      c.hline(2, y, 12, 'steel');
      // The colours follow from the position, without random numbers. At y = 10, x = 3 gives 13 %
      // 3 = 1, 'lime', and x = 5 gives 'rose'; shelves 7 rows apart shift the pattern by one.
      for (let x = 3; x < 13; x += 2) c.rect(x, y - 4, 1, 4, (x + y) % 3 === 0 ? 'rose' : (x + y) % 3 === 1 ? 'lime' : 'gold');
    }
    c.rect(1, 1, 14, 3, 'sky');
    c.vline(12, 12, 6, 'steel');
    c.outline();
  },
  'crate.fruit': crate(['rose', 'lime', 'gold']),
  'crate.veg': crate(['leaf', 'rust', 'ochre']),
  sacks: (c) => {
    c.ellipse(1, 4, 8, 11, 'sand');
    c.ellipse(7, 3, 8, 12, 'ochre');
    c.hline(8, 5, 6, 'woodLight');
    c.set(3, 8, 'woodDark');
    c.set(10, 9, 'woodDark');
    c.outline();
  },
  plant: pottedPlant('brick', 'brickDark'),
  menuBoard: (c) => {
    c.rect(1, 1, 30, 13, 'woodDark');
    c.rect(2, 2, 28, 11, 'mossDark');
    text(c, 4, 3, 'MENU', 'paper');
    c.hline(4, 10, 10, 'fog');
    c.hline(17, 4, 10, 'fog');
    c.hline(17, 7, 8, 'fog');
    c.hline(17, 10, 11, 'fog');
    c.outline();
  },
  doormat: (c) => {
    c.rect(2, 3, 28, 10, 'brick');
    c.rect(4, 5, 24, 6, 'rust');
    for (let x = 5; x < 28; x += 2) c.vline(x, 6, 4, 'brick');
    c.outline();
  },
  'rug.cafe': (c) => {
    c.rect(1, 2, 46, 28, 'rust');
    c.frame(3, 4, 42, 24, 'ochre');
    c.frame(5, 6, 38, 20, 'brickDark');
    for (let x = 8; x < 40; x += 6) c.rect(x, 14, 3, 4, 'ochre');
    c.outline();
  },
  'lamp.hanging': (c) => {
    c.vline(8, 0, 5, 'ink');
    c.ellipse(3, 5, 10, 7, 'gold');
    // Fills out the lower three rows of the ellipse to full width, which turns it into a dome with
    // a flat rim.
    c.rect(3, 9, 10, 3, 'ochre');
    c.hline(5, 12, 6, 'white');
    c.outline();
  },
  poster: (c) => {
    c.rect(3, 2, 10, 12, 'paper');
    c.rect(4, 3, 8, 5, 'rose');
    c.hline(4, 9, 8, 'fog');
    c.hline(4, 11, 6, 'fog');
    c.outline();
  },
  'sign.open': (c) => {
    c.rect(1, 4, 14, 8, 'rose');
    text(c, 2, 5, 'OPN', 'white');
    c.outline();
  },
  newspapers: (c) => {
    c.rect(2, 6, 12, 8, 'fog');
    c.rect(2, 4, 12, 8, 'paper');
    c.hline(3, 6, 9, 'ink');
    c.hline(3, 8, 6, 'steel');
    c.hline(3, 10, 8, 'steel');
    c.outline();
  },
  boxes: (c) => {
    c.rect(1, 6, 9, 8, 'woodLight');
    c.rect(1, 6, 9, 2, 'sand');
    // The second box goes on after the first and hides its corner, so it reads as standing in
    // front.
    c.rect(7, 2, 8, 7, 'ochre');
    c.rect(7, 2, 8, 2, 'sand');
    c.vline(11, 2, 7, 'woodLight');
    c.outline();
  },
  'bench.wall': (c) => {
    c.rect(1, 2, 30, 4, 'woodDark');
    c.rect(1, 6, 30, 5, 'woodLight');
    c.hline(1, 6, 30, 'sand');
    c.vline(3, 11, 4, 'woodDark');
    c.vline(28, 11, 4, 'woodDark');
    c.outline();
  },
};

export { part };
