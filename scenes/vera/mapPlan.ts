/*
 * Draws the shop from two 15 by 15 character grids laid over each other, the room and then what
 * stands in it, at one character to a 16-pixel tile. The legends turn the characters into tiles or
 * larger blocks, with their layer and solid part. The scene places the map at (160, 96), so a cell
 * lies at 160 + 16 × column, 96 + 16 × row.
 */
import type { MapPlan } from '../../project/maps/plan';
import { area, rules } from '../../project/maps/plans/legend';

/**
 * Vera's shop: shelves along the walls, a drinks fridge, two aisles of goods, the counter with
 * the till on the right, crates of fruit and the newspapers by the door.
 */

const rb = rules('roomBuilder');

/**
 * The gap in the bottom row, columns 6 to 8, must match the street door in the scene's maps, which
 * starts at T(6), T(14) and is three tiles wide.
 */
const ROOM = [
  '###############',
  '#WWWwWWWWWwWWW#',
  '#WWWwWWWWWwWWW#',
  '#.............#',
  '#.............#',
  '#.............#',
  '#.............#',
  '#.............#',
  '#.............#',
  '#.............#',
  '#.............#',
  '#.............#',
  '#.............#',
  '#.....mm......#',
  '######...######',
];

/**
 * Column 9 of row 8, where the counter starts, is (304, 224) in the scene. The layout sets the
 * book at (312, 226) and Vera at y 206 by hand, so moving the counter means moving them too.
 */
const FURNITURE = [
  '               ',
  '               ',
  ' SsS FF Kk SsS ',
  ' SsS FF Kk SsS ',
  '               ',
  '               ',
  '  AAA  BBB     ',
  '  AAA  BBB     ',
  '         qqtq  ',
  '               ',
  '  AAA       b  ',
  '  AAA          ',
  ' fv         nf ',
  '               ',
  '               ',
];

/**
 * Solid areas are x, y, width and height within a block: area(1, 16, 14, 15) leaves a wall shelf's
 * top 16 pixels open.
 */
export const VERA_WALLS: MapPlan = {
  file: 'vera_walls.json',
  width: 15,
  height: 15,
  tileSize: 16,
  layers: ['sol', 'murs', 'ceiling'],
  tilesets: [{ set: 'roomBuilder', tileSize: 16, firstGid: 1 }],
  seed: 11,
  grids: [
    {
      rows: ROOM,
      legend: {
        '#': rb.blob('wallTop', 'ceiling', { solid: true }),
        W: rb.face('wall.vera', 'sol', { joins: 'Ww' }),
        w: rb.face('window.vera', 'sol', { joins: 'Ww' }),
        '.': rb.tile('floor.shop', 'sol'),
        m: [rb.tile('floor.shop', 'sol'), rb.block('doormat', 'murs')],
      },
    },
    {
      rows: FURNITURE,
      legend: {
        S: rb.block('shelf.wall', 'murs', { solid: area(1, 16, 14, 15), kind: 'shelf' }),
        s: rb.block('shelf.wall.b', 'murs', { solid: area(1, 16, 14, 15), kind: 'shelf' }),
        K: rb.block('shelf.wall.b', 'murs', { solid: area(1, 16, 14, 15), kind: 'shelf' }),
        k: rb.block('shelf.wall', 'murs', { solid: area(1, 16, 14, 15), kind: 'shelf' }),
        F: rb.block('fridge.drinks', 'murs', { solid: area(1, 16, 14, 15), kind: 'shelf' }),
        A: rb.block('shelf.aisle', 'murs', { solid: area(1, 3, 46, 28), kind: 'shelf' }),
        B: rb.block('shelf.aisle.b', 'murs', { solid: area(1, 3, 46, 28), kind: 'shelf' }),
        q: rb.run('counter.shop', 'murs', { solid: true, kind: 'counter', joins: 'qt' }),
        t: rb.block('counter.till', 'murs', { solid: true, kind: 'counter' }),
        f: rb.block('crate.fruit', 'murs', { solid: area(2, 2, 12, 12), kind: 'furniture' }),
        v: rb.block('crate.veg', 'murs', { solid: area(2, 2, 12, 12), kind: 'furniture' }),
        n: rb.block('newspapers', 'murs', { solid: area(2, 4, 12, 10), kind: 'furniture' }),
        b: rb.block('boxes', 'murs', { solid: area(1, 2, 14, 12), kind: 'furniture' }),
      },
    },
  ],
};
