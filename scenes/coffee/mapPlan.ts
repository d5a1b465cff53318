/*
 * Draws the shop as two letter grids over the same 20 by 20 cells: the first lays floor and walls,
 * the second puts furniture on top. The plan's legends turn letters into pieces, layers and solid
 * areas. maps.ts sets the door and spots as separate numbers, so they must follow changes here.
 */
import type { MapPlan } from '../../project/maps/plan';
import { area, rules } from '../../project/maps/plans/legend';

/**
 * The coffee shop: the bar along the north wall with its machine, till and pastries, tables for
 * two by the windows and down the room, Josh's table in the south-east corner. Everything is
 * built from the room builder sheet, as the map has no other tileset.
 */

const rb = rules('roomBuilder');

/**
 * The gap in the last row, columns 9 and 10, has to match the street door in maps.ts, T(9) across
 * and T(2) wide.
 */
const ROOM = [
  '####################',
  '#WWWWWWWWWWwWWwWWwW#',
  '#WWWWWWWWWWwWWwWWwW#',
  '#..................#',
  '#..................#',
  '#..................#',
  '#..................#',
  '#..................#',
  '#..................#',
  '#..................#',
  '#..................#',
  '#..................#',
  '#..................#',
  '#..................#',
  '#..................#',
  '#..................#',
  '#..................#',
  '#..................#',
  '#........mm........#',
  '#########..#########',
];

/**
 * Josh's table starts at column 13, row 14, so its corner is at (160 + 13 * 16, 96 + 14 * 16) =
 * (368, 320). JOSH_SEAT at (350, 330) is just left of it and does not move with it.
 */
const FURNITURE = [
  '                    ',
  '  UU MM             ',
  '  UU                ',
  ' a          L   L   ',
  '           TT  TT P ',
  ' ccecckcpc TT  TT P ',
  '  s s s s           ',
  '                    ',
  '           TT  TT   ',
  '  TT  TT   TT  TT   ',
  '  TT  TT            ',
  '                    ',
  '                  P ',
  '  TT  TT          P ',
  '  TT  TT     TT     ',
  '             TT     ',
  ' P      RRR       P ',
  ' P      RRR       P ',
  '                    ',
  '                    ',
];

/**
 * The counter's joins list names the machine, till and pastry letters too, so the bar runs on past
 * them. maps.ts refers to the 'ceiling' layer by name.
 */
export const COFFEE_WALLS: MapPlan = {
  file: 'coffee_walls.json',
  width: 20,
  height: 20,
  tileSize: 16,
  layers: ['sol', 'murs', 'ceiling'],
  tilesets: [{ set: 'roomBuilder', tileSize: 16, firstGid: 1 }],
  seed: 5,
  grids: [
    {
      rows: ROOM,
      legend: {
        '#': rb.blob('wallTop', 'ceiling', { solid: true }),
        W: rb.face('wall.coffee', 'sol', { joins: 'Ww' }),
        w: rb.face('window.coffee', 'sol', { joins: 'Ww' }),
        '.': rb.tile('floor.planks', 'sol'),
        m: [rb.tile('floor.planks', 'sol'), rb.block('doormat', 'murs')],
      },
    },
    {
      rows: FURNITURE,
      legend: {
        U: rb.block('shelf.cups', 'murs'),
        M: rb.block('menuBoard', 'murs'),
        a: rb.block('sacks', 'murs', { solid: true, kind: 'furniture' }),
        c: rb.run('counter.coffee', 'murs', { solid: true, kind: 'counter', joins: 'cekp' }),
        e: rb.block('counter.espresso', 'murs', { solid: true, kind: 'counter' }),
        k: rb.block('counter.register', 'murs', { solid: true, kind: 'counter' }),
        p: rb.block('counter.pastry', 'murs', { solid: true, kind: 'counter' }),
        s: rb.block('stool', 'murs'),
        T: rb.block('table.cafe', 'murs', { solid: area(2, 6, 28, 22), kind: 'table' }),
        P: rb.block('plant', 'murs', { solid: area(3, 20, 10, 11), kind: 'furniture' }),
        R: rb.block('rug.cafe', 'murs', {}),
        L: rb.block('lamp.hanging', 'ceiling'),
      },
    },
  ],
};
