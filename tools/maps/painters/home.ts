/*
 * Paints the rooms of a home at night: one table holds walls, floors, windows and rugs, the other
 * furniture and small objects. Wall styles are plain records whose surface function is handed to
 * wallFace and windowFace, so a window shares the wallpaper of its wall. Small factories such as
 * those for stripes, window glass and chairs return a drawing function with its colours or
 * direction already fixed. No state is kept between calls; variation comes from the tile entry and
 * the rng. Later strokes cover earlier ones, so moving a line can hide a detail.
 */
import type { Canvas, Colour } from '../paint/canvas';
import { box, speckle } from '../paint/kit';
import type { Rng } from '../paint/rng';
import type { Painter } from './painter';
import { type FaceStyle, layered, part, plankFloor, pottedPlant, runPiece, tileFloor, wallFace, wallTop, windowFace } from './common';

/**
 * The intro home at night: dark wood, dusky wallpaper, moonlight in the windows and the warm
 * light of a few lamps.
 */

const stripes = (base: Colour, stripe: Colour, every = 4): FaceStyle['surface'] => (c) => {
  // The base must fill the tile before the stripes go on. With the default step they fall on
  // columns 1, 5, 9 and 13; a step that does not divide 16 would show an uneven gap where tiles
  // meet, and it must be above zero for the loop to end.
  c.rect(0, 0, 16, 16, base);
  for (let x = 1; x < 16; x += every) c.vline(x, 0, 16, stripe);
};

const home: FaceStyle = { surface: stripes('dusk', 'plum'), baseboard: 'woodDark', baseboardLight: 'wood' };
const kitchen: FaceStyle = {
  surface: (c) => {
    c.rect(0, 0, 16, 16, 'steel');
    // Grout lies at 3, 7, 11 and 15 both ways, leaving 3 by 3 tiles. The last line sits on the
    // tile's edge, so neighbours continue the grid without a double line.
    for (let i = 0; i < 16; i += 4) {
      c.hline(0, i + 3, 16, 'slate');
      c.vline(i + 3, 0, 16, 'slate');
    }
  },
  baseboard: 'slate',
  baseboardLight: 'fog',
};
const bedroom: FaceStyle = {
  surface: (c) => {
    c.rect(0, 0, 16, 16, 'slate');
    // The dots are staggered through y % 4: rows 2 and 14 give 2 and start at column 3, row 8
    // gives 0 and starts at column 1.
    for (let y = 2; y < 16; y += 6) for (let x = (y % 4) + 1; x < 16; x += 5) c.set(x, y, 'sea');
  },
  baseboard: 'woodDark',
  baseboardLight: 'wood',
};
const hall: FaceStyle = {
  surface: (c, _rng, where) => {
    c.rect(0, 0, 16, 16, 'dusk');
    // Only the lower wall tile gets the wooden panelling; any other position stays plain dusk.
    if (where === 'bottom') {
      c.rect(0, 2, 16, 11, 'woodDark');
      c.hline(0, 2, 16, 'wood');
      c.frame(2, 4, 12, 7, 'wood');
    }
  },
  baseboard: 'woodDark',
  baseboardLight: 'wood',
};

/**
 * Takes the curtain colour first and returns the function that paints one pane. The moon and stars
 * use fixed offsets from the pane's corner rather than scaling, so a pane needs at least 9 columns
 * and 9 rows for the star at x + 8, y + 8 to stay on the glass. Passing null leaves the curtains
 * out.
 */
const moonGlass = (curtain: Colour | null) => (c: Canvas, x: number, y: number, w: number, h: number, _rng: Rng, where: string) => {
  c.rect(x, y, w, h, 'seaDark');
  c.vline(x + 5, y, h, 'sea');
  if (where === 'top') {
    c.ellipse(x + 6, y + 2, 3, 3, 'ice');
    c.set(x + 2, y + 5, 'sky');
    c.set(x + 8, y + 8, 'sky');
  } else {
    c.set(x + 3, y + 2, 'sky');
  }
  if (curtain) {
    // Each curtain is 2 wide and straddles the pane's edge. With x 4 and w 8 they cover columns 3
    // to 4 and 11 to 12, so one column of each lies outside the glass.
    c.rect(x - 1, y, 2, h, curtain);
    c.rect(x + w - 1, y, 2, h, curtain);
  }
};

