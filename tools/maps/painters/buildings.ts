/*
 * Paints the fronts of buildings and side views of vehicles at fixed pixel coordinates on a
 * canvas. Small helpers each fill one box (roof, eaves, window, door, steps, sign, awning), and
 * the painters stack them from back to front, so a later call hides what lies beneath it. Random
 * choices all draw from the single rng passed in, so adding, removing or moving a draw changes the
 * random details painted after it. Outlining inks the key pixels next to painted ones, so it has
 * to wait until a silhouette is complete. The house and car makers return painters, and the
 * exported table maps tile names to them.
 */
import type { Canvas, Colour } from '../paint/canvas';
import { bricks, speckle, text, textWidth } from '../paint/kit';
import type { Rng } from '../paint/rng';
import type { Painter } from './painter';

/**
 * The fronts of the town's buildings in the three-quarter view: the roof seen from above, the
 * facade below it, and the door at the foot of the facade, on the pavement.
 */

/** Overlapping rows of shingles or roof tiles. */
export function roof(c: Canvas, x: number, y: number, w: number, h: number, base: Colour, line: Colour, light: Colour, rng: Rng, tw = 6, th = 4): void {
  c.rect(x, y, w, h, base);
  // When h is not a multiple of th the last row runs past the box. The church has h = 62 and th =
  // 5, so row 12 starts at y = 98 and its line falls on 102, below the roof's last row 99.
  // Painting the eaves afterwards covers those extra rows.
  for (let row = 0; row * th < h; row++) {
    const yy = y + row * th;
    c.hline(x, yy + th - 1, w, line);
    const off = row % 2 ? tw / 2 : 0;
    for (let xx = x + off; xx < x + w; xx += tw) {
      // The half-tile offset is fractional for an odd tw: with tw = 7, odd rows start 3.5 pixels
      // in. Flooring here and in the highlight keeps the two side by side.
      c.vline(Math.floor(xx), yy, th - 1, line);
      // One draw is taken per joint whether or not the highlight appears, so changing w, h, tw or
      // th also shifts every later random choice of the painter.
      if (rng.chance(0.25)) c.hline(Math.floor(xx) + 1, yy, tw - 2, light);
    }
  }
}

/** Eaves: the roof's lower edge and its shadow on the wall. */
function eaves(c: Canvas, x: number, y: number, w: number, edge: Colour): void {
  // The band takes exactly the three rows y to y + 2, so callers start the wall at y + 3, for
  // example eaves at 40 and wall at 43.
  c.hline(x, y, w, edge);
  c.hline(x, y + 1, w, 'ink');
  c.hline(x, y + 2, w, 'night');
}

/**
 * The box (x, y, w, h) is the glass alone. The frame adds one pixel all round and the sill reaches
 * two pixels out on each side and two rows below the frame, so leave room from x - 2 to x + w + 1
 * and from y - 1 to y + h + 2.
 */
export function windowAt(c: Canvas, x: number, y: number, w: number, h: number, lit: boolean, frame: Colour = 'woodDark', sill: Colour = 'paper'): void {
  c.rect(x - 1, y - 1, w + 2, h + 2, frame);
  c.rect(x, y, w, h, lit ? 'ochre' : 'seaDark');
  c.rect(x, y, w, Math.ceil(h / 2), lit ? 'gold' : 'sea');
  c.vline(x + Math.floor(w / 2), y, h, frame);
  // Low windows go without a crossbar. At h = 16 the bar lies on y + 8, the first row of the
  // darker lower half.
  if (h > 10) c.hline(x, y + Math.floor(h / 2), w, frame);
  c.set(x + 1, y + 1, lit ? 'sand' : 'sky');
  c.hline(x - 2, y + h + 1, w + 4, sill);
  c.hline(x - 2, y + h + 2, w + 4, 'ink');
}

/**
 * The ink surround is h + 1 rows tall from y - 1, so it ends level with the door's last row and
 * leaves the foot open to the ground. Passing null for the glass gives a solid door.
 */
