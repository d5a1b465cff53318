import { defineScene } from '../../project/maps/scene';
import { INTRO_MAP_2 } from './mapPlans';

/** Tiles of the 32-pixel intro maps to map pixels. */
export const T32 = (n: number): number => n * 32;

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