const door: Painter = (c, e) => {
  const p = part(e);
  c.rect(0, 0, 16, 16, 'dusk');
  // Repeats the stripes of the home wall style by hand, so the wall beside the door matches.
  // Changing that style's colours or step means changing these lines too.
  for (let x = 1; x < 16; x += 4) c.vline(x, 0, 16, 'plum');
  if (p === 'top') {
    c.hline(0, 0, 16, 'ink');
    c.hline(0, 1, 16, 'night');
    // Frame and leaf both run down to row 15, and the parts below start theirs at row 0, so
    // stacked tiles join without a seam.
    c.rect(2, 4, 12, 12, 'woodDark');
    c.rect(3, 5, 10, 11, 'wood');
    c.frame(4, 6, 8, 7, 'woodDark');
  } else {
    c.rect(2, 0, 12, 16, 'woodDark');
    c.rect(3, 0, 10, 15, 'wood');
    if (p === 'bottom') {
      c.frame(4, 2, 8, 9, 'woodDark');
      c.set(11, 1, 'gold');
      c.hline(0, 15, 16, 'ink');
    } else {
      c.set(11, 12, 'gold');
    }
  }
};

/**
 * Shared by the sofa and the armchair so that the two stay a matching set.
 */
const sofaColours = { top: 'sea', front: 'seaDark', light: 'sky' } as const;

export const ROOM_BUILDER_FREE_PAINTERS: Record<string, Painter> = {
  wallTop,
  'floor.wood': plankFloor('wood', 'woodDark', 'woodLight', 'skinDark'),
  'floor.kitchen': tileFloor('steel', 'slate', 'night', 8),
  'floor.hall': tileFloor('dusk', null, 'plum', 16, 'plum'),
  'floor.carpet': (c, e, rng) => {
    c.rect(0, 0, 16, 16, 'plum');
    // Higher part numbers give a denser pattern: part 0 uses 0.12 and part 2 uses 0.22.
    speckle(c, 0, 0, 16, 16, 'dusk', 0.12 + 0.05 * Number(e.part), rng);
  },
  'wall.home': wallFace(home),
  'wall.kitchen': wallFace(kitchen),
  'wall.bedroom': wallFace(bedroom),
  'wall.hall': wallFace(hall),
  'window.home': windowFace(home, 'woodDark', moonGlass('brickDark')),
  'window.kitchen': windowFace(kitchen, 'fog', moonGlass(null)),
  'window.hall': windowFace(hall, 'woodDark', moonGlass(null)),
  'door.home': door,
  stairs: (c) => {
    for (let i = 0; i < 6; i++) {
      const y = i * 8;
      // Steps darken in pairs down the picture, while the lit edge changes after three. Step 2, at
      // row 16, is therefore dark wood with a light edge.
      const shade: Colour = i < 2 ? 'wood' : i < 4 ? 'woodDark' : 'night';
      c.rect(2, y, 28, 8, shade);
      c.hline(2, y, 28, i < 3 ? 'woodLight' : 'wood');
    }
    c.rect(0, 0, 2, 48, 'woodDark');
    c.rect(30, 0, 2, 48, 'woodDark');
    c.vline(1, 0, 48, 'woodLight');
  },
  'rug.living': (c) => {
    c.rect(1, 1, 62, 46, 'brick');
    c.frame(3, 3, 58, 42, 'ochre');
    c.frame(5, 5, 54, 38, 'brickDark');
    // Each motif is a small diamond of four pixels around an empty centre, its right point in
    // ochre. Starts run from 10 to 50 across and 10 to 34 down, which keeps the motifs inside the
    // inner frame.
    for (let y = 10; y < 40; y += 8) for (let x = 10; x < 56; x += 8) {
      c.set(x, y, 'rust');
      c.set(x + 1, y + 1, 'ochre');
      c.set(x - 1, y + 1, 'rust');
      c.set(x, y + 2, 'rust');
    }
    // The fringe sits on rows 0 and 47, just outside the rug body, which covers rows 1 to 46.
    for (let x = 2; x < 62; x += 3) {
      c.set(x, 0, 'sand');
      c.set(x, 47, 'sand');
    }
  },
  'rug.runner': (c) => {
    // Runs the full height and has no outline, so runner tiles can be stacked into one long strip.
    c.rect(2, 0, 12, 16, 'brickDark');
    c.vline(3, 0, 16, 'rust');
    c.vline(12, 0, 16, 'rust');
  },
  doormat: (c) => {
    c.rect(2, 4, 28, 9, 'woodDark');
    c.rect(4, 6, 24, 5, 'wood');
    c.outline();
  },
  'rug.bedroom': (c) => {
    c.ellipse(1, 1, 46, 30, 'sea');
    c.ellipse(5, 4, 38, 24, 'seaDark');
    c.ellipse(9, 7, 30, 18, 'sea');
    c.outline('seaDark');
  },
  'floor.porch': plankFloor('woodDark', 'ink', 'wood'),
  'floor.runner': (c, e, rng) => {
    // Builds a plank painter and calls it at once with the same entry and rng. The carpet then
    // covers columns 2 to 13, leaving boards in view on both sides.
    plankFloor('wood', 'woodDark', 'woodLight')(c, e, rng);
    c.rect(2, 0, 12, 16, 'brickDark');
    c.vline(3, 0, 16, 'rust');
    c.vline(12, 0, 16, 'rust');
    if (Number(e.part) === 1) c.rect(7, 6, 2, 3, 'rust');
  },
  'floor.moon': (c, e, rng) => {
    // Moonlight from the windows lying on the boards, crossed by the shadow of a glazing bar.
    plankFloor('woodLight', 'wood', 'sand')(c, e, rng);
    if (Number(e.part) === 1) c.vline(8, 0, 16, 'wood');
    else c.hline(0, 8, 16, 'wood');
  },
  rail: runPiece((c, rng) => {
    // The run callback receives no tile entry, but the plank painter needs one, so a minimal entry
    // is made here. Its part is fixed at 0 whatever piece of the rail is drawn.
    plankFloor('wood', 'woodDark', 'woodLight')(c, { name: 'rail', family: 'rail', kind: 'run', w: 1, h: 1, id: 0, col: 0, row: 0, part: 0 }, rng);
    c.rect(0, 4, 16, 3, 'woodLight');
    c.hline(0, 4, 16, 'sand');
    for (let x = 1; x < 16; x += 4) c.rect(x, 7, 2, 7, 'woodDark');
    c.hline(0, 14, 16, 'woodDark');
  }),
  threshold: (c) => {
    c.rect(0, 0, 16, 16, 'woodDark');
    c.rect(0, 5, 16, 6, 'woodLight');
    c.hline(0, 5, 16, 'sand');
  },
};