function door(c: Canvas, x: number, y: number, w: number, h: number, wood: Colour, dark: Colour, glass: Colour | null): void {
  c.rect(x - 1, y - 1, w + 2, h + 1, 'ink');
  c.rect(x, y, w, h, wood);
  for (let xx = x + 2; xx < x + w - 1; xx += 4) c.vline(xx, y + 1, h - 1, dark);
  // Painted after the board lines so the pane hides them. With h = 36 it fills rows y + 2 to y +
  // 13, and the handle sits clear below it at y + 19.
  if (glass) c.rect(x + 2, y + 2, w - 4, Math.floor(h / 3), glass);
  c.set(x + w - 3, y + Math.floor(h / 2) + 1, 'gold');
}

/**
 * Takes five rows from y, each tread wider than the one above or as wide. Called after the door,
 * because in the houses it covers the door's last four rows.
 */
function steps(c: Canvas, x: number, y: number, w: number): void {
  c.rect(x - 2, y, w + 4, 2, 'paper');
  c.rect(x - 3, y + 2, w + 6, 2, 'fog');
  c.hline(x - 3, y + 4, w + 6, 'steel');
}

/**
 * The board is centred on cx and sized from the label: 'COFFEE' is 23 pixels wide, plus a 3-pixel
 * margin on each side makes 29. Nine rows hold the 5-row glyphs with 2 rows above and below.
 * Letters the font lacks (J, Q, X, Z) come out as blanks of the same width.
 */
function sign(c: Canvas, cx: number, y: number, label: string, board: Colour, ink: Colour): void {
  const w = textWidth(label) + 6;
  const x = Math.round(cx - w / 2);
  c.rect(x, y, w, 9, board);
  c.frame(x - 1, y - 1, w + 2, 11, 'ink');
  text(c, x + 3, y + 2, label, ink);
}

function awning(c: Canvas, x: number, y: number, w: number, a: Colour, b: Colour): void {
  for (let xx = 0; xx < w; xx++) {
    // Stripes are 6 pixels wide and counted from the awning's own left edge, so the first is
    // always colour a.
    const col = Math.floor(xx / 6) % 2 ? b : a;
    c.vline(x + xx, y, 9, col);
    // The middle two columns of each stripe hang one row lower, which gives a scalloped hem; the
    // awning is therefore 10 rows tall in total.
    if (xx % 6 === 2 || xx % 6 === 3) c.set(x + xx, y + 9, col);
  }
  c.hline(x, y, w, 'ink');
  c.hline(x, y + 1, w, b);
}

/**
 * Works from back to front: nave, windows and buttresses, then the tower over the middle of the
 * nave, then the door and steps. The spire, clock, rose window and door share the tower's centre
 * line, x = 96, so moving tx means moving them too.
 */
