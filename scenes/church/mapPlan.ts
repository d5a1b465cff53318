/*
 * Describes the church as text grids in which one character stands for one 16 px cell, and each
 * grid's legend turns characters into tile rules on a named layer. Two plans come out of it, the
 * room and its furnishing. Both are 30 by 25 cells and are placed at the same point in `maps.ts`,
 * so a row and column mean the same spot in every grid here. A space has no legend entry and marks
 * a cell the grid leaves alone.
 */
import type { MapPlan } from '../../project/maps/plan';
import { area, rules } from '../../project/maps/plans/legend';

/**
 * The church: a nave of stone with stained-glass windows, two blocks of pews on either side of
 * a red-carpeted aisle, the altar between candle stands under a gilt cross, the organ in the
 * north-east corner. "churchwalls.json" is the room, "chruchinside.json" its furnishing.
 */

const rb = rules('roomBuilder');
/**
 * Each plan's legend takes its rules from the set its own `tilesets` name: `rb` for the room,
 * `int` for the furnishing. A rule from the other set would need that tileset listed too.
 */
const int = rules('interiors');

/**
 * Row 0 is the wall top, rows 1 to 3 the wall face, and the floor starts at row 4. Windows stand
 * in columns 4, 9, 20 and 25, mirrored about the middle. The gap in the last row, columns 13 to
 * 16, is the way out: the street door in `maps.ts` starts at T(13), T(24) and is T(4) wide, so the
 * two must move together.
 */
const ROOM = [
  '##############################',
  '#WWWgWWWWgWWWWWWWWWWgWWWWgWWW#',
  '#WWWgWWWWgWWWWWWWWWWgWWWWgWWW#',
  '#WWWgWWWWgWWWWWWWWWWgWWWWgWWW#',
  '#............................#',
  '#............................#',
  '#............................#',
  '#............................#',
  '#............................#',
  '#............................#',
  '#............................#',
  '#............................#',
  '#............................#',
  '#............................#',
  '#............................#',
  '#............................#',
  '#............................#',
  '#............................#',
  '#............................#',
  '#............................#',
  '#............................#',
  '#............................#',
  '#............................#',
  '#............................#',
  '#############....#############',
];

/**
 * The second argument of each rule has to be one of the names in `layers`. `maps.ts` also refers
 * to 'ceiling' by name to lift the wall tops over the player, so renaming that layer means
 * changing it there as well.
 */
export const CHURCH_WALLS: MapPlan = {
  file: 'churchwalls.json',
  width: 30,
  height: 25,
  tileSize: 16,
  layers: ['sols', 'murs', 'ceiling'],
  tilesets: [{ set: 'roomBuilder', tileSize: 16, firstGid: 1 }],
  seed: 17,
  grids: [
    {
      rows: ROOM,
      legend: {
        '#': rb.blob('wallTop', 'ceiling', { solid: true }),
        W: rb.face('wall.church', 'murs', { joins: 'Wg' }),
        g: rb.face('window.church', 'murs', { joins: 'Wg' }),
        '.': rb.tile('floor.stone', 'sols'),
      },
    },
  ],
};

/**
 * The wide part, columns 11 to 18 in rows 4 to 7, lies under and around the altar. From row 8 a
 * strip two cells wide, columns 14 and 15, runs down to the last row and ends in the middle of the
 * four-cell doorway.
 */
const CARPETS = [
  '                              ',
  '                              ',
  '                              ',
  '                              ',
  '           rrrrrrrr           ',
  '           rrrrrrrr           ',
  '           rrrrrrrr           ',
  '           rrrrrrrr           ',
  '              rr              ',
  '              rr              ',
  '              rr              ',
  '              rr              ',
  '              rr              ',
  '              rr              ',
  '              rr              ',
  '              rr              ',
  '              rr              ',
  '              rr              ',
  '              rr              ',
  '              rr              ',
  '              rr              ',
  '              rr              ',
  '              rr              ',
  '              rr              ',
  '              rr              ',
];

/**
 * A piece larger than one cell repeats its letter over its whole footprint, so the altar is 4 by 2
 * cells. Pews fill every second row from 9 to 19, leaving a free row between them and columns 13
 * to 16 open as the aisle. Other files hold matching positions: the left banner in column 6 begins
 * at x = 160 + 6 * 16 = 256, the x of the paint tin in `layout.ts`, and the lectern spot in
 * `maps.ts` is T(10), T(7).
 */
