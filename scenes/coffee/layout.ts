import type { InstanceDecl, ObjectDecl } from '../../engine/core/declarations';
import { COFFEE } from './maps';
import type { SceneExtras } from '../../project/layouts/types';
import { SPRITE_DEFAULTS, bookAt, spot, standing, townsperson, zoneObject } from '../../project/layouts/townKit';

const at = (name: string) => spot(COFFEE, name);

const objects: ObjectDecl[] = [
  townsperson('bartender', 'bartender', 20, 'Rosa', 'bar_owner_start'),
  // A regular over her cup at the table by the window; she has nothing to say to a reporter.
  {
    name: 'drinker',
    kind: 'sprite',
    behaviours: SPRITE_DEFAULTS,
    animations: [
      {
        name: 'Idle',
        loop: true,
        timeBetweenFrames: 0.15,
        frames: [...Array<string>(25).fill('Neighbour-1.png'), 'Neighbour-2.png'].map((image) => ({ image })),
      },
    ],
  },
  // The meeting's trigger, which the bar owner's tip creates; the layout places none.
  zoneObject('joshTrigger'),
];

const instances: InstanceDecl[] = [
  // Rosa behind the bar, near enough to its front to be talked to across it.
  standing('bartender', { x: at('bartender').x, y: 158 }),
  standing('drinker', at('drinker'), 28, { flipX: true }),
  bookAt(
    { x: 200, y: 248 },
    'Newspaper',
    'THE MURKWIRE COURIER\nMAYOR BEATEN ON HIS WAY HOME\nPolice appeal for witnesses. A word was sprayed on the wall above him in green paint.\n\nBy Anne, our marsh correspondent.',
  ),
];

/** The coffee shop's own objects, characters, readable things and triggers, over its base layout. */
export const extras: SceneExtras = {
  talkers: ['AnnePhone', 'churchPeople1', 'bartender', 'Josh'],
  objects,
  instances,
};