const church: Painter = (c, _e, rng) => {
  const W = 192;
  // Nave roof and walls.
  roof(c, 6, 38, W - 12, 62, 'slate', 'night', 'steel', rng, 8, 5);
  c.hline(6, 38, W - 12, 'steel');
  eaves(c, 4, 100, W - 8, 'steel');
  bricks(c, 6, 103, W - 12, 68, 'fog', 'steel', 'paper', rng, 12, 6);
  speckle(c, 6, 103, W - 12, 68, 'steel', 0.02, rng);
  for (const x of [20, 44, 140, 164]) {
    // Tall pointed windows of coloured glass, lit from within.
    c.rect(x - 1, 112, 12, 40, 'slate');
    for (let yy = 0; yy < 36; yy++) for (let xx = 0; xx < 10; xx++) {
      // Panes are 5 by 6 pixels, and summing column and row steps the colours diagonally: at xx =
      // 7, yy = 13 the cell is 1 + 2 = 3, ochre.
      const cell = Math.floor(xx / 5) + Math.floor(yy / 6);
      c.set(x + xx, 114 + yy, (['gold', 'magic', 'rose', 'ochre'] as const)[cell % 4]);
    }
    // Wall colour trims the top corners into a point: the opening is 2 pixels wide on row 112 and
    // grows by 2 per row to 8 on row 115. It must follow the glass, which already fills rows 114
    // and 115.
    for (let i = 0; i < 4; i++) {
      c.hline(x - 1, 112 + i, 5 - i, 'fog');
      c.hline(x + 6 + i, 112 + i, 5 - i, 'fog');
    }
    c.vline(x + 5, 114, 36, 'ink');
  }
  for (const x of [34, 60, 130, 156]) {
    c.rect(x, 104, 4, 66, 'steel');
    c.vline(x, 104, 66, 'paper');
  }
  // The tower, in front of the nave, with its spire.
  const tx = 70, tw = 52;
  bricks(c, tx, 40, tw, 131, 'fog', 'steel', 'paper', rng, 13, 6);
  c.vline(tx, 40, 131, 'paper');
  c.vline(tx + tw - 1, 40, 131, 'steel');
  c.hline(tx - 2, 40, tw + 4, 'steel');
  c.hline(tx - 2, 41, tw + 4, 'ink');
  for (let y = 10; y < 40; y++) {
    // The half-width grows evenly from 2 at y = 10 to 27 at y = 39, so the spire meets the ledge
    // at the tower's top, which is slightly wider.
    const half = Math.round(((y - 8) / 32) * (tw / 2 + 2));
    c.hline(96 - half, y, half * 2, y % 4 === 0 ? 'night' : 'slate');
    c.set(96 - half, y, 'steel');
  }
  c.rect(95, 0, 3, 11, 'gold');
  c.rect(92, 3, 9, 2, 'gold');
  c.ellipse(86, 48, 20, 20, 'steel');
  c.ellipse(88, 50, 16, 16, 'paper');
  c.vline(96, 52, 6, 'ink');
  c.hline(96, 58, 5, 'ink');
  c.rect(86, 74, 20, 18, 'ink');
  for (let y = 76; y < 92; y += 3) c.hline(87, y, 18, 'slate');
  c.ellipse(84, 98, 24, 24, 'slate');
  for (let yy = 0; yy < 20; yy++) for (let xx = 0; xx < 20; xx++) {
    const a = Math.atan2(yy - 10, xx - 10);
    // Shifting the angle by pi gives 0 to 2 pi, cut into eight sectors whose four colours repeat,
    // so opposite sectors match. Straight up is sector 2, sky. An angle of exactly pi gives 8,
    // which the modulo wraps back to the first colour.
    const seg = Math.floor(((a + Math.PI) / (2 * Math.PI)) * 8);
    const r = Math.hypot(yy - 10, xx - 10);
    if (r <= 10) c.set(86 + xx, 100 + yy, r < 3 ? 'gold' : (['magic', 'rose', 'sky', 'gold'] as const)[seg % 4]);
  }
  // The great door, arched, two leaves.
  c.rect(79, 132, 34, 39, 'steel');
  // The ellipse rounds off the top of the jambs below it; a smaller ellipse and box in wood repeat
  // the shape inside, leaving a stone rim.
  c.ellipse(79, 124, 34, 18, 'steel');
  c.ellipse(81, 127, 30, 14, 'woodDark');
  c.rect(81, 134, 30, 37, 'woodDark');
  for (let x = 83; x < 111; x += 4) c.vline(x, 130, 41, 'wood');
  c.vline(96, 128, 43, 'ink');
  for (const y of [140, 160]) {
    c.hline(82, y, 12, 'ochre');
    c.hline(98, y, 12, 'ochre');
  }
  c.set(93, 150, 'gold');
  c.set(99, 150, 'gold');
  steps(c, 80, 171, 32);
  c.outline();
};

