import { defineScene } from '../../project/maps/scene';
import { INTRO_MAP } from '../IntroScene/mapPlans';
import { T32 } from '../IntroScene/maps';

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
