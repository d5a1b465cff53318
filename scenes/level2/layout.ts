import type { AnimationDecl, FrameDecl, InstanceDecl, ObjectDecl, Point } from '../../engine/core/declarations';
import type { Spot } from '../../project/maps';
import { LEVEL2 } from './maps';
import { SPRITE_DEFAULTS } from '../../project/objectKit';
import { flash, health, v } from '../../project/layouts/mainGameShared';
import type { SceneExtras } from '../../project/layouts/types';
import { BOOK_KIT_INSTANCES, BOOK_KIT_OBJECTS, VERVE_BAR_AT } from '../../project/layouts/bookKit';
import { OPEN_DYSLEXIC, TEXT_DEFAULTS } from '../../project/objectKit';

/**
 * The town of the bosses: the old shopping street by night. The reaper creeps toward the player
 * from the plaza, where two traps wait among the planters; the doctor loiters in front of the
 * hospital and his monster in the southern street, beside a fire burning in a drum; garage sales
 * and parked cars carry the words that hurt the final boss. A cutscene trigger greets the player
 * on arrival, a yard-sale flyer lies on the pavement, and fog closes the two ways off the map
 * (the west road back to the street stays open).
 */

function spot(name: string): Spot {
  const s = LEVEL2.spots.find((p) => p.name === name);
  if (!s) throw new Error(`level2's map has no spot "${name}"`);
  return s;
}

/** Tiles of the town's 16-pixel grid to pixels. */
const T = (n: number): number => n * 16;
const p = (x: number, y: number): Point => ({ x, y });
const box = (x0: number, y0: number, x1: number, y1: number): Point[][] => [[p(x0, y0), p(x1, y0), p(x1, y1), p(x0, y1)]];
const images = (prefix: string, from: number, to: number, rest: Omit<FrameDecl, 'image'> = {}): FrameDecl[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ image: `${prefix}${from + i}.png`, ...rest }));
const anim = (name: string, loop: boolean, timeBetweenFrames: number, frames: FrameDecl[]): AnimationDecl => ({ name, loop, timeBetweenFrames, frames });

/** Its feet on its position; only the robe is hit, not the scythe held beside it. */
const REAPER_FRAME = { origin: p(16, 31), mask: box(3, 7, 23, 31) };

const reaper: ObjectDecl = {
  name: 'TheReaper',
  kind: 'sprite',
  // It hunts from the start; only its trap stops it.
  variables: [v('Chasing', true)],
  behaviours: SPRITE_DEFAULTS,
  animations: [
    anim('Running', true, 0.15, images('TheReaper-', 1, 4, REAPER_FRAME)),
    anim('Attack', false, 0.12, images('TheReaper-', 5, 8, REAPER_FRAME)),
    anim('Idle', true, 0.3, images('TheReaper-', 1, 1, REAPER_FRAME)),
  ],
};

/** The hospital's doctor, out in the street: he flees, bumps into things and hates water. */
const doctor: ObjectDecl = {
  name: 'Doctor',
  kind: 'sprite',
  variables: [v('displayText', 'Doctor'), v('DialogueBranch', 'doctor_start')],
  // A quarter of a second between the hits he takes while fleeing: about twenty seconds of chase.
  behaviours: [...SPRITE_DEFAULTS, health(100, 0.25, 100), flash(0.1)],
  animations: [anim('Idle', true, 0.9, images('Doctor-', 1, 2))],
};

const monster: ObjectDecl = {
  name: 'FrankeinsteinM',
  kind: 'sprite',
  // Three burns kill it.
  behaviours: [...SPRITE_DEFAULTS, health(30, 0, 100), flash(0.1)],
  // Only its feet meet the street: it walks straight at its prey, and a body-wide box wedged it
  // for good between the street's lamps, props and house corners.
  animations: [anim('Walk', true, 0.25, images('FrankeinsteinM-', 1, 4, { mask: box(8, 25, 16, 31) }))],
};

/** Only its position counts, and that is its centre. */
const fire: ObjectDecl = {
  name: 'Fire',
  kind: 'sprite',
  behaviours: SPRITE_DEFAULTS,
  animations: [anim('Burning', true, 0.12, images('Fire-', 1, 3, { origin: p(8, 12) }))],
};

const flyer: ObjectDecl = {
  name: 'Flyer',
  kind: 'sprite',
  behaviours: SPRITE_DEFAULTS,
  animations: [anim('Flutter', true, 0.2, images('Flyer-', 1, 2))],
};