const hospital: Painter = (c, _e, rng) => {
  const W = 224;
  c.rect(2, 4, W - 4, 40, 'slate');
  c.frame(2, 4, W - 4, 40, 'fog');
  c.frame(3, 5, W - 6, 38, 'steel');
  speckle(c, 5, 7, W - 10, 34, 'dusk', 0.05, rng);
  // A slate disc inside a sand one leaves a ring 3 pixels wide, with the H in its middle.
  c.ellipse(150, 10, 30, 28, 'sand');
  c.ellipse(153, 13, 24, 22, 'slate');
  text(c, 164, 21, 'H', 'paper');
  for (const [x, y] of [[20, 12], [44, 12], [20, 28]] as const) {
    c.rect(x, y, 16, 10, 'steel');
    c.rect(x, y, 16, 3, 'fog');
    c.ellipse(x + 4, y + 3, 8, 6, 'slate');
  }
  eaves(c, 2, 44, W - 4, 'fog');
  c.rect(2, 47, W - 4, 97, 'paper');
  c.rect(2, 47, W - 4, 2, 'white');
  c.rect(2, 78, W - 4, 3, 'ice');
  for (let x = 12; x < W - 12; x += 24) {
    for (const y of [54, 86]) {
      // Drops the lower windows at x = 84, 108 and 132, where the sign, the canopy (80 to 143) and
      // the entrance go.
      if (y === 86 && x > 80 && x < 140) continue;
      c.rect(x, y, 16, 18, 'steel');
      c.rect(x + 1, y + 1, 14, 16, 'sky');
      c.rect(x + 1, y + 9, 14, 8, 'sea');
      c.vline(x + 8, y + 1, 16, 'steel');
      c.set(x + 3, y + 3, 'ice');
    }
  }
  sign(c, 112, 86, 'HOSPITAL', 'white', 'blood');
  c.rect(80, 100, 64, 8, 'sea');
  c.hline(80, 100, 64, 'sky');
  c.hline(80, 108, 64, 'ink');
  c.rect(106, 101, 12, 6, 'white');
  c.rect(110, 101, 4, 6, 'blood');
  c.rect(107, 103, 10, 2, 'blood');
  c.rect(93, 110, 38, 34, 'steel');
  c.rect(95, 112, 16, 32, 'sky');
  c.rect(113, 112, 16, 32, 'sky');
  c.line(97, 126, 104, 116, 'ice');
  c.line(115, 126, 122, 116, 'ice');
  // Darkens the lower part of both panes and the post between them, so the ink line that parts the
  // doors has to come after it.
  c.rect(95, 130, 34, 14, 'sea');
  c.vline(112, 110, 34, 'ink');
  c.outline();
};

const coffee: Painter = (c, _e, rng) => {
  roof(c, 2, 4, 140, 36, 'woodDark', 'ink', 'wood', rng, 6, 4);
  c.rect(116, 0, 10, 12, 'brickDark');
  c.hline(115, 0, 12, 'brick');
  eaves(c, 0, 40, 144, 'wood');
  bricks(c, 2, 43, 140, 69, 'brick', 'brickDark', 'rust', rng, 8, 4);
  sign(c, 72, 46, 'COFFEE', 'woodDark', 'gold');
  awning(c, 6, 60, 132, 'rose', 'paper');
  c.rect(10, 72, 74, 34, 'woodDark');
  c.rect(12, 74, 70, 30, 'ochre');
  c.rect(12, 74, 70, 12, 'gold');
  // Two tables seen against the lit window, each with a leg and a cup.
  for (const x of [22, 50]) {
    c.ellipse(x, 90, 14, 5, 'woodDark');
    c.rect(x + 6, 94, 2, 10, 'woodDark');
    c.rect(x + 2, 86, 3, 4, 'white');
  }
  c.vline(47, 74, 30, 'woodDark');
  c.hline(8, 105, 78, 'paper');
  door(c, 97, 76, 14, 36, 'woodDark', 'ink', 'gold');
  c.rect(0, 108, 144, 4, 'brickDark');
  // The plinth just painted runs across the door's last four rows; this strip, as wide as the door
  // with its surround, restores the opening.
  c.rect(96, 108, 16, 4, 'woodDark');
  c.outline();
};

