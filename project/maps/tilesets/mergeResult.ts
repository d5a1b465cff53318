import { blob, block, defineCatalogue, run, variants } from '../catalogue';

/** The back garden of the intro home at night, painted as one merged sheet. */
export const MERGE_RESULT = defineCatalogue({
  key: 'mergeResult',
  columns: 16,
  entries: [
    variants('grass.night', [8, 2, 1]),
    blob('path.stone'),
    blob('pond'),
    run('fence.garden'),
    block('fence.garden.post', 1, 1),
    block('houseBack', 8, 4),
    block('shed', 3, 3),
    block('tree.night', 2, 3),
    block('lantern', 1, 2),
    block('flowerbed', 2, 1),
    block('bench.garden', 2, 1),
    block('swing', 2, 2),
    block('bush.night', 1, 1),
    block('wheelbarrow', 1, 1),
    block('gate.garden', 2, 1),
    block('stone', 1, 1),
  ],
});
