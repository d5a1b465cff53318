import type { InstanceDecl } from '../../engine/core/declarations';
import { INTRO_SCENE_2 } from './maps';
import type { SceneExtras } from '../../project/layouts/types';
import { INTRO_OBJECTS, INTRO_VARIABLES, introInstances } from '../IntroScene/layout';
import { spot, standing, tableAt, zoneAt } from '../../project/layouts/townKit';

const at = (name: string) => spot(INTRO_SCENE_2, name);

/** Dad's frames are 32 pixels tall. */
const DAD_HEIGHT = 32;

const instances: InstanceDecl[] = [
  ...introInstances(INTRO_SCENE_2),
  // In from the front door, the player is walked through the hall toward the living room. The
  // zone starts a few steps inside, off the door's approach, so the way out can be reached round
  // it (between the coat stand and the zone, from above or below).
  { object: 'Hitbox', x: 64, y: 172, width: 48, height: 36, variables: { id: 'right' } },
  zoneAt('Hitbox', at('dialogue1'), 'dialogue1'),

  // Dad by his armchair, on his phone at two in the morning, his printouts on the table beside
  // him; the neighbour in the kitchen, come round to see whether anyone is awake.
  standing('Dad', at('dad'), DAD_HEIGHT),
  standing('NPC', at('npc')),
  // The book lies on Dad's desk until it is handed over; the note on how to hold it waits beside.
  { object: 'CutsceneBook', x: 192, y: 252, z: 252, scaleX: 0.5, scaleY: 0.5 },
  { object: 'tutoText', x: at('tutoText').x, y: at('tutoText').y, z: 5500, visible: false },
  tableAt(
    { x: 280, y: 150 },
    'Printouts',
    "Dozens of printouts covered in Dad's red pen.\n'THEY PUT IT IN THE WATER.' 'WAKE UP.' 'WHO PROFITS?'\n\nUnder them, three unpaid bills and a birthday card he never sent.",
  ),
];

/** The ground floor's own objects, characters, readable things and triggers, over its base layout. */
export const extras: SceneExtras = {
  talkers: ['NPC', 'Dad', 'AnnePhone', 'churchPeople1', 'Josh'],
  objects: INTRO_OBJECTS,
  instances,
  variables: INTRO_VARIABLES,
};
