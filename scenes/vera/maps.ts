import { defineScene, T } from '../../project/maps/scene';
import { VERA_WALLS } from './mapPlan';

/** vera: the shop at (160, 96); Vera stands behind her counter, her employee among the aisles. */
export const VERA = defineScene({
  scene: 'vera',
  maps: [{ plan: VERA_WALLS, x: 160, y: 96, above: ['ceiling'] }],
  doors: [{ name: 'street', x: T(6), y: T(14), width: T(3), height: T(1), to: { scene: 'city', spawn: 'vera' } }],
  spawns: [{ name: 'street', x: T(7), y: T(11) + 8, door: 'street' }],
  spots: [
    { name: 'verra', x: T(11), y: T(6) + 4 },
    { name: 'veraEmployee', x: T(5) + 8, y: T(8) },
    { name: 'trash', x: T(13), y: T(9) },
    { name: 'tester', x: T(1), y: T(8) },
    { name: 'pressuredebug', x: T(1), y: T(4) },
  ],
});
