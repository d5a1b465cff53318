import { defineScene, T } from '../../project/maps/scene';
import { LEVEL2_TOWN } from './mapPlan';
import { CITY_EDGES } from '../city/maps';

/**
 * level2: the town again ("level2-2.json", the town's map with one bin moved off the doctor's
 * refuge) at (0, 0). The player arrives where the park's way point last put the spawn position,
 * which lies on the north pavement here too.
 */
export const LEVEL2 = defineScene({
  scene: 'level2',
  maps: [{ plan: LEVEL2_TOWN, x: 0, y: 0, above: ['superposé', 'superposé1', 'cimes'] }],
  cameraClamp: { x: 0, y: 0, width: 800, height: 800 },
  blockers: CITY_EDGES,
  spawns: [{ name: 'fromPark', x: T(2), y: T(19) + 8 }],
  spots: [
    { name: 'level2Intro', x: T(6), y: T(19), width: T(2), height: T(3) },
    { name: 'boundaryWest', x: 4, y: T(22), width: 8, height: T(9) },
    { name: 'boundaryEast', x: T(50) - 12, y: T(19), width: 8, height: T(12) },
    { name: 'boundarySouth', x: T(30), y: T(50) - 12, width: T(10), height: 8 },
    { name: 'flyer', x: T(30), y: T(20) },
    { name: 'reaper', x: T(22), y: T(10) },
    { name: 'reaperTrap1', x: T(19), y: T(16), width: T(2), height: T(2) },
    { name: 'reaperTrap2', x: T(24), y: T(16), width: T(2), height: T(2) },
    { name: 'doctor', x: T(36), y: T(20) },
    { name: 'monster', x: T(20), y: T(42) },
    { name: 'fire', x: T(22) + 8, y: T(12) + 8 },
    { name: 'ghostDad', x: T(22), y: T(24) },
    { name: 'spiderSpawn', x: 555, y: 555 },
    { name: 'garageSale1', x: T(43), y: T(39) },
    { name: 'garageSale2', x: T(24), y: T(39) },
  ],
});