const FURNITURE = [
  '                              ',
  '      b       XX       b      ',
  '      b       XX       b      ',
  '  S           XX         OOO  ',
  '  S                      OOO  ',
  '           c AAAA c      OOO  ',
  '           c AAAA c           ',
  '          L        f          ',
  '          L                   ',
  '   pppppppppp    pppppppppp   ',
  '                              ',
  '   pppppppppp    pppppppppp   ',
  '                              ',
  '   pppppppppp    pppppppppp   ',
  '                              ',
  '   pppppppppp    pppppppppp   ',
  '                              ',
  '   pppppppppp    pppppppppp   ',
  '                              ',
  '   pppppppppp    pppppppppp   ',
  '                              ',
  '            F    F            ',
  ' P                          P ',
  ' P                          P ',
  '                              ',
];

/**
 * The books need a grid of their own because a cell holds one character and theirs are already
 * taken by pews. Each `k` is over a `p` in `FURNITURE`, in rows 9, 11 and 15; if a pew moves, its
 * books must follow.
 */
const ON_TOP = [
  '                              ',
  '                              ',
  '                              ',
  '                              ',
  '                              ',
  '                              ',
  '                              ',
  '                              ',
  '                              ',
  '      k                 k     ',
  '                              ',
  '          k        k          ',
  '                              ',
  '                              ',
  '                              ',
  '     k                   k    ',
  '                              ',
  '                              ',
  '                              ',
  '                              ',
  '                              ',
  '                              ',
  '                              ',
  '                              ',
  '                              ',
];

/**
 * Carpet, furniture and books go to successive layers, which keeps the books apart from the pews
 * they lie on. The solid areas are in pixels within a piece and smaller than its drawing: the
 * altar covers 64 by 32 px, and its area starts at 1, 6 and measures 62 by 25. The first tileset's
 * ids run from 1 to 17024, just below the second's `firstGid`.
 */
export const CHURCH_INSIDE: MapPlan = {
  file: 'chruchinside.json',
  width: 30,
  height: 25,
  tileSize: 16,
  layers: ['Calque de Tuiles 1', 'Calque de Tuiles 2', 'Calque de Tuiles 3', 'Calque de Tuiles 4'],
  // The same sheet twice, as the editor left it; only the first is drawn from.
  tilesets: [
    { set: 'interiors', tileSize: 16, firstGid: 1 },
    { set: 'interiors', tileSize: 16, firstGid: 17025 },
  ],
  grids: [
    { rows: CARPETS, legend: { r: int.blob('carpet.red', 'Calque de Tuiles 1', { edgeJoins: false }) } },
    {
      rows: FURNITURE,
      legend: {
        b: int.block('banner', 'Calque de Tuiles 2'),
        X: int.block('cross', 'Calque de Tuiles 2'),
        S: int.block('statue', 'Calque de Tuiles 2', { solid: area(2, 20, 12, 11), kind: 'furniture' }),
        O: int.block('organ', 'Calque de Tuiles 2', { solid: area(1, 16, 46, 31), kind: 'furniture' }),
        A: int.block('altar', 'Calque de Tuiles 2', { solid: area(1, 6, 62, 25), kind: 'altar' }),
        c: int.block('candles', 'Calque de Tuiles 2', { solid: area(4, 24, 9, 7), kind: 'furniture' }),
        L: int.block('lectern', 'Calque de Tuiles 2', { solid: area(3, 14, 10, 16), kind: 'furniture' }),
        f: int.block('flowers', 'Calque de Tuiles 2', { solid: area(4, 6, 8, 8), kind: 'furniture' }),
        p: int.run('pew', 'Calque de Tuiles 2', { solid: area(0, 2, 16, 13), kind: 'pew' }),
        F: int.block('font', 'Calque de Tuiles 2', { solid: area(1, 2, 14, 12), kind: 'furniture' }),
        P: int.block('plant', 'Calque de Tuiles 2', { solid: area(3, 20, 10, 11), kind: 'furniture' }),
      },
    },
    { rows: ON_TOP, legend: { k: int.block('books', 'Calque de Tuiles 3') } },
  ],
};
