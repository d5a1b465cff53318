/*
 * Describes the ward as two plans of 15 by 15 cells, one for the shell and one for the furnishing,
 * each with its own tileset. maps.ts lays both at (160, 96), so a cell means the same place in
 * both. Characters, door and arrival point are placed by numbers elsewhere.
 */
import type { MapPlan } from '../../project/maps/plan';
import { area, rules } from '../../project/maps/plans/legend';

/**
 * The hospital ward: three beds with their monitors along the north wall, the nurses' desk on
 * the right, waiting seats by the entrance. Two maps drawn at the same place: the room
 * ("hospital_walls.json") and its furnishing ("hospital_inside.json").
 */

const rb = rules('roomBuilder');
const int = rules('interiors');

/**
 * The three open cells of the last row, columns 6 to 8, are where maps.ts puts the street door.
 */
const ROOM = [
  '###############',
  '#WWWWwWWWWWwWW#',
  '#WWWWwWWWWWwWW#',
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

export const HOSPITAL_WALLS: MapPlan = {
  file: 'hospital_walls.json',
  width: 15,
  height: 15,
  tileSize: 16,
  layers: ['sol', 'murs'],
  tilesets: [{ set: 'roomBuilder', tileSize: 16, firstGid: 1 }],
  seed: 3,
  grids: [
    {
      rows: ROOM,
      legend: {
        '#': rb.blob('wallTop', 'murs', { solid: true }),
        W: rb.face('wall.hospital', 'sol', { joins: 'Ww' }),
        w: rb.face('window.hospital', 'sol', { joins: 'Ww' }),
        '.': rb.tile('floor.lino', 'sol'),
        m: [rb.tile('floor.lino', 'sol'), rb.block('doormat', 'murs')],
      },
    },
  ],
};

/**
 * The middle bed's table is at column 6, row 4, so its corner is at (256, 160), and layout.ts lays
 * the phone on it at (259, 163). The ambulance sets the player down at (125, 109) within the map;
 * a box 16 wide ends at 141, 3 pixels short of the desk's edge at 9 * 16 = 144. A desk one cell
 * longer to the west would overlap the arriving player.
 */
const FURNITURE = [
  '               ',
  '  k            ',
  '    h        C ',
  ' MB MB MB D  C ',
  ' MBiMBiMBiD    ',
  '           t   ',
  '               ',
  '           o   ',
  '         ddxdd ',
  '               ',
  '  r            ',
  ' P           P ',
  ' PSSSS       P ',
  '               ',
  '               ',
];

/**
 * Tall pieces such as the monitors, drip and cabinet are solid only in their lower part, so the
 * player can pass in front of or behind their tops. The wheelchair has no solid area, as the mayor
 * sits there.
 */
export const HOSPITAL_INSIDE: MapPlan = {
  file: 'hospital_inside.json',
  width: 15,
  height: 15,
  tileSize: 16,
  layers: ['Calque de Tuiles 1', 'Calque de Tuiles 2'],
  tilesets: [{ set: 'interiors', tileSize: 16, firstGid: 1 }],
  grids: [
    {
      rows: FURNITURE,
      legend: {
        B: int.block('bed', 'Calque de Tuiles 1', { solid: area(1, 0, 14, 31), kind: 'bed' }),
        M: int.block('monitor', 'Calque de Tuiles 2', { solid: area(4, 24, 8, 8), kind: 'furniture' }),
        i: int.block('bedside', 'Calque de Tuiles 1', { solid: area(2, 6, 12, 10), kind: 'furniture' }),
        D: int.block('drip', 'Calque de Tuiles 2', { solid: area(4, 24, 9, 6), kind: 'furniture' }),
        C: int.block('cabinet', 'Calque de Tuiles 1', { solid: area(1, 16, 14, 15), kind: 'furniture' }),
        d: int.run('desk', 'Calque de Tuiles 1', { solid: true, kind: 'counter', joins: 'dx' }),
        x: int.block('desk.computer', 'Calque de Tuiles 1', { solid: true, kind: 'counter' }),
        o: int.block('chair.office', 'Calque de Tuiles 1'),
        S: int.run('seats', 'Calque de Tuiles 1', { solid: area(0, 2, 16, 12), kind: 'furniture' }),
        P: int.block('plant', 'Calque de Tuiles 1', { solid: area(3, 20, 10, 11), kind: 'furniture' }),
        t: int.block('trolley', 'Calque de Tuiles 1', { solid: area(1, 4, 14, 10), kind: 'furniture' }),
        r: int.block('wheelchair', 'Calque de Tuiles 1'),
        h: int.block('poster.heart', 'Calque de Tuiles 2'),
        k: int.block('clock', 'Calque de Tuiles 2'),
      },
    },
  ],
};
