import { block, defineCatalogue, run } from '../catalogue';

/**
 * The furniture of the intro home. Painted at 16 pixels; the 32-pixel sheet
 * ("Interiors_free_32x32.png") is the same art doubled. Tall pieces stand against the north wall:
 * their upper rows cover the wall face behind them.
 */
export const INTERIORS_FREE = defineCatalogue({
  key: 'interiorsFree',
  columns: 16,
  entries: [
    block('sofa', 3, 2),
    block('armchair', 1, 2),
    block('tv', 2, 2),
    block('coffeeTable', 2, 1),
    block('bookshelf', 2, 2),
    block('bed.double', 2, 3),
    block('bed.single', 1, 2),
    block('nightstand', 1, 1),
    block('wardrobe', 2, 2),
    block('desk', 2, 2),
    block('chair.up', 1, 1),
    block('chair.down', 1, 1),
    block('lamp.floor', 1, 2),
    run('counter'),
    block('counter.sink', 1, 1),
    block('counter.stove', 1, 1),
    block('fridge', 1, 2),
    block('table.dining', 2, 2),
    block('plant', 1, 2),
    block('painting', 1, 1),
    block('clock', 1, 1),
    block('photos', 2, 1),
    block('boxes', 1, 1),
    block('coatStand', 1, 2),
    block('shelf.wall', 2, 1),
    block('desk.lamp', 1, 1),
    block('piano', 3, 2),
    block('cabinet', 2, 2),
    block('laundry', 1, 1),
    block('toyChest', 1, 1),
    block('mirror', 1, 1),
    block('lamp.wall', 1, 1),
  ],
});