const lampGlow = (c: Canvas, x: number, y: number) => {
  // The halo reaches from x - 2 to x + 7 and the core from x to x + 5, so both centre on the same
  // column. The halo must come first or it would hide the core.
  c.ellipse(x - 2, y - 1, 10, 8, 'ochre');
  c.ellipse(x, y, 6, 5, 'gold');
};

const chair = (back: 'top' | 'bottom'): Painter => (c) => {
  c.rect(3, 6, 10, 6, 'wood');
  c.rect(3, 6, 10, 2, 'woodLight');
  c.vline(4, 12, 3, 'woodDark');
  c.vline(11, 12, 3, 'woodDark');
  // The argument says where the backrest is, not which way the chair faces: 'chair.up' passes
  // 'bottom'. A bottom backrest covers rows 9 to 13, hiding part of the seat and all but the last
  // row of the legs, so it has to follow them.
  if (back === 'top') c.rect(3, 1, 10, 5, 'woodDark');
  else c.rect(3, 9, 10, 5, 'woodDark');
  c.outline();
};

const kitchenCounter = runPiece((c) => {
  // Ink rows at 2 and 15 stand in for an outline call, so no ink edge closes the sides where
  // neighbouring counters meet. The sink and stove reuse this piece as their base.
  c.hline(0, 2, 16, 'ink');
  box(c, 0, 3, 16, 12, 5, 'fog', 'steel', 'slate');
  c.hline(0, 3, 16, 'paper');
  c.vline(15, 9, 5, 'slate');
  c.set(8, 10, 'ink');
  c.hline(0, 15, 16, 'ink');
});

