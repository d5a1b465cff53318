import { defineScene, T } from '../../project/maps/scene';
import { CHURCH_INSIDE, CHURCH_WALLS } from './mapPlan';

/** church: the nave, walls then furnishing, at (160, 96); the wall tops ("ceiling") go above the player. */
export const CHURCH = defineScene({
  scene: 'church',
  maps: [
    { plan: CHURCH_WALLS, x: 160, y: 96, above: ['ceiling'] },
    { plan: CHURCH_INSIDE, x: 160, y: 96 },
  ],
  doors: [{ name: 'street', x: T(13), y: T(24), width: T(4), height: T(1), to: { scene: 'city', spawn: 'church' } }],
  spawns: [{ name: 'street', x: T(14) + 8, y: T(21) + 8, door: 'street' }],
  spots: [
    { name: 'churchLeader', x: T(14) + 8, y: T(7) + 4 },
    { name: 'lectern', x: T(10), y: T(7), width: T(1), height: T(2) },
    { name: 'cultist1', x: T(20), y: T(9) + 10 },
    { name: 'cultist2', x: T(7), y: T(13) + 10 },
    { name: 'cultist3', x: T(22), y: T(17) + 10 },
    { name: 'interactable', x: T(2), y: T(3), width: T(1), height: T(2) },
    { name: 'painting', x: T(25), y: T(3), width: T(3), height: T(3) },
    { name: 'triggerchurch', x: T(13), y: T(19) + 8, width: T(4), height: T(1) },
  ],
});
