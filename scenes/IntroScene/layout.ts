import type { InstanceDecl, ObjectDecl, VariableDecl } from '../../engine/core/declarations';
import type { SceneMaps } from '../../project/maps';
import { INTRO_SCENE } from './maps';
import { globalObjects } from '../../project/globalObjects';
import { playerStats, upgradeObjects, ghost } from '../../project/layouts/mainGameShared';
import type { SceneExtras } from '../../project/layouts/types';
import { HANDED_PLAYER } from '../../project/layouts/handedPlayer';
import {
  SPRITE_DEFAULTS,
  bookAt,
  spot,
  talkingSprite,
  townsperson,
  zoneAt,
} from '../../project/layouts/townKit';

/*
 * The two intro scenes, the home's landing upstairs (`IntroScene`) and its ground floor
 * (`IntroScene2`), share one event sheet and so one set of objects; they differ in where things
 * stand. This module declares the set and the landing's layout; the ground floor's module uses
 * the same set.
 */

function global(name: string): ObjectDecl {
  const o = globalObjects.find((g) => g.name === name);
  if (!o) throw new Error(`the global object "${name}" is not declared`);
  return o;
}

const text = (name: string, s: string, size: number, colour: string): ObjectDecl => ({
  name,
  kind: 'text',
  behaviours: [],
  text: { text: s, font: 'fonts\\open_dyslexic\\OpenDyslexic-Regular.otf', size, colour },
});

const numbered = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}.png`);

/** The word box and its word, in the screen's top-left corner on the "Displays" layer (game-area pixels). */
const WORD_BOX_AT = { x: 12, y: 8 };

export const INTRO_OBJECTS: ObjectDecl[] = [
  // Under the global objects' names: the player, and the kit of the status rows and the boxes.
  HANDED_PLAYER,
  global('Spider'),
  global('HealthBarBorder'),
  global('VerveBarBorder'),
  global('HealthBar'),
  global('HealthText'),
  global('Darkening'),
  { ...global('VerveWord'), behaviours: [] },
  global('ContextualText'),
  global('ContextualTextDialogue'),
  global('CloseButton'),
  global('DialogueBox'),
  global('WordBox'),
  global('DialogueButton'),

  // The intro's own.
  {
    name: 'CutsceneBook',
    kind: 'sprite',
    behaviours: SPRITE_DEFAULTS,
    animations: [
      {
        name: 'Lying',
        loop: false,
        timeBetweenFrames: 0.08,
        frames: [{ image: 'assets\\Gun13-1.png', origin: { x: 28, y: 26 } }],
      },
    ],
  },
  text(
    'tutoText',
    'The book is yours now.\nHold the left button to draw with it,\nthe right one to push.',
    8,
    '245;243;236',
  ),
  { name: 'BreachLight', kind: 'light', radius: 50, colour: '186;170;246' },
  // The walls' edges, which the light does not pass; hidden at the start like the other zones.
  {
    name: 'LightObstacle',
    kind: 'tiledSprite',
    behaviours: [{ name: 'LightObstacle', type: 'LightObstacle' }],
    texture: 'NewFile-1-1.png',
    width: 16,
    height: 16,
  },
  // The old neighbour in the kitchen is more than she seems: the story-king who hands Nora the
  // book ("gilgameshend" closes her talk).
  townsperson('NPC', 'Neighbour', 22, 'Neighbour', 'IntroCutsceneDialogue3'),
  // Dad at his phone at two in the morning, as the wall splits open.
  // A talker of the home starts a node of the second dialogue file (the intro's own cutscene).
  talkingSprite('Dad', 'Dad', 'IntroCutsceneDialogue1', numbered('Bob_phone_16x16-', 1, 7), 0.8),
  // The starting upgrades hang around the first room floor. The home has no room of the crypt,
  // so its floor is only a point, in the dark above the house: the gems float there, out of reach.
  {
    name: 'RoomFloor',
    kind: 'sprite',
    behaviours: SPRITE_DEFAULTS,
    animations: [
      {
        name: '',
        loop: false,
        timeBetweenFrames: 0.08,
        frames: [{ image: 'NewFile-1-1.png', origin: { x: 8, y: 8 } }],
      },
    ],
  },
  upgradeObjects[0],
  // Something drifting beside them: what the breach will let in.
  { ...ghost, name: 'Ghost2', variables: [], behaviours: SPRITE_DEFAULTS },
];

/** The intro's scene variables; the score is the fourth, as in the action scenes. */
export const INTRO_VARIABLES: VariableDecl[] = [
  { name: 'PlayerStats', value: playerStats(0) },
  { name: 'StoryStep', value: 0 },
  { name: 'i', value: 0 },
  { name: 'PointCount', value: 0 },
];

/** What both floors hold alike: the light, the walls' shadows, the word box, the gems above the roof. */
export function introInstances(maps: SceneMaps): InstanceDecl[] {
  const walls = maps.blockers.filter((b) => b.kind === 'wall');
  const middle = maps.bounds.x + maps.bounds.width / 2;
  return [
    { object: 'BreachLight', x: middle, y: maps.bounds.height / 2, z: 6000, layer: 'Light' },
    ...walls.map((w) => ({ object: 'LightObstacle', x: w.x, y: w.y, width: w.width, height: w.height })),
    { object: 'WordBox', ...WORD_BOX_AT, layer: 'Displays', z: 0 },
    { object: 'VerveWord', x: WORD_BOX_AT.x + 16, y: WORD_BOX_AT.y + 6, layer: 'Displays', z: 0 },
    { object: 'RoomFloor', x: middle, y: -24, opacity: 0 },
    { object: 'Ghost2', x: middle + 96, y: -16, z: -16, opacity: 110 },
  ];
}

// --- the landing upstairs ------------------------------------------------------------------------

const at = (name: string) => spot(INTRO_SCENE, name);

const instances: InstanceDecl[] = [
  ...introInstances(INTRO_SCENE),
  // Coming up the stairs, the player is walked a few steps onto the landing, clear of the stair
  // door, so that the way back down can be reached round the zone.
  { object: 'Hitbox', x: 96, y: 176, width: 32, height: 40, variables: { id: 'right' } },
  zoneAt('Hitbox', at('dialogue1'), 'dialogue1'),
  bookAt(
    { x: 200, y: 120 },
    'Notebook',
    "Dad's handwriting, smaller on every page.\n'Day 3. The videos explain everything. The doctors knew. The news knew.'\n'Day 9. Nora says I should sleep. She doesn't understand yet.'",
  ),
  { object: 'tutoText', x: at('tutoText').x, y: at('tutoText').y, z: 5500, visible: false },
];

/** The landing's own objects, characters, readable things and triggers, over its base layout. */
export const extras: SceneExtras = {
  talkers: ['NPC', 'Dad', 'AnnePhone', 'churchPeople1', 'Josh'],
  objects: INTRO_OBJECTS,
  instances,
  variables: INTRO_VARIABLES,
};