const vera: Painter = (c, _e, rng) => {
  roof(c, 2, 4, 140, 36, 'steel', 'slate', 'fog', rng, 8, 4);
  eaves(c, 0, 40, 144, 'fog');
  c.rect(2, 43, 140, 69, 'sea');
  for (let x = 4; x < 142; x += 5) c.vline(x, 43, 69, 'seaDark');
  c.rect(2, 43, 140, 2, 'woodLight');
  c.vline(2, 43, 69, 'woodLight');
  c.vline(141, 43, 69, 'woodLight');
  sign(c, 72, 46, "VERA'S", 'woodDark', 'gold');
  awning(c, 54, 60, 84, 'moss', 'paper');
  c.rect(58, 72, 76, 34, 'woodLight');
  c.rect(60, 74, 72, 30, 'ochre');
  c.rect(60, 74, 72, 12, 'gold');
  for (let x = 62; x < 130; x += 6) {
    const col = (['rose', 'lime', 'sky', 'paper', 'rust'] as const)[(x / 6) % 5];
    c.rect(x, 90, 4, 7, col);
    c.hline(x, 90, 4, 'white');
  }
  c.hline(60, 97, 72, 'woodDark');
  c.hline(56, 105, 80, 'paper');
  c.rect(30, 60, 20, 12, 'woodDark');
  c.rect(31, 61, 18, 10, 'seaDark');
  door(c, 33, 76, 14, 36, 'woodLight', 'wood', 'gold');
  c.rect(0, 108, 144, 4, 'seaDark');
  c.rect(32, 108, 16, 4, 'wood');
  c.outline();
};

/**
 * Expects three flags: lit[0] lights the upper left and lower right windows, lit[1] the upper
 * right, lit[2] the lower left and the door's glass. With [true, true, false] only the lower left
 * window is dark and the door is solid.
 */
function house(roofBase: Colour, roofLine: Colour, roofLight: Colour, wall: Colour, wallShade: Colour, lit: boolean[]): Painter {
  return (c, _e, rng) => {
    roof(c, 2, 6, 108, 42, roofBase, roofLine, roofLight, rng, 6, 4);
    c.rect(80, 0, 10, 14, 'brickDark');
    c.hline(79, 0, 12, 'brick');
    eaves(c, 0, 48, 112, roofLight);
    c.rect(2, 51, 108, 61, wall);
    speckle(c, 2, 51, 108, 61, wallShade, 0.05, rng);
    windowAt(c, 14, 60, 14, 16, lit[0]);
    windowAt(c, 84, 60, 14, 16, lit[1]);
    door(c, 49, 78, 14, 34, 'woodDark', 'ink', lit[2] ? 'gold' : null);
    c.rect(46, 72, 20, 3, roofBase);
    steps(c, 49, 108, 14);
    windowAt(c, 14, 88, 14, 12, lit[2]);
    windowAt(c, 84, 88, 14, 12, lit[0]);
    c.outline();
  };
}

const flats: Painter = (c, _e, rng) => {
  c.rect(2, 2, 156, 22, 'dusk');
  c.frame(2, 2, 156, 22, 'steel');
  c.rect(20, 6, 14, 10, 'steel');
  c.rect(120, 8, 20, 8, 'slate');
  eaves(c, 2, 24, 156, 'steel');
  bricks(c, 2, 27, 156, 117, 'steel', 'slate', 'fog', rng, 10, 5);
  for (let floor = 0; floor < 3; floor++) {
    for (let i = 0; i < 5; i++) {
      const x = 12 + i * 30;
      const y = 34 + floor * 30;
      // The middle window of the lowest floor gives way to the door at x = 72 and its canopy.
      // Skipping before the random draw means it uses nothing from the stream.
      if (floor === 2 && (i === 2)) continue;
      windowAt(c, x, y, 14, 16, rng.chance(0.45), 'slate', 'fog');
      if (floor < 2 && i % 2 === 1) {
        // The balcony slab covers the sill's ink row. Railing bars every 3 pixels run from x - 4
        // to x + 17, so one stands on each end of the slab.
        c.rect(x - 4, y + 18, 22, 4, 'fog');
        for (let xx = x - 4; xx < x + 18; xx += 3) c.vline(xx, y + 14, 4, 'ink');
      }
    }
  }
  door(c, 72, 110, 16, 34, 'sea', 'seaDark', 'ice');
  c.rect(66, 104, 28, 4, 'slate');
  c.outline();
};

