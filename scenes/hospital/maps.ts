import { defineScene, T } from '../../project/maps/scene';
import { HOSPITAL_INSIDE, HOSPITAL_WALLS } from './mapPlan';

/**
 * hospital: the ward, both maps at (160, 96). The ambulance event puts the player at (285, 205),
 * in the middle of the ward, between the beds and the nurses' desk.
 */
export const HOSPITAL = defineScene({
  scene: 'hospital',
  maps: [
    { plan: HOSPITAL_WALLS, x: 160, y: 96 },
    { plan: HOSPITAL_INSIDE, x: 160, y: 96 },
  ],
  doors: [{ name: 'street', x: T(6), y: T(14), width: T(3), height: T(1), to: { scene: 'city', spawn: 'hospital' } }],
  spawns: [
    { name: 'street', x: T(7), y: T(11) + 8, door: 'street' },
    { name: 'ambulance', x: 285 - 160, y: 205 - 96 },
  ],
  spots: [
    { name: 'anne', x: T(5), y: T(3) + 4 },
    { name: 'annePhone', x: T(6), y: T(4) },
    { name: 'doctor', x: T(6) + 4, y: T(5) },
    { name: 'mayor', x: T(3), y: T(10) },
    { name: 'tester', x: T(11), y: T(6) + 8 },
    { name: 'hospitalBed', x: T(8), y: T(3), width: T(1), height: T(2) },
    { name: 'heartMonitor', x: T(4), y: T(3), width: T(1), height: T(2) },
  ],
});