export const INTERIORS_FREE_PAINTERS: Record<string, Painter> = {
  sofa: (c) => {
    const { top, front, light } = sofaColours;
    c.rect(2, 4, 44, 10, front);
    c.rect(2, 4, 44, 3, top);
    c.rect(0, 8, 6, 20, front);
    c.rect(42, 8, 6, 20, front);
    c.rect(0, 8, 6, 3, top);
    c.rect(42, 8, 6, 3, top);
    // The seat fills columns 6 to 41, exactly between the arms. It is laid before the front panel,
    // which then hides its last two rows, 24 and 25.
    c.rect(6, 14, 36, 12, top);
    c.vline(24, 14, 12, front);
    c.hline(6, 14, 36, light);
    c.rect(6, 24, 36, 4, front);
    c.rect(8, 15, 8, 5, 'rose');
    c.hline(8, 15, 8, 'skinLight');
    c.outline();
  },
  armchair: (c) => {
    const { top, front, light } = sofaColours;
    c.rect(2, 6, 12, 10, front);
    c.rect(2, 6, 12, 3, top);
    c.rect(0, 12, 3, 16, front);
    c.rect(13, 12, 3, 16, front);
    c.rect(3, 16, 10, 10, top);
    c.hline(3, 16, 10, light);
    c.rect(3, 24, 10, 4, front);
    c.outline();
  },
  tv: (c) => {
    c.rect(2, 2, 28, 16, 'ink');
    c.rect(3, 3, 26, 14, 'slate');
    c.line(5, 14, 12, 5, 'steel');
    c.set(22, 5, 'sky');
    c.rect(13, 18, 6, 3, 'ink');
    box(c, 1, 20, 30, 11, 4, 'woodLight', 'woodDark');
    c.rect(4, 25, 10, 4, 'wood');
    c.rect(18, 25, 10, 4, 'wood');
    c.set(26, 22, 'blood');
    c.outline();
  },
  coffeeTable: (c) => {
    box(c, 1, 2, 30, 12, 7, 'woodLight', 'wood');
    c.rect(4, 3, 8, 5, 'paper');
    c.hline(5, 4, 6, 'steel');
    c.ellipse(20, 3, 4, 4, 'white');
    c.set(21, 4, 'woodDark');
    c.outline();
  },
  bookshelf: (c, _e, rng) => {
    c.rect(1, 0, 30, 31, 'woodDark');
    for (let shelf = 0; shelf < 4; shelf++) {
      const y = 2 + shelf * 7;
      c.rect(3, y, 26, 6, 'night');
      // The header has no step because the body moves x by the book's width, which is at least 1,
      // plus an occasional gap of 2. The final book is trimmed: at x 28 a width of 3 becomes 1.
      // Taking h from y + 6 makes books of any height stand on the plank.
      for (let x = 3; x < 29; ) {
        const w = rng.int(1, 3), h = rng.int(4, 6);
        c.rect(x, y + 6 - h, Math.min(w, 29 - x), h, rng.pick(['rose', 'sea', 'ochre', 'moss', 'paper', 'brick', 'dusk'] as const));
        x += w + (rng.chance(0.2) ? 2 : 0);
      }
      c.hline(2, y + 6, 28, 'wood');
    }
    c.outline();
  },
  'bed.double': (c) => {
    c.rect(0, 0, 32, 10, 'woodDark');
    c.hline(1, 1, 30, 'wood');
    c.rect(1, 6, 30, 38, 'paper');
    c.rect(3, 7, 12, 7, 'white');
    c.rect(17, 7, 12, 7, 'white');
    c.hline(3, 13, 12, 'fog');
    c.hline(17, 13, 12, 'fog');
    // The blanket is laid over the sheet up to row 43, and the footboard then covers that last
    // row.
    c.rect(1, 18, 30, 26, 'brick');
    c.rect(1, 18, 30, 4, 'rose');
    c.hline(1, 22, 30, 'brickDark');
    c.rect(0, 43, 32, 4, 'woodDark');
    c.outline();
  },
  'bed.single': (c) => {
    c.rect(1, 0, 14, 6, 'woodDark');
    c.rect(2, 4, 12, 24, 'paper');
    c.rect(3, 5, 10, 5, 'white');
    c.rect(2, 12, 12, 16, 'sea');
    c.rect(2, 12, 12, 3, 'sky');
    c.rect(1, 28, 14, 3, 'woodDark');
    c.outline();
  },
  nightstand: (c) => {
    box(c, 2, 6, 12, 9, 3, 'woodLight', 'wood');
    c.hline(4, 11, 8, 'woodDark');
    lampGlow(c, 5, 0);
    // The lamp's foot comes after the glow, which would otherwise paint over it.
    c.rect(7, 4, 2, 2, 'ink');
    c.outline();
  },
  wardrobe: (c) => {
    c.rect(1, 0, 30, 31, 'woodDark');
    c.rect(2, 1, 28, 3, 'wood');
    c.rect(3, 5, 12, 24, 'wood');
    c.rect(17, 5, 12, 24, 'wood');
    // The knobs sit at columns 14 and 17, the inner edges of the two doors.
    c.set(14, 16, 'gold');
    c.set(17, 16, 'gold');
    c.outline();
  },
  desk: (c) => {
    box(c, 1, 10, 30, 20, 8, 'woodLight', 'wood');
    c.rect(3, 20, 10, 9, 'woodDark');
    c.hline(4, 24, 8, 'wood');
    c.vline(28, 18, 12, 'woodDark');
    c.rect(14, 4, 14, 9, 'slate');
    c.rect(15, 5, 12, 7, 'sky');
    c.hline(16, 7, 8, 'ice');
    c.rect(13, 13, 16, 3, 'steel');
    c.rect(3, 12, 8, 5, 'paper');
    c.hline(4, 13, 6, 'steel');
    c.hline(4, 15, 5, 'steel');
    c.outline();
  },
  'chair.up': chair('bottom'),
  'chair.down': chair('top'),
  'lamp.floor': (c) => {
    c.vline(8, 10, 18, 'steel');
    c.rect(5, 27, 6, 3, 'slate');
    // The shade covers the top of the pole at row 10, so the two join without a gap.
    c.rect(3, 3, 10, 8, 'gold');
    c.hline(3, 3, 10, 'paper');
    c.hline(3, 10, 10, 'ochre');
    c.outline();
  },
  counter: kitchenCounter,
  'counter.sink': layered(kitchenCounter, (c) => {
    c.rect(3, 3, 10, 5, 'slate');
    c.rect(4, 4, 8, 3, 'seaDark');
    // The tap starts at row 0, above the counter's ink line at row 2, so it stands up behind the
    // basin.
    c.vline(8, 0, 4, 'fog');
    c.set(8, 0, 'paper');
  }),
  'counter.stove': layered(kitchenCounter, (c) => {
    c.rect(1, 3, 14, 5, 'slate');
    c.ellipse(2, 3, 5, 4, 'ink');
    c.ellipse(9, 3, 5, 4, 'ink');
    c.set(4, 10, 'fog');
    c.set(7, 10, 'fog');
    c.set(10, 10, 'fog');
  }),
  fridge: (c) => {
    c.rect(1, 0, 14, 31, 'fog');
    c.rect(1, 0, 14, 3, 'paper');
    c.hline(1, 12, 14, 'steel');
    c.vline(12, 4, 6, 'steel');
    c.vline(12, 15, 10, 'steel');
    c.rect(3, 16, 4, 3, 'rose');
    c.outline();
  },
  'table.dining': (c) => {
    // Chairs come before the table so that its top overlaps the far pair at row 5; the near pair
    // starts at row 25, directly below it.
    for (const x of [4, 20]) {
      c.rect(x, 0, 8, 6, 'woodDark');
      c.rect(x, 25, 8, 6, 'woodDark');
    }
    box(c, 1, 5, 30, 20, 14, 'woodLight', 'wood');
    c.ellipse(6, 8, 6, 4, 'white');
    c.ellipse(20, 8, 6, 4, 'white');
    c.rect(14, 7, 3, 5, 'paper');
    c.set(15, 6, 'gold');
    c.outline();
  },
  plant: pottedPlant('rust', 'brick'),
  painting: (c) => {
    c.rect(1, 2, 14, 11, 'gold');
    c.rect(2, 3, 12, 9, 'sky');
    c.rect(2, 8, 12, 4, 'moss');
    c.ellipse(8, 4, 3, 3, 'paper');
    c.outline();
  },
  clock: (c) => {
    c.ellipse(3, 2, 10, 10, 'woodDark');
    c.ellipse(4, 3, 8, 8, 'paper');
    c.vline(8, 4, 3, 'ink');
    c.hline(8, 7, 3, 'ink');
    c.outline();
  },
  photos: (c) => {
    for (const [x, y, col] of [[2, 3, 'sky'], [12, 1, 'rose'], [22, 4, 'lime']] as const) {
      c.rect(x, y, 8, 9, 'woodLight');
      c.rect(x + 1, y + 1, 6, 7, col);
      c.ellipse(x + 2, y + 2, 4, 4, 'skinLight');
    }
    c.outline();
  },
  boxes: (c) => {
    box(c, 1, 5, 10, 9, 3, 'sand', 'woodLight');
    box(c, 6, 1, 9, 8, 3, 'ochre', 'woodLight');
    c.vline(10, 1, 3, 'wood');
    c.outline();
  },
  coatStand: (c) => {
    c.vline(8, 4, 24, 'woodDark');
    c.rect(5, 28, 7, 2, 'woodDark');
    c.rect(4, 6, 5, 10, 'brick');
    c.rect(9, 5, 4, 8, 'slate');
    c.outline();
  },
  'shelf.wall': (c, _e, rng) => {
    c.rect(1, 10, 30, 3, 'wood');
    // Books are 2 wide and the step is at least 2, so they can touch but not overlap. The step is
    // drawn anew after each book.
    for (let x = 3; x < 28; x += rng.int(2, 4)) c.rect(x, 4, 2, 6, rng.pick(['rose', 'sea', 'ochre', 'paper'] as const));
    c.ellipse(22, 5, 6, 5, 'leaf');
    c.outline();
  },
  'desk.lamp': (c) => {
    lampGlow(c, 5, 2);
    c.vline(8, 7, 5, 'steel');
    c.rect(5, 12, 6, 2, 'slate');
    c.outline();
  },
  piano: (c) => {
    c.rect(1, 0, 46, 22, 'woodDark');
    c.rect(2, 1, 44, 3, 'wood');
    c.rect(3, 16, 42, 5, 'white');
    // The dark keys are 3 rows deep on a 5-row keyboard, leaving rows 19 and 20 plain white.
    for (let x = 4; x < 45; x += 3) c.vline(x, 16, 3, 'ink');
    c.rect(1, 22, 46, 9, 'woodDark');
    c.rect(4, 8, 6, 6, 'paper');
    c.outline();
  },
  cabinet: (c) => {
    box(c, 1, 8, 30, 22, 5, 'woodLight', 'wood');
    c.hline(3, 18, 26, 'woodDark');
    c.set(15, 16, 'gold');
    c.set(15, 22, 'gold');
    c.ellipse(4, 2, 6, 8, 'ochre');
    c.rect(20, 4, 6, 5, 'sky');
    c.outline();
  },
  laundry: (c) => {
    c.rect(3, 6, 10, 8, 'woodLight');
    c.hline(3, 9, 10, 'wood');
    c.ellipse(3, 3, 6, 5, 'paper');
    c.ellipse(7, 2, 6, 5, 'rose');
    c.outline();
  },
  toyChest: (c) => {
    box(c, 2, 4, 12, 10, 4, 'rust', 'brick');
    c.set(8, 9, 'gold');
    // Drawn after the chest, so the ball overlaps the lid from row 4 instead of vanishing behind
    // it.
    c.ellipse(3, 1, 5, 5, 'gold');
    c.outline();
  },
  mirror: (c) => {
    c.ellipse(3, 1, 10, 13, 'gold');
    c.ellipse(4, 2, 8, 11, 'ice');
    c.line(6, 10, 9, 4, 'white');
    c.outline();
  },
  'lamp.wall': (c) => {
    c.rect(7, 8, 2, 4, 'steel');
    lampGlow(c, 5, 3);
    c.outline();
  },
};
