import type { InstanceDecl, ObjectDecl, Point } from '../../../engine/core/declarations';
import { CITY_SCENE, type SceneMaps } from '../../maps';
import type { SceneExtras } from './types';
import { SPRITE_DEFAULTS, TILED_DEFAULTS } from '../../objectKit';

/*
 * The town's builders live with the city, the hub that every other town scene leads back to:
 * the townspeople, the readable things, the invisible zones and where each of them stands.
 */

export { SPRITE_DEFAULTS };

/** The player's frames are 28 pixels tall and its Z order is its Y: things on the floor sort by their feet alike. */
const PLAYER_HEIGHT = 28;

/**
 * A townsperson who talks: the idle frame with a blink now and then (`blinkAfter` idle frames of
 * 0.15 s, so that neighbours do not blink together), the hover label's `displayText` and the
 * node a click starts. The origin is the image's top-left, as for the game's other talkers, so
 * a spot of the map data is where the image's corner goes and the label sits on the head.
 */
export function townsperson(
  name: string,
  look: string,
  blinkAfter: number,
  displayText: string,
  DialogueBranch: string,
): ObjectDecl {
  const frames = [...Array<string>(blinkAfter).fill(`${look}-1.png`), `${look}-2.png`].map((image) => ({
    image,
  }));
  return {
    name,
    kind: 'sprite',
    variables: [
      { name: 'displayText', value: displayText },
      { name: 'DialogueBranch', value: DialogueBranch },
    ],
    behaviours: SPRITE_DEFAULTS,
    animations: [{ name: 'Idle', loop: true, timeBetweenFrames: 0.15, frames }],
  };
}

/** A prop of one image; `mask` is the part that stops the player, when it is not the whole image. */
export function prop(name: string, image: string, mask?: ReadonlyArray<Point>): ObjectDecl {
  return {
    name,
    kind: 'sprite',
    behaviours: SPRITE_DEFAULTS,
    animations: [
      {
        name: '',
        loop: false,
        timeBetweenFrames: 0.08,
        frames: [{ image, ...(mask ? { mask: [mask] } : {}) }],
      },
    ],
  };
}

/** An invisible zone of the scene's own (a story trigger), made like the game's `Trigger`. */
export function zoneObject(name: string): ObjectDecl {
  return {
    name,
    kind: 'tiledSprite',
    variables: [{ name: 'id', value: '' }],
    behaviours: TILED_DEFAULTS,
    texture: 'NewFile-1-1-1.png',
    width: 16,
    height: 16,
  };
}

/** A named spot of a scene's map data; a missing name is a fault of the layout, so it throws at load. */
export function spot(maps: SceneMaps, name: string): { x: number; y: number; width: number; height: number } {
  const s = maps.spots.find((p) => p.name === name);
  if (!s) throw new Error(`${maps.scene} has no spot "${name}"`);
  return { x: s.x, y: s.y, width: s.width ?? 16, height: s.height ?? 16 };
}

/** Someone or something standing at a point, drawn in depth order with the player by its feet. */
export function standing(
  object: string,
  at: Point,
  height = PLAYER_HEIGHT,
  extra: Partial<InstanceDecl> = {},
): InstanceDecl {
  return { object, x: at.x, y: at.y, z: at.y + height - PLAYER_HEIGHT, ...extra };
}

/** A zone over a spot's area. */
export function zoneAt(
  object: string,
  area: { x: number; y: number; width: number; height: number },
  id = '',
): InstanceDecl {
  return {
    object,
    x: area.x,
    y: area.y,
    width: area.width,
    height: area.height,
    ...(id ? { variables: { id } } : {}),
  };
}

/** The closed book that lies about as a readable thing (the open one is the reading panel's picture). */
const CLOSED_BOOK = 1;
const BOOK_HEIGHT = 14;

/** A readable thing lying somewhere: a closed book with its label and the text the panel shows. */
export function bookAt(at: Point, displayText: string, TextVar: string): InstanceDecl {
  return {
    ...standing('InteractiveObject', at, BOOK_HEIGHT),
    animation: CLOSED_BOOK,
    variables: { displayText, TextVar },
  };
}

/** The table with papers on it: a readable thing that also stops the player (its mask is its lower 29 rows). */
const TABLE_HEIGHT = 37;
export function tableAt(at: Point, displayText: string, TextVar: string): InstanceDecl {
  return { ...standing('Table', at, TABLE_HEIGHT), variables: { displayText, TextVar } };
}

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
export const extras: SceneExtras = { objects, instances };
