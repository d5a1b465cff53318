import type { InstanceDecl, ObjectDecl } from '../../engine/core/declarations';
import type { SceneExtras } from '../../project/layouts/types';
import { bookAt, prop, spot, standing, tableAt, townsperson, zoneAt, zoneObject } from '../../project/layouts/townKit';
import { CITY_SCENE } from './maps';

// --- the city --------------------------------------------------------------------------------

const at = (name: string) => spot(CITY_SCENE, name);

const objects: ObjectDecl[] = [
  // A shed on the lawn behind the hospital, seen from above; the player walks round it.
  prop('roof', 'roofTops-1.png'),
  // A car parked at the kerb of the main street; only its body stops the player.
  prop('car', 'Car.png', [
    { x: 2, y: 6 },
    { x: 46, y: 6 },
    { x: 46, y: 30 },
    { x: 2, y: 30 },
  ]),
  // The net that fences the road works off at the street's east end: the posts and mesh stop the player.
  prop('WorksiteNet', 'WorksiteNet.png', [
    { x: 0, y: 10 },
    { x: 48, y: 10 },
    { x: 48, y: 24 },
    { x: 0, y: 24 },
  ]),
  townsperson('JoshAssociate', 'JoshAssociate', 23, 'Dale', 'construct_associate_start'),
  zoneObject('triggerspeech'),
  townsperson('Expert', 'Expert', 19, 'Professor Lind', 'expert_start'),
];

const instances: InstanceDecl[] = [
  // The story triggers: the briefing waits at the bus stop where a new game begins, a step east
  // of the arrival and across the kerb to the crossing, so the first steps toward the hospital
  // start it (the player arrives clear of it); the speech across the plaza's south side; Anne's
  // door on the pavement west of the coffee shop.
  { object: 'Trigger', x: 354, y: 432, width: 44, height: 64 },
  zoneAt('AnneTrigger', at('anneTrigger')),
  zoneAt('triggerspeech', at('speechTrigger')),

  // The professor waits by the fountain for his audience; walking up to him starts the speech.
  standing('Expert', at('speaker')),
  // Josh's associate keeps out of sight between the coffee shop and Vera's; a church member on
  // the pavement before the plaza, glad to tell anyone about Vera. Both stand where the player
  // who walks up to them is far enough from the map's edges that the camera is not held back:
  // the cursor tests of a frame see the camera as it follows the player, before the clamp that
  // the drawing shows, so near the edges a click would land beside what is drawn under it.
  standing('JoshAssociate', { x: 300, y: at('joshAssociate').y }),
  standing('churchPeople1', { x: 300, y: 312 }, 28, { variables: { displayText: 'Church member' } }),

  { ...standing('WorksiteNet', at('worksiteNet'), 24) },
  standing('car', { x: 552, y: 414 }, 32),
  standing('roof', { x: 536, y: 96 }, 48),

  tableAt(
    { x: 436, y: 236 },
    'Petition',
    'SAVE THE MARSH - NO TO MURK GARDENS\nSigned by 1,204 people of Murkwire.\n\nThe first name on every page is Vera Moss.\nThe last signature is dated early March.',
  ),
  bookAt(
    { x: 312, y: 446 },
    'Guidebook',
    "MURKWIRE, A TRAVELLER'S GUIDE\nA market town at the edge of the great marsh, known for its reed roofs, its eels and its fog.\n\nIn the margin someone has written: 'and for its lies'.",
  ),
];

/** The city's own objects, characters, readable things and triggers, over its base layout. */
export const extras: SceneExtras = {
  talkers: ['AnnePhone', 'churchPeople1', 'JoshAssociate', 'Josh', 'Expert'],
  obstacles: { props: ['roof', 'Table', 'WorksiteNet'], walls: ['car', 'Wall', 'WaterZone', 'WorksiteNet'] },
  // The bookshop's cellar door leads down into the chain of rooms: the drawn door, reaching out
  // past the shop's wall onto the pavement as the other shop doors do, so a player can step on it.
  extraDoors: [{ x: 734, y: 602, width: 16, height: 12, to: 'MainGame' }],
  objects,
  instances,
};
