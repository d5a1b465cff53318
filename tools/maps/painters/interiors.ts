/*
 * Paints church and hospital furnishings, plus a few patio pieces, as a table from tile name to
 * drawing function. Pews, desks and waiting seats are run pieces: their callback can be told
 * whether it is a left end, right end, middle or single tile, so that rows of any length can be
 * assembled. Free-standing objects draw from back to front and end with outline. The flame helper
 * is shared by the altar and the candles, and the computer desk layers its machine over the plain
 * desk.
 */
import type { Canvas } from '../paint/canvas';
import { blobEdges, box, speckle } from '../paint/kit';
import type { Painter } from './painter';
import { layered, pottedPlant, runPiece } from './common';

/** The church nave and the hospital ward: pews, altar and candles; beds, monitors and a desk. */

const flame = (c: Canvas, x: number, y: number) => {
  // A flame is three pixels tall, centred on y, so it takes rows y - 1 to y + 1. Callers paint the
  // wax first, or it could cover the ochre base.
  c.set(x, y, 'gold');
  c.set(x, y - 1, 'white');
  c.set(x, y + 1, 'ochre');
};

const pew = runPiece((c, _rng, p) => {
  // Seen from behind: the seat, then the backrest facing us.
  c.rect(0, 3, 16, 5, 'woodLight');
  c.hline(0, 3, 16, 'sand');
  c.hline(0, 2, 16, 'ink');
  c.rect(0, 8, 16, 6, 'wood');
  c.hline(0, 8, 16, 'woodDark');
  c.hline(0, 11, 16, 'woodDark');
  c.hline(0, 14, 16, 'ink');
  // End panels close the row: a left piece gets one on the left, a right piece one on the right,
  // and a single pew both. Middle pieces get none, so the bench runs through.
  if (p === 'l' || p === 'one') c.rect(0, 2, 2, 13, 'woodDark');
  if (p === 'r' || p === 'one') c.rect(14, 2, 2, 13, 'woodDark');
  if (p === 'm') c.set(8, 5, 'paper'); // a hymn book left on the seat
});

const desk = runPiece((c) => {
  // The top and bottom ink rows are drawn by hand in place of an outline call, which leaves the
  // sides open for the next desk in the run.
  c.hline(0, 2, 16, 'ink');
  box(c, 0, 3, 16, 12, 5, 'paper', 'sea', 'seaDark');
  c.hline(0, 3, 16, 'white');
  c.hline(0, 11, 16, 'sky');
  c.hline(0, 15, 16, 'ink');
});

const seats = runPiece((c, _rng, p) => {
  c.rect(0, 10, 16, 2, 'steel');
  // Two seats, 8 columns apart, so the spacing stays even from one tile to the next. They cover
  // the top row of the beam painted before them.
  for (const x of [1, 9]) {
    c.rect(x, 2, 6, 5, 'sea');
    c.rect(x, 7, 6, 4, 'sky');
    c.hline(x, 2, 6, 'sky');
  }
  // At a left end or on a single piece the leg moves in to column 1; elsewhere it stands on the
  // tile's edge at column 0.
  c.vline(p === 'l' || p === 'one' ? 1 : 0, 12, 3, 'steel');
  c.vline(14, 12, 3, 'steel');
  c.outline();
});