/** The targets of the final boss's fight: each holds a word, and as many letters as it has. */
const wordTarget = (name: string, image: string, mask: Point[][]): ObjectDecl => ({
  name,
  kind: 'sprite',
  variables: [v('Word', ''), v('LettersRemaining', 0)],
  behaviours: SPRITE_DEFAULTS,
  animations: [anim(name, false, 0.08, [{ image, mask }])],
});
const car = wordTarget('car', 'Car.png', box(1, 2, 47, 30));
const garageSales = wordTarget('GarageSales', 'GarageSale.png', box(0, 2, 31, 21));

/** The fog that closes the street where it would lead off the map. */
const obstacle: ObjectDecl = {
  name: 'Obstacle',
  kind: 'tiledSprite',
  behaviours: SPRITE_DEFAULTS.filter((b) => ['Effect', 'Opacity', 'Resizable'].includes(b.name)),
  texture: 'FogWall.png',
  width: 16,
  height: 16,
};

const zone = (object: string, name: string, id?: string): InstanceDecl => {
  const s = spot(name);
  return { object, x: s.x, y: s.y, width: s.width, height: s.height, ...(id ? { variables: { id } } : {}) };
};

/**
 * The label the scene writes over each target when it starts, in the look of the arena's word
 * carriers, so that the player can match a target's word with the word shown in the corner.
 */
const targetWord: ObjectDecl = {
  name: 'TargetWord',
  kind: 'text',
  behaviours: TEXT_DEFAULTS,
  text: { text: '', font: OPEN_DYSLEXIC, size: 10, colour: '186;170;246' },
};

const word = (object: string, x: number, y: number, w: string, bottom: number): InstanceDecl => ({
  object,
  x,
  y,
  z: y + bottom,
  variables: { Word: w, LettersRemaining: w.length },
});

const sale1 = spot('garageSale1');
const sale2 = spot('garageSale2');
const fireAt = { x: T(17) + 8, y: T(39) + 8 };
const east = spot('boundaryEast');
const south = spot('boundarySouth');

export const extras: SceneExtras = {
  talkers: ['AnnePhone', 'Doctor', 'churchPeople1', 'Josh'],
  obstacles: { props: ['Table'], walls: ['car', 'GarageSales', 'Wall', 'WaterZone', 'Obstacle', 'roofTops'] },
  // The town of the bosses can be left by the west road, back to the street.
  extraDoors: [{ x: 0, y: 304, width: 8, height: 192, to: 'city', spawn: 'introHouse' }],
  objects: [...BOOK_KIT_OBJECTS, reaper, doctor, monster, fire, flyer, car, garageSales, targetWord, obstacle],
  instances: [
    ...BOOK_KIT_INSTANCES,
    // The word of the moment, under the Verve bar; the scene writes it in when it starts.
    { object: 'WordBox', x: VERVE_BAR_AT.x, y: VERVE_BAR_AT.y + 26, layer: 'Displays', z: 0 },
    { object: 'VerveWord', x: VERVE_BAR_AT.x + 16, y: VERVE_BAR_AT.y + 32, layer: 'Displays', z: 1 },
    zone('CutsceneTrigger', 'level2Intro', 'level2Intro'),
    zone('CutsceneTrigger2', 'boundaryWest'),
    zone('CutsceneTrigger2', 'boundaryEast'),
    zone('CutsceneTrigger2', 'boundarySouth'),
    // Fog just behind the east and south boundaries; the boundary talk comes first.
    { object: 'Obstacle', x: east.x + 4, y: east.y, width: 16, height: east.height, opacity: 200 },
    { object: 'Obstacle', x: south.x, y: south.y + 4, width: south.width, height: 16, opacity: 200 },
    { object: 'Flyer', x: spot('flyer').x, y: spot('flyer').y, z: 6000 },
    { object: 'TheReaper', x: spot('reaper').x, y: spot('reaper').y, z: spot('reaper').y },
    zone('ReaperTrap', 'reaperTrap1'),
    zone('ReaperTrap', 'reaperTrap2'),
    { object: 'Doctor', x: spot('doctor').x, y: spot('doctor').y, z: spot('doctor').y + 28 },
    { object: 'FrankeinsteinM', x: spot('monster').x, y: spot('monster').y, z: spot('monster').y + 32 },
    // The map's "fire" spot lies against the fountain, where the monster (kept out of the water)
    // could never come close: the drum stands on the south pavement, near the monster instead.
    { object: 'Fire', ...fireAt, z: fireAt.y + 12 },
    word('GarageSales', sale2.x, sale2.y, 'Gilgamesh', 24),
    // Two tiles east of the map's spot, which a street lamp takes.
    word('GarageSales', sale1.x + 32, sale1.y, 'Courage', 24),
    // Parked on the south street's kerb, between the map's own cars.
    word('car', T(12), T(43), 'Inspiration', 32),
    word('car', T(38), T(43), 'Memory', 32),
  ],
  variables: [v('BossesDefeated', 0)],
  groups: { WordTargets: ['car', 'GarageSales'] },
};
