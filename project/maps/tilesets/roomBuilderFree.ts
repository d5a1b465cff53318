import { blob, block, defineCatalogue, face, run, variants } from '../catalogue';

/**
 * The home of the intro scenes at night: floors, walls, windows with moonlight. The sheet is
 * 17 × 23 tiles in both sizes ("Room_Builder_free_32x32.png" is the 16-pixel art doubled), so the
 * 391 tile numbers mean the same in the maps of either size.
 */
export const ROOM_BUILDER_FREE = defineCatalogue({
  key: 'roomBuilderFree',
  columns: 17,
  fixedTileCount: 391,
  entries: [
    blob('wallTop'),
    variants('floor.wood', [6, 2, 2, 1]),
    variants('floor.kitchen', [1, 1]),
    variants('floor.hall', [4, 1]),
    variants('floor.carpet', [5, 1, 1]),
    face('wall.home'),
    face('wall.kitchen'),
    face('wall.bedroom'),
    face('window.home'),
    face('window.kitchen'),
    face('door.home'),
    face('wall.hall'),
    face('window.hall'),
    block('stairs', 2, 3),
    block('rug.living', 4, 3),
    block('rug.runner', 1, 1),
    block('doormat', 2, 1),
    block('rug.bedroom', 3, 2),
    variants('floor.porch', [3, 1]),
    block('threshold', 1, 1),
    variants('floor.runner', [1, 1]),
    variants('floor.moon', [1, 1]),
    run('rail'),
  ],
});
