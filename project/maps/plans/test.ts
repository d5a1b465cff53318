/*
 * Describes a 15 × 15 cell map as two grids that `buildMap` applies in order: the ground goes on
 * the lower layer, the furniture on the upper one. A layer holds one tile per cell, so the second
 * layer lets the ground stay under the furniture.
 */
import type { MapPlan } from '../plan';
import { area, rules } from './legend';

/**
 * A café terrace behind a hedge, drawn from both the interiors and the exteriors sheets. No
 * scene shows it; it is the map for trying tiles of the two sheets together.
 */

const int = rules('interiors');
const ext = { ...rules('exteriors') };
/**
 * The number must equal the first gid of the exteriors tileset in `TEST_MAP`, or `buildMap`
 * throws.
 */
const outside = (r: ReturnType<typeof ext.tile>) => ({ ...r, firstGid: 17025 });

/**
 * The hedge opens at columns 6 to 8 of the last row. Its solid cells merge into five blockers: the
 * top row, two sides of 13 cells and two bottom pieces of 6.
 */
const TERRACE_GROUND = [
  'hhhhhhhhhhhhhhh',
  'h.............h',
  'h.ppppppppppp.h',
  'h.ppppppppppp.h',
  'h.ppppppppppp.h',
  'h.ppppppppppp.h',
  'h.ppppppppppp.h',
  'h.ppppppppppp.h',
  'h.ppppppppppp.h',
  'h.ppppppppppp.h',
  'h.ppppppppppp.h',
  'h.ppppppppppp.h',
  'h.ppppppppppp.h',
  'h.....ppp.....h',
  'hhhhhhppphhhhhh',
];

/**
 * Chairs have no solid part, so they do not stop the player. The table at cell 3, 4 blocks x 51 to
 * 77 and y 70 to 92.
 */
const TERRACE_THINGS = [
  '               ',
  ' L           L ',
  ' L     w     L ',
  '       w       ',
  '   tt    tt    ',
  '  cttc  cttc   ',
  '               ',
  '               ',
  '   UU    UU    ',
  '  cUUc  cUUc   ',
  '               ',
  ' P           P ',
  ' P           P ',
  '               ',
  '               ',
];

export const TEST_MAP: MapPlan = {
  file: 'test.json',
  width: 15,
  height: 15,
  tileSize: 16,
  layers: ['Calque de Tuiles 2', 'Calque de Tuiles 1'],
  tilesets: [
    { set: 'interiors', tileSize: 16, firstGid: 1 },
    { set: 'exteriors', tileSize: 16, firstGid: 17025 },
  ],
  seed: 41,
  grids: [
    {
      rows: TERRACE_GROUND,
      legend: {
        h: outside(ext.blob('hedge', 'Calque de Tuiles 2', { solid: true, kind: 'hedge' })),
        '.': outside(ext.tile('grass', 'Calque de Tuiles 2')),
        p: outside(ext.blob('plaza', 'Calque de Tuiles 2')),
      },
    },
    {
      rows: TERRACE_THINGS,
      legend: {
        L: outside(ext.block('lamp', 'Calque de Tuiles 1', { solid: area(5, 26, 6, 5), kind: 'furniture' })),
        w: int.block('water', 'Calque de Tuiles 1', { solid: area(3, 11, 10, 18), kind: 'furniture' }),
        t: int.block('table.patio', 'Calque de Tuiles 1', { solid: area(3, 6, 26, 22), kind: 'table' }),
        U: outside(ext.block('umbrella', 'Calque de Tuiles 1', { solid: area(14, 16, 4, 14), kind: 'table' })),
        c: int.block('chair.patio', 'Calque de Tuiles 1'),
        P: int.block('plant', 'Calque de Tuiles 1', { solid: area(3, 20, 10, 11), kind: 'furniture' }),
      },
    },
  ],
};
