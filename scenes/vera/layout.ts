import type { InstanceDecl, ObjectDecl } from '../../engine/core/declarations';
import { VERA } from './maps';
import type { SceneExtras } from '../../project/layouts/types';
import { bookAt, prop, spot, standing, townsperson } from '../../project/layouts/townKit';

const at = (name: string) => spot(VERA, name);

const objects: ObjectDecl[] = [
  townsperson('Verra', 'Verra', 22, 'Vera', 'vera_start'),
  townsperson('VeraEmployee', 'VeraEmployee', 18, 'Milo', 'vera_employee_start'),
  // The abandoned cart by the door, piled high with old stock.
  {
    ...prop('trash', 'ShoppingCart.png'),
    variables: [
      { name: 'displayText', value: 'Shopping cart' },
      { name: 'DialogueBranch', value: 'shopping_cart' },
    ],
  },
  // A test figure: one talk opens Anne's phone and gives the founding date. Declared here,
  // placed in development only.
  townsperson('tester', 'Tester', 17, 'Tester', 'anne_test'),
];

const instances: InstanceDecl[] = [
  // Vera behind her counter, close enough to it that a customer in front can talk to her; Milo
  // packing his things between the aisles; the cart by the crates at the door.
  standing('Verra', { x: at('verra').x, y: 206 }),
  standing('VeraEmployee', at('veraEmployee')),
  standing('trash', { x: 212, y: 292 }, 20),

  bookAt(
    { x: 312, y: 226 },
    'Thesis',
    "M.Sc. thesis, V. Moss: 'The Water Under Murkwire'.\nConclusion: drain the marsh and the water table falls; within ten years the valley floods.\n\nA sticky note on the cover, in Vera's hand: 'Old news.'",
  ),
];

/** Vera's shop's own objects, characters, readable things and triggers, over its base layout. */
export const extras: SceneExtras = {
  talkers: ['AnnePhone', 'tester', 'Verra', 'churchPeople1', 'VeraEmployee', 'Josh', 'trash'],
  objects,
  instances,
  // The tester by the door, and the pressure count on the floor, as plain digits.
  development: [
    standing('tester', at('tester')),
    { object: 'pressuredebug', x: at('pressuredebug').x, y: at('pressuredebug').y, z: 100, scaleX: 0.6, scaleY: 0.6 },
  ],
};
