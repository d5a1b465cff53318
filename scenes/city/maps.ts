import { defineScene, T } from '../../project/maps/scene';
import { CITY } from './mapPlan';

/** Thin walls along the town's edges, where no exit is, so nobody walks off the map. */
export const CITY_EDGES = [
  { name: 'edgeWest1', kind: 'edge', x: 0, y: 0, width: 4, height: T(19) },
  { name: 'edgeWest2', kind: 'edge', x: 0, y: T(31), width: 4, height: T(19) },
  { name: 'edgeEast1', kind: 'edge', x: T(50) - 4, y: 0, width: 4, height: T(19) },
  { name: 'edgeEast2', kind: 'edge', x: T(50) - 4, y: T(31), width: 4, height: T(19) },
];

/**
 * city: the street map at (0, 0). Its way out to the west leads to the intro home, to the east
 * to the park, down the cross street to the arena. The player of a new game gets off the bus on
 * the south pavement of the main street, where the briefing waits. A way point without values of
 * its own leads to (370, 403), the crossing in the middle of the main street.
 */
export const CITY_SCENE = defineScene({
  scene: 'city',
  maps: [{ plan: CITY, x: 0, y: 0, above: ['superposé', 'superposé1', 'cimes'] }],
  cameraClamp: { x: 0, y: 0, width: 800, height: 800 },
  blockers: CITY_EDGES,
  doors: [
    { name: 'church', x: T(8), y: T(18) + 10, width: T(2), height: 12, to: { scene: 'church', spawn: 'street' } },
    { name: 'hospital', x: T(37), y: T(18) + 10, width: T(2), height: 12, to: { scene: 'hospital', spawn: 'street' } },
    { name: 'coffee', x: T(8), y: T(37) + 10, width: T(1), height: 12, to: { scene: 'coffee', spawn: 'street' } },
    { name: 'vera', x: T(16), y: T(37) + 10, width: T(1), height: 12, to: { scene: 'vera', spawn: 'street' } },
    { name: 'introHouse', x: 0, y: T(19), width: 8, height: T(12), to: { scene: 'IntroScene2', spawn: 'frontDoor' } },
    { name: 'park', x: T(50) - 8, y: T(19), width: 8, height: T(12), to: { scene: 'level1', spawn: 'city' } },
    { name: 'arena', x: T(30), y: T(50) - 8, width: T(10), height: 8, to: { scene: 'MainGame2' } },
  ],
  spawns: [
    { name: 'church', x: T(8) + 8, y: T(19) + 10, door: 'church' },
    { name: 'hospital', x: T(37) + 8, y: T(19) + 10, door: 'hospital' },
    { name: 'coffee', x: T(8), y: T(38) + 10, door: 'coffee' },
    { name: 'vera', x: T(16), y: T(38) + 10, door: 'vera' },
    { name: 'introHouse', x: 20, y: T(19) + 8, door: 'introHouse' },
    { name: 'park', x: T(48) - 4, y: T(19) + 8, door: 'park' },
    { name: 'arena', x: T(34), y: T(47) - 4, door: 'arena' },
    { name: 'newGame', x: T(21), y: T(28) + 2 },
    { name: 'wayPointDefault', x: 370, y: 403 },
  ],
  spots: [
    { name: 'briefingTrigger', x: T(22), y: T(28), width: T(3), height: T(3) },
    { name: 'anneTrigger', x: T(3), y: T(38), width: T(3), height: T(3) },
    { name: 'speechTrigger', x: T(18), y: T(15), width: T(9), height: T(2) },
    { name: 'joshAssociate', x: T(11), y: T(38) + 4 },
    { name: 'expert', x: T(41) + 8, y: T(19) + 4 },
    { name: 'speaker', x: T(22), y: T(15) + 8 },
    { name: 'worksiteNet', x: T(46), y: T(26), width: T(3), height: T(2) },
    { name: 'busStop', x: T(18), y: T(28), width: T(1), height: T(2) },
  ],
});