export const INTERIORS_PAINTERS: Record<string, Painter> = {
  'carpet.red': (c, e, rng) => {
    c.rect(0, 0, 16, 16, 'brick');
    speckle(c, 0, 0, 16, 16, 'brickDark', 0.08, rng);
    // Marks fall on rows 3 and 11. The step of 8 divides 16, so they stay evenly spaced down a
    // long carpet.
    for (let y = 3; y < 16; y += 8) c.set(8, y, 'rose');
    blobEdges(c, Number(e.part), ['brickDark', 'gold']);
  },
  pew,
  altar: (c) => {
    box(c, 1, 6, 62, 25, 8, 'white', 'paper', 'fog');
    c.rect(1, 14, 62, 3, 'gold');
    c.rect(28, 18, 8, 10, 'gold');
    // The upright and the bar cross on the gold panel, which has to be down first.
    c.rect(31, 19, 2, 8, 'brickDark');
    c.rect(29, 22, 6, 2, 'brickDark');
    for (const x of [6, 12, 52, 58]) {
      c.rect(x, 0, 2, 7, 'white');
      flame(c, x, 0);
    }
    c.rect(22, 3, 8, 4, 'rose');
    c.rect(34, 3, 8, 4, 'paper');
    c.outline();
  },
  candles: (c) => {
    c.vline(8, 12, 16, 'ochre');
    c.rect(5, 27, 7, 3, 'ochre');
    c.hline(3, 12, 11, 'gold');
    for (const x of [4, 8, 12]) {
      c.rect(x - 1 + (x === 8 ? 0 : 1) - 1, 6, 2, 6, 'white');
      flame(c, x - (x === 8 ? 0 : 0), 4);
    }
    c.outline();
  },
  lectern: (c) => {
    c.rect(6, 14, 4, 14, 'woodDark');
    c.rect(4, 27, 8, 3, 'woodDark');
    c.rect(1, 6, 14, 9, 'wood');
    c.rect(2, 7, 12, 5, 'paper');
    c.vline(8, 7, 5, 'fog');
    c.hline(1, 14, 14, 'woodDark');
    c.outline();
  },
  cross: (c) => {
    c.rect(14, 4, 5, 40, 'gold');
    c.rect(5, 14, 23, 5, 'gold');
    c.vline(15, 5, 38, 'white');
    c.hline(6, 15, 21, 'sand');
    c.rect(13, 43, 7, 3, 'ochre');
    c.outline();
  },
  organ: (c) => {
    // Pipe heights in pixels, rising to the middle and falling again. Each pipe is 4 wide with a
    // gap of 1, so the ninth covers columns 43 to 46.
    const pipes = [10, 16, 22, 28, 30, 28, 22, 16, 10];
    pipes.forEach((h, i) => {
      const x = 3 + i * 5;
      // Subtracting the height from 30 lines up the feet: a pipe of 10 starts at row 20, one of 30
      // at row 0, and both end at row 29.
      c.rect(x, 30 - h, 4, h, i % 2 ? 'fog' : 'paper');
      c.vline(x + 3, 30 - h, h, 'steel');
      c.rect(x + 1, 30 - h + 3, 2, 1, 'ink');
    });
    // The case starts at row 28 and hides the last two rows of the pipes, so they seem to rise out
    // of it.
    box(c, 1, 28, 46, 19, 5, 'woodLight', 'woodDark');
    c.rect(6, 34, 36, 3, 'white');
    for (let x = 7; x < 42; x += 3) c.vline(x, 34, 2, 'ink');
    c.outline();
  },
  statue: (c) => {
    c.rect(3, 24, 10, 7, 'steel');
    c.hline(3, 24, 10, 'fog');
    c.ellipse(4, 8, 8, 17, 'fog');
    c.ellipse(5, 2, 6, 7, 'paper');
    c.vline(8, 11, 12, 'steel');
    // The halo follows the head because it overlaps it on rows 2 and 3.
    c.ellipse(3, 0, 10, 4, 'gold');
    c.ellipse(5, 1, 6, 2, 'key');
    c.outline();
  },
  flowers: (c) => {
    c.rect(5, 8, 6, 6, 'sea');
    c.hline(5, 8, 6, 'sky');
    for (const [x, y, col] of [[4, 4, 'rose'], [8, 2, 'gold'], [11, 5, 'white'], [7, 6, 'rose']] as const) {
      // The listed points are centres, hence the shift by one. The bloom at 7, 6 covers rows 5 to
      // 7 and ends just above the vase's rim.
      c.ellipse(x - 1, y - 1, 3, 3, col);
    }
    c.outline();
  },
  font: (c) => {
    c.ellipse(1, 2, 14, 9, 'fog');
    c.ellipse(3, 3, 10, 6, 'sea');
    c.set(6, 4, 'ice');
    c.rect(6, 10, 4, 4, 'steel');
    c.outline();
  },
  banner: (c) => {
    c.hline(1, 1, 14, 'gold');
    c.rect(3, 2, 10, 24, 'magic');
    // Single pixels on every second column below the cloth make a fringed hem.
    for (let x = 3; x < 13; x += 2) c.set(x, 26, 'magic');
    c.rect(7, 8, 2, 10, 'gold');
    c.rect(5, 11, 6, 2, 'gold');
    c.outline();
  },
  bed: (c) => {
    c.rect(1, 0, 14, 5, 'steel');
    c.hline(1, 1, 14, 'fog');
    c.rect(2, 3, 12, 26, 'white');
    c.rect(3, 4, 10, 5, 'paper');
    c.hline(3, 8, 10, 'fog');
    c.rect(2, 12, 12, 17, 'sky');
    c.rect(2, 12, 12, 3, 'ice');
    // The foot rail covers row 28, where sheet and blanket end.
    c.rect(1, 28, 14, 3, 'steel');
    c.set(2, 31, 'ink');
    c.set(13, 31, 'ink');
    c.outline();
  },
  bedside: (c) => {
    box(c, 2, 4, 12, 11, 4, 'white', 'fog');
    c.hline(4, 10, 8, 'steel');
    c.rect(9, 0, 3, 5, 'ice');
    c.outline();
  },
  drip: (c) => {
    c.vline(8, 6, 22, 'steel');
    c.hline(4, 28, 9, 'steel');
    c.hline(5, 5, 7, 'steel');
    c.rect(4, 6, 4, 7, 'ice');
    c.hline(4, 6, 4, 'white');
    // The tube starts at row 13, directly below the bag, which ends at row 12.
    c.vline(6, 13, 6, 'sky');
    c.outline();
  },
  monitor: (c) => {
    c.rect(2, 2, 12, 10, 'slate');
    c.rect(3, 3, 10, 7, 'ink');
    // Three strokes make the trace: a flat lead-in, a steep spike and a flat tail, all within the
    // ink screen.
    c.line(3, 7, 5, 7, 'signalGreen');
    c.line(6, 4, 7, 9, 'signalGreen');
    c.line(8, 6, 12, 6, 'signalGreen');
    c.set(5, 7, 'signalGreen');
    c.vline(8, 12, 15, 'steel');
    c.rect(5, 27, 7, 3, 'steel');
    c.outline();
  },
  curtain: (c) => {
    c.hline(0, 2, 16, 'steel');
    c.rect(1, 3, 14, 24, 'sky');
    for (let x = 2; x < 15; x += 3) c.vline(x, 3, 24, 'sea');
    c.vline(1, 27, 3, 'steel');
    c.vline(14, 27, 3, 'steel');
    c.outline();
  },
  desk,
  'desk.computer': layered(desk, (c) => {
    // Only the machine is drawn here; the desk comes from the shared piece. The stand on row 6
    // touches the casing, which ends at row 5.
    c.rect(4, -1, 9, 7, 'slate');
    c.rect(5, 0, 7, 4, 'sky');
    c.rect(7, 6, 3, 1, 'slate');
  }),
  'chair.office': (c) => {
    c.rect(4, 1, 8, 6, 'slate');
    c.rect(3, 7, 10, 4, 'steel');
    c.vline(8, 11, 2, 'ink');
    c.hline(4, 13, 9, 'ink');
    c.outline();
  },
  seats,
  cabinet: (c) => {
    c.rect(1, 2, 14, 28, 'white');
    c.rect(2, 3, 12, 12, 'ice');
    c.hline(2, 9, 12, 'fog');
    for (let x = 3; x < 13; x += 3) {
      // Stepping by 3 flips x between odd and even, so the colours alternate: 3 rose, 6 sea, 9
      // rose, 12 sea. The bottles end at row 8 and stand on the shelf line at row 9.
      c.rect(x, 5, 2, 4, x % 2 ? 'rose' : 'sea');
      c.rect(x, 11, 2, 3, 'gold');
    }
    c.rect(2, 17, 12, 12, 'fog');
    c.hline(2, 23, 12, 'steel');
    c.rect(6, 19, 4, 2, 'blood');
    c.outline();
  },
  sink: (c) => {
    box(c, 1, 5, 14, 10, 5, 'white', 'fog');
    c.rect(3, 6, 10, 3, 'ice');
    c.vline(8, 2, 4, 'steel');
    c.outline();
  },
  plant: pottedPlant('fog', 'steel'),
  bin: (c) => {
    c.rect(4, 4, 8, 10, 'steel');
    c.hline(3, 4, 10, 'fog');
    c.vline(6, 6, 7, 'slate');
    c.vline(9, 6, 7, 'slate');
    c.outline();
  },
  trolley: (c) => {
    c.rect(1, 4, 14, 3, 'fog');
    c.rect(1, 9, 14, 2, 'steel');
    c.vline(2, 4, 10, 'steel');
    c.vline(13, 4, 10, 'steel');
    c.rect(3, 1, 4, 3, 'white');
    c.rect(8, 2, 4, 2, 'blood');
    c.outline();
  },
  wheelchair: (c) => {
    c.ellipse(0, 6, 9, 9, 'steel');
    c.ellipse(2, 8, 5, 5, 'key');
    c.rect(5, 2, 8, 9, 'sea');
    c.rect(5, 2, 3, 9, 'seaDark');
    c.set(13, 13, 'steel');
    c.outline();
  },
  'poster.heart': (c) => {
    c.rect(3, 1, 10, 13, 'white');
    c.ellipse(4, 3, 4, 4, 'blood');
    c.ellipse(8, 3, 4, 4, 'blood');
    c.rect(5, 5, 6, 3, 'blood');
    c.set(8, 9, 'blood');
    c.hline(5, 11, 6, 'fog');
    c.outline();
  },
  clock: (c) => {
    c.ellipse(3, 2, 10, 10, 'steel');
    c.ellipse(4, 3, 8, 8, 'white');
    c.vline(8, 4, 3, 'ink');
    c.hline(8, 7, 3, 'ink');
    c.outline();
  },
  water: (c) => {
    c.rect(4, 2, 8, 9, 'sky');
    c.hline(4, 2, 8, 'ice');
    c.rect(3, 11, 10, 18, 'white');
    c.rect(5, 14, 6, 3, 'fog');
    c.set(6, 15, 'sea');
    c.outline();
  },
  'candle.single': (c) => {
    c.rect(7, 6, 3, 7, 'white');
    c.rect(5, 12, 7, 2, 'ochre');
    // Rows 3 to 5 hold the flame, so it sits right on the wax that starts at row 6.
    flame(c, 8, 4);
    c.outline();
  },
  'chair.patio': (c) => {
    c.rect(3, 2, 10, 5, 'fog');
    c.rect(3, 7, 10, 4, 'white');
    c.vline(4, 11, 3, 'steel');
    c.vline(11, 11, 3, 'steel');
    c.outline();
  },
  'table.patio': (c) => {
    c.rect(15, 18, 2, 10, 'steel');
    c.ellipse(3, 6, 26, 16, 'fog');
    // One row higher and one row shorter than the shape beneath, so a grey rim shows along the
    // near edge of the table.
    c.ellipse(3, 5, 26, 15, 'white');
    c.ellipse(10, 9, 5, 4, 'sky');
    c.ellipse(18, 10, 5, 4, 'rose');
    c.outline();
  },
  books: (c) => {
    // The three books stack without gaps: rows 9 to 12, 6 to 8 and 3 to 5.
    c.rect(3, 9, 10, 4, 'brick');
    c.rect(4, 6, 9, 3, 'sea');
    c.rect(3, 3, 10, 3, 'moss');
    c.hline(4, 4, 8, 'gold');
    c.outline();
  },
};
