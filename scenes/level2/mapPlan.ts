import type { MapPlan } from '../../project/maps/plan';
import { CITY } from '../city/mapPlan';

/**
 * The town of the bosses: the town's map by night, but for the bin on the south kerb of the main
 * street. It stood right where the fleeing doctor runs to after every bump (390, 445), so he bumped
 * into it again at once and never ran from the player for long; here it stands six tiles east.
 */
const BIN = 'e';
const FROM = { col: 24, row: 30 };
const TO = { col: 30, row: 30 };

function moveCell(plan: MapPlan, char: string, from: { col: number; row: number }, to: { col: number; row: number }): MapPlan {
  let moved = false;
  const grids = plan.grids.map((grid) => {
    if (!(char in grid.legend) || grid.rows[from.row]?.[from.col] !== char || grid.rows[to.row]?.[to.col] !== ' ') return grid;
    const rows = grid.rows.map((r, i) => {
      const cells = [...r];
      if (i === from.row) cells[from.col] = ' ';
      if (i === to.row) cells[to.col] = char;
      return cells.join('');
    });
    moved = true;
    return { ...grid, rows };
  });
  // A change to the town's plan must not leave the bin on the refuge unnoticed.
  if (!moved) throw new Error(`${plan.file}: no "${char}" at column ${from.col}, row ${from.row} to move to a free cell at column ${to.col}, row ${to.row}`);
  return { ...plan, grids };
}

export const LEVEL2_TOWN: MapPlan = moveCell({ ...CITY, file: 'level2-2.json' }, BIN, FROM, TO);