const shop: Painter = (c, _e, rng) => {
  roof(c, 2, 4, 124, 36, 'slate', 'night', 'steel', rng, 7, 4);
  eaves(c, 0, 40, 128, 'steel');
  c.rect(2, 43, 124, 69, 'ochre');
  speckle(c, 2, 43, 124, 69, 'woodLight', 0.06, rng);
  sign(c, 64, 46, 'BOOKS', 'dusk', 'paper');
  c.rect(10, 62, 72, 44, 'steel');
  for (let y = 63; y < 106; y += 3) c.hline(11, y, 70, 'fog');
  // Covers the shutter's top row with its housing.
  c.rect(10, 60, 72, 3, 'slate');
  door(c, 95, 76, 14, 36, 'woodDark', 'ink', null);
  c.rect(0, 108, 128, 4, 'woodDark');
  c.outline();
};

/** A car seen from the side and above, facing right; `body` and `roof` colours. */
function car(body: Colour, dark: Colour, light: Colour, w = 48): Painter {
  return (c) => {
    // The cab is placed in proportion to the length: 12 to 35 for w = 48, 16 to 46 for w = 64.
    // Heights, lamps and wheels keep their size whatever w is.
    const cab0 = Math.round(w * 0.25), cab1 = Math.round(w * 0.72);
    c.rect(2, 12, w - 4, 13, body);
    c.rect(4, 10, w - 8, 3, body);
    c.hline(4, 12, w - 8, light);
    c.rect(cab0, 2, cab1 - cab0, 11, body);
    c.rect(cab0 + 1, 2, cab1 - cab0 - 2, 4, light);
    c.rect(cab0 + 2, 6, cab1 - cab0 - 4, 6, 'seaDark');
    c.vline(Math.round((cab0 + cab1) / 2), 6, 6, body);
    c.line(cab0 + 3, 10, cab0 + 6, 7, 'sky');
    c.hline(2, 20, w - 4, dark);
    c.rect(w - 5, 14, 3, 3, 'paper');
    c.rect(2, 14, 2, 3, 'blood');
    c.vline(Math.round(w / 2), 14, 6, dark);
    // Wheels come after the body so that they overlap its lower edge, which ends at row 24 while
    // they reach row 28.
    for (const x of [8, w - 16]) {
      c.ellipse(x, 20, 9, 9, 'ink');
      c.ellipse(x + 2, 22, 5, 5, 'steel');
    }
    c.outline();
  };
}

const taxi: Painter = (c, e, rng) => {
  car('gold', 'ochre', 'sand')(c, e, rng);
  // The car is already outlined by now, so the roof sign brings its own ink surround.
  c.rect(21, 0, 8, 3, 'ink');
  c.rect(22, 1, 6, 1, 'paper');
};

export const BUILDING_PAINTERS: Record<string, Painter> = {
  'building.church': church,
  'building.hospital': hospital,
  'building.coffee': coffee,
  'building.vera': vera,
  'building.house': house('brick', 'brickDark', 'rust', 'sand', 'ochre', [true, false, true]),
  'building.houseB': house('slate', 'night', 'steel', 'woodLight', 'wood', [false, true, false]),
  'building.home': house('dusk', 'plum', 'steel', 'paper', 'fog', [true, true, false]),
  'building.flats': flats,
  'building.shop': shop,
  'car.red': car('brick', 'brickDark', 'rose'),
  'car.blue': car('sea', 'seaDark', 'sky'),
  'car.green': car('moss', 'mossDark', 'leaf'),
  'car.taxi': taxi,
  van: (c, e, rng) => {
    const paint = car('paper', 'fog', 'white', 64);
    paint(c, e, rng);
    // The cargo box hides the cab and its windows, leaving the nose, the tail and the lower body
    // of the long car visible.
    c.rect(16, 2, 44, 20, 'paper');
    c.rect(16, 2, 44, 3, 'white');
    c.hline(16, 20, 44, 'fog');
    text(c, 24, 10, 'NEWS', 'sea');
    // The box also covers part of the car's outline and ends on key pixels along its top, so the
    // outline is run again.
    c.outline();
  },
};
