import { CHURCH_INSIDE, CHURCH_WALLS } from './plans/church';
import { CITY } from './plans/city';
import { INTRO_MAP, INTRO_MAP_2 } from './plans/intro';
import { PARK } from './plans/park';
import { LEVEL2_TOWN } from './plans/level2';
import { COFFEE_WALLS } from './plans/coffee';
import { HOSPITAL_INSIDE, HOSPITAL_WALLS } from './plans/hospital';
import { VERA_WALLS } from './plans/vera';
import { defineScene, type SceneMaps, T } from './scene';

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

/** Tiles of the 32-pixel intro maps to map pixels. */
const T32 = (n: number): number => n * 32;

/** Thin walls along the town's edges, where no exit is, so nobody walks off the map. */
const CITY_EDGES = [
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

/**
 * IntroScene2: the ground floor of the home ("introMap.json"), drawn at half size at (0, 0), so
 * its 32-pixel tiles are 16 scene pixels. The player comes in by the front door on the west and
 * is walked right through the hall; the stairs lead up to IntroScene.
 */
export const INTRO_SCENE_2 = defineScene({
  scene: 'IntroScene2',
  maps: [{ plan: INTRO_MAP, x: 0, y: 0, scale: 0.5, above: ['ceiling'] }],
  doors: [
    { name: 'city', x: 0, y: T32(11), width: 16, height: T32(3), to: { scene: 'city', spawn: 'introHouse' } },
    { name: 'upstairs', x: T32(6), y: T32(3) + 4, width: T32(2), height: 20, to: { scene: 'IntroScene', spawn: 'stairs' } },
  ],
  spawns: [
    { name: 'frontDoor', x: 48, y: T32(11), door: 'city' },
    { name: 'stairs', x: T32(6) + 16, y: T32(4) + 8, door: 'upstairs' },
  ],
  spots: [
    { name: 'walkIn', x: T32(1), y: T32(10), width: T32(5), height: T32(5) },
    { name: 'dialogue1', x: T32(7), y: T32(10), width: T32(2), height: T32(5) },
    { name: 'dad', x: T32(17), y: T32(7) },
    { name: 'npc', x: T32(23), y: T32(5) },
    { name: 'cutsceneBook', x: T32(11) + 8, y: T32(15) + 4 },
    { name: 'tutoText', x: T32(10), y: T32(13) },
  ],
});

/** IntroScene: the landing upstairs ("introMap2.json"), at half size at (0, 0); its stairs lead down. */
export const INTRO_SCENE = defineScene({
  scene: 'IntroScene',
  maps: [{ plan: INTRO_MAP_2, x: 0, y: 0, scale: 0.5, above: ['Ceiling'] }],
  doors: [{ name: 'downstairs', x: T32(1), y: T32(11), width: T32(2), height: T32(3), to: { scene: 'IntroScene2', spawn: 'stairs' } }],
  spawns: [{ name: 'stairs', x: T32(4), y: T32(11) + 16, door: 'downstairs' }],
  spots: [
    { name: 'walkIn', x: T32(4), y: T32(10), width: T32(3), height: T32(5) },
    { name: 'dialogue1', x: T32(9), y: T32(10), width: T32(2), height: T32(5) },
    { name: 'dad', x: T32(10), y: T32(5) },
    { name: 'npc', x: T32(13), y: T32(8) },
    { name: 'cutsceneBook', x: T32(8) + 8, y: T32(6) },
    { name: 'tutoText', x: T32(6), y: T32(4) },
  ],
});

/** Every scene that shows maps, with its data in scene pixels. */
export const SCENE_MAPS: readonly SceneMaps[] = [
  CITY_SCENE,
  CHURCH,
  HOSPITAL,
  COFFEE,
  VERA,
  LEVEL1,
  LEVEL2,
  INTRO_SCENE_2,
  INTRO_SCENE,
];

/**
 * The values of a way point placed on a door: the scene it leads to and the spawn position
 * there, looked up from the destination's data. A destination without map data of ours (the
 * arena) gives the scene only; its layout knows where the player arrives.
 */
export function wayPointFor(scene: string, door: string): { nextScene: string; nextSpawnX?: number; nextSpawnY?: number } {
  const from = SCENE_MAPS.find((s) => s.scene === scene);
  const d = from?.doors.find((x) => x.name === door);
  if (!d?.to) throw new Error(`${scene} has no door "${door}" that leads anywhere`);
  const spawn = SCENE_MAPS.find((s) => s.scene === d.to!.scene)?.spawns.find((s) => s.name === d.to!.spawn);
  return spawn ? { nextScene: d.to.scene, nextSpawnX: spawn.x, nextSpawnY: spawn.y } : { nextScene: d.to.scene };
}
