/*
 * Holds the menu's object declarations and their starting placements as two lists joined by object
 * name, so renaming an object means changing both.
 */
import type { InstanceDecl, ObjectDecl } from '../../engine/core/declarations';
import { menuText } from '../../project/objectKit';

const text = menuText;

/** The start menu's own objects: the start button and the countdown digit, a title over the town. */
export const startMenuObjects: ReadonlyArray<ObjectDecl> = [
  { name: 'Backdrop', kind: 'tileMap', tileMap: { map: 'city.json' } },
  text('Title', 'Murkwire', 56, '234;196;72', []),
  text('Tagline', 'A town on the edge. A story nobody wants told.', 16, '186;170;246', []),
  text('Reset_Button', 'Click to begin', 24, '245;243;236'),
  text('Reset_Timer', '3', 64, '245;243;236'),
];

/**
 * Darkening is stretched 768 / 16 = 48 times across and 432 / 16 = 27 times down. The countdown
 * digit has z 3, one above the other texts on its layer.
 */
export const startMenuInstances: ReadonlyArray<InstanceDecl> = [
  { object: 'Backdrop', x: -16, y: -230, layer: '' },
  { object: 'Darkening', x: 0, y: 0, layer: 'UI', scaleX: 768 / 16, scaleY: 432 / 16, opacity: 165 },
  { object: 'Title', x: 248, y: 96, layer: 'UI', z: 2 },
  { object: 'Tagline', x: 196, y: 182, layer: 'UI', z: 2 },
  { object: 'Reset_Button', x: 300, y: 286, layer: 'UI', z: 2 },
  { object: 'Reset_Timer', x: 368, y: 260, layer: 'UI', z: 3 },
];
