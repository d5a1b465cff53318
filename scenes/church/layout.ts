import type { InstanceDecl, ObjectDecl } from '../../engine/core/declarations';
import { CHURCH } from './maps';
import type { SceneExtras } from '../../project/layouts/types';
import { bookAt, spot, standing, townsperson, zoneObject } from '../../project/layouts/townKit';

const at = (name: string) => spot(CHURCH, name);

/** The church members' looks, by the animations of `churchPeople1`. */
const FRONT = 0,
  PRAYING = 1,
  SIDE = 2,
  BACK = 3;

const objects: ObjectDecl[] = [
  // The first walk up the aisle; nothing shows it.
  zoneObject('triggerchurch'),
  townsperson('ChurchLeader', 'ChurchLeader', 21, 'Brother Amos', 'church_speaker_start'),
  // What lies tucked behind the left banner: a tin of red paint with the brush still in it.
  {
    name: 'interactable',
    kind: 'sprite',
    variables: [
      { name: 'displayText', value: 'Behind the banner' },
      { name: 'DialogueBranch', value: 'church_paint' },
    ],
    behaviours: [],
    animations: [
      { name: '', loop: false, timeBetweenFrames: 0.08, frames: [{ image: 'PaintTin.png' }] },
    ],
  },
];

/** A church member in a pew at its end by the aisle, where a visitor can speak to them. */
const member = (
  x: number,
  y: number,
  animation: number,
  displayText: string,
  DialogueBranch?: string,
): InstanceDecl =>
  standing('churchPeople1', { x, y }, 28, {
    animation,
    variables: { displayText, ...(DialogueBranch ? { DialogueBranch } : {}) },
  });

const instances: InstanceDecl[] = [
  { ...at('triggerchurch'), object: 'triggerchurch', visible: false },
  standing('ChurchLeader', at('churchLeader')),
  { object: 'interactable', x: 256, y: 136 },

  member(436, 250, BACK, 'Church member'),
  member(348, 314, SIDE, 'Brother Ike', 'cultist2'),
  member(436, 378, PRAYING, 'Sister Maud', 'cultist3'),
  member(232, 200, FRONT, 'Old Ruth', 'dagon_anniversary'),

  bookAt(
    { x: 322, y: 212 },
    'Order of service',
    "ORDER OF SERVICE\nTwenty Years of the Mother\nHymn: 'The Root Drinks Deep'\nReading: 'What is wounded grows.'\n\nAdded in pencil at the bottom: 'Thank Vera.'",
  ),
];

/** The church's own objects, characters, readable things and triggers, over its base layout. */
export const extras: SceneExtras = {
  talkers: ['AnnePhone', 'churchPeople1', 'interactable', 'Josh', 'ChurchLeader'],
  objects,
  instances,
};
