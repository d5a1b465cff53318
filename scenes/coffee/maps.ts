import { defineScene, T } from '../../project/maps/scene';
import { COFFEE_WALLS } from './mapPlan';

/**
 * coffee: the shop at (160, 96). Josh's meeting places him at (350, 330), left of his table in
 * the south-east, and its trigger at (322, 295), on the way in from the door.
 */
export const COFFEE = defineScene({
  scene: 'coffee',
  maps: [{ plan: COFFEE_WALLS, x: 160, y: 96, above: ['ceiling'] }],
  doors: [{ name: 'street', x: T(9), y: T(19), width: T(2), height: T(1), to: { scene: 'city', spawn: 'coffee' } }],
  spawns: [{ name: 'street', x: T(9) + 8, y: T(16) + 8, door: 'street' }],
  spots: [
    { name: 'bartender', x: T(5), y: T(3) },
    { name: 'drinker', x: T(10), y: T(8) + 4 },
    { name: 'josh', x: 350 - 160, y: 330 - 96 },
    { name: 'joshTrigger', x: 322 - 160, y: 295 - 96, width: 16, height: 16 },
    { name: 'menuBoard', x: T(5), y: T(1), width: T(2), height: T(1) },
  ],
});
