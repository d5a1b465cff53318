import { defineScene, T } from '../../project/maps/scene';
import { PARK } from './mapPlan';

/**
 * level1: the park ("level2.json") at (0, 0). The birds' way points must lie where the player
 * cannot walk (a way point touched is a way out of the scene), so their perches are over the
 * pond, on the gazebo, the statue and the roofs beyond the railing.
 */
export const LEVEL1 = defineScene({
  scene: 'level1',
  maps: [{ plan: PARK, x: 0, y: 0, above: ['superposé', 'superposé2'] }],
  cameraClamp: { x: -18, y: -4, width: 800, height: 479 },
  doors: [{ name: 'city', x: 0, y: T(19), width: 8, height: T(3), to: { scene: 'city', spawn: 'park' } }],
  spawns: [{ name: 'city', x: T(2), y: T(19) + 8, door: 'city' }],
  spots: [
    { name: 'zoneTrigger', x: T(49), y: T(16), width: T(1), height: T(3) },
    { name: 'birdsTrigger', x: T(20), y: T(16), width: T(2), height: T(3) },
    { name: 'birdPerch1', x: T(29), y: T(12) + 8, width: 16, height: 16 },
    { name: 'birdPerch2', x: T(26), y: T(14), width: 16, height: 16 },
    { name: 'birdPerch3', x: T(33), y: T(13), width: 16, height: 16 },
    { name: 'birdPerch4', x: T(9), y: T(11) + 8, width: 16, height: 16 },
    { name: 'birdPerch5', x: T(4), y: T(2), width: 16, height: 16 },
    { name: 'birdPerch6', x: T(20), y: T(2), width: 16, height: 16 },
    { name: 'ravenPerch1', x: T(9) - 8, y: T(10) + 8, width: 16, height: 16 },
    { name: 'ravenPerch2', x: T(28), y: T(2), width: 16, height: 16 },
    { name: 'ravenPerch3', x: T(18) + 8, y: T(22) + 8, width: 16, height: 16 },
    { name: 'bird1', x: T(14), y: T(20) },
    { name: 'bird2', x: T(24), y: T(19) + 8 },
    { name: 'bird3', x: T(37), y: T(19) + 4 },
    { name: 'bird4', x: T(16), y: T(24) },
    { name: 'raven', x: T(9), y: T(11) },
  ],
});
