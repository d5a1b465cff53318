/**
 * The 58 global objects in their declaration order. Order matters twice over: events address
 * some variables and animations by position, and a scene that declares an object under one of
 * these names replaces it only in that scene. Every sprite's frames, points and masks are in
 * image pixels from the image's top-left corner.
 */
import { OPEN_DYSLEXIC, defaultCapability } from './objectKit';
import type {
  AnimationDecl,
  BehaviourDecl,
  FrameDecl,
  ObjectDecl,
  ParticleSettings,
  Point,
  TextSettings,
  VariableDecl,
} from '../engine/core/declarations';

/** The open-book picture of the reading panel and of the book lying open as a readable thing. */
export const OPEN_BOOK_IMAGE = 'assets\\OpenBook.png';

/** The ticked box of the keyboard-layout choice: a 64-digit hexadecimal prefix, then the file name. */
export const TICKED_BOX_IMAGE = 'd0b30c00fc5b66ce602dda7f0e410a36a0fbb5aaf878eeafb5e335acd7ab9e62_Check button.png';


// --- small builders ------------------------------------------------------------------------

const p = (x: number, y: number): Point => ({ x, y });
/**
 * A mask is a list of polygons, so the single outline built here is wrapped in an outer array:
 * four corner pairs become one polygon of four points. Corners keep the order in which they are
 * given.
 */
const polygon = (...pts: Array<[number, number]>): Point[][] => [pts.map(([x, y]) => p(x, y))];
/**
 * The value keeps the type it is written with: `v('Verve', 10)` declares a number, but
 * `v('RecoilAngle', '0')` declares text. Changing the quotes therefore changes the declared type,
 * not just the style.
 */
const v = (name: string, value: number | string | boolean): VariableDecl => ({ name, value });

/** A capability every object of its kind carries; it has no settings and no event calls it. */
const dflt = defaultCapability;
/**
 * Each capability is built once and the same object is shared by the declarations that list it.
 * Wesley, Book, Spider and GhostDad name all six singly to place their own behaviours among them;
 * other sprites take the ready-made list.
 */
const Animation = dflt('Animation');
const Effect = dflt('Effect');
const Flippable = dflt('Flippable');
const Opacity = dflt('Opacity');
const Resizable = dflt('Resizable');
const Scale = dflt('Scale');
/**
 * `single` and several sprites use this very array, not a copy, so pushing onto it would give the
 * addition to all of them. An object that needs more spreads it into a new array, as Table does
 * with `ySort`.
 */
const SPRITE_DEFAULTS = [Animation, Effect, Flippable, Opacity, Resizable, Scale];
/**
 * Default for `text`. A caller's own list replaces it completely, which is why HealthText spreads
 * these three before adding its shake.
 */
const TEXT_DEFAULTS = [Effect, Opacity, Scale];
/**
 * Used by the zones, which are tiled sprites: they carry Resizable but not the Animation,
 * Flippable or Scale entries that ordinary sprites have.
 */
const TILED_DEFAULTS = [Effect, Opacity, Resizable];

/**
 * Each call makes a fresh declaration, so objects can flash at different rates: Book's half period
 * of 0.05 is half the 0.1 given to Wesley, Spider and GhostDad.
 */
const flash = (halfPeriod: number): BehaviourDecl => ({ name: 'Flash', type: 'Flash', settings: { halfPeriod } });
/**
 * All three arguments are numbers, so a swapped pair still compiles. The order is starting health,
 * cooldown, maximum: `health(4, 1, 10000)` starts at 4 with a cooldown of 1 and a ceiling of
 * 10000.
 */
const health = (h: number, damageCooldown: number, maxHealth: number): BehaviourDecl => ({
  name: 'Health',
  type: 'Health',
  settings: { health: h, damageCooldown, maxHealth },
});
/**
 * The two shakes differ in both name and type. Wesley, GhostDad and HealthText carry this one;
 * Book and Spider carry the one with scale, so code that looks up a shake by name must use the
 * name its object declares.
 */
const shakePA: BehaviourDecl = { name: 'ShakeObject_PositionAngle', type: 'ShakePositionAngle' };
const shakePAS: BehaviourDecl = { name: 'ShakeObject_PositionAngleScale', type: 'ShakePositionAngleScale' };
/**
 * Shared by Wesley, Book, GhostDad and Table. It has no settings, so one declaration object serves
 * them all; a setting added here would reach all four.
 */
const ySort: BehaviourDecl = { name: 'YSort', type: 'YSort' };
/**
 * Carried by the two phones, Phone and AnnePhone, on top of the sprite defaults.
 */
const tween: BehaviourDecl = { name: 'Tween', type: 'Tween' };

/**
 * Inside this builder `frames` is the parameter, a finished list, and hides the helper of the same
 * name. One time applies to the whole animation, so a longer pause on one picture is made by
 * repeating its frame.
 */
const anim = (
  name: string,
  loop: boolean,
  timeBetweenFrames: number,
  frames: ReadonlyArray<FrameDecl>,
): AnimationDecl => ({ name, loop, timeBetweenFrames, frames });

/** Frames that share everything but the image. */
const frames = (images: string[], rest: Omit<FrameDecl, 'image'> = {}): FrameDecl[] =>
  images.map((image) => ({ image, ...rest }));

/**
 * Both ends are included, hence the `+ 1`: `numbered('Wesley-', 2, 6)` has length 5 and gives
 * Wesley-2.png to Wesley-6.png. Numbers are not padded with zeros, and an end below the start
 * gives an empty list.
 */
const numbered = (prefix: string, from: number, to: number, suffix = '.png'): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}${suffix}`);

/** A sprite of one animation with one frame: most interface pieces. */
const single = (
  name: string,
  animName: string,
  loop: boolean,
  time: number,
  frame: FrameDecl,
  behaviours: BehaviourDecl[] = SPRITE_DEFAULTS,
): ObjectDecl => ({ name, kind: 'sprite', behaviours, animations: [anim(animName, loop, time, [frame])] });

/**
 * The third argument replaces the default behaviours instead of adding to them, so a caller that
 * wants extras must spread the defaults in itself.
 */
const text = (name: string, settings: TextSettings, behaviours: BehaviourDecl[] = TEXT_DEFAULTS): ObjectDecl => ({
  name,
  kind: 'text',
  behaviours,
  text: settings,
});

/**
 * Text colours are strings of three numbers joined by semicolons, whereas the particle settings
 * below take arrays of three numbers. The two forms are not interchangeable.
 */
const WHITE = '255;255;255';
const BLACK = '0;0;0';

/** The invisible zones: one declaration but for the name and the texture (and the way point's three). */
const zone = (name: string, texture: string, extra: VariableDecl[] = []): ObjectDecl => ({
  name,
  kind: 'tiledSprite',
  variables: [v('id', ''), ...extra],
  behaviours: TILED_DEFAULTS,
  texture,
  width: 16,
  height: 16,
});
/**
 * Zones from Hitbox to WayPointRaven use this texture, and those from Trigger to ZoneTrigger use
 * the next one. Both names must stay equal to their keys in the image table, which gives each
 * resource its file.
 */
const ZONE = 'NewFile-1-1.png';
const TRIGGER = 'NewFile-1-1-1.png';

// --- the player's kit ----------------------------------------------------------------------

const PLAYER_OLD_FRAME = {
  origin: p(12, 12),
  points: { GunSpot: p(12, 18), Dust: p(11.94, 23.5), RecoilDust: p(14.85, 23.57) },
  mask: polygon([12, 15], [18, 19], [18, 23], [12, 24], [6, 23], [6, 19]),
};

/**
 * The starting health of 4 is written in three places: here, in the `GlobalPlayerStats` structure
 * of the game state and in HealthText's "4/4". Change them together. Run joins Wesley-1-1.png to
 * Wesley-2.png through Wesley-6.png, six frames at 0.15 each, so a full cycle lasts 0.9. New
 * variables and animations belong at the end of their lists, where they leave existing positions
 * unchanged.
 */
const wesley: ObjectDecl = {
  name: 'Wesley',
  kind: 'sprite',
  variables: [
    v('Dash', false),
    v('UpgradeToggle', false),
    v('Health', ''),
    v('Verve', 10),
    v('MaxVerve', 10),
    v('RecoilAngle', '0'),
    v('WalkInDirection', '0'),
    v('PickUpPitch', '1'),
    v('AttractRepulseLength', 0),
  ],
  behaviours: [
    Animation,
    Effect,
    flash(0.1),
    Flippable,
    health(4, 1, 10000),
    Opacity,
    Resizable,
    Scale,
    shakePA,
    {
      name: 'TopDownMovement',
      type: 'TopDownMovement',
      settings: {
        maxSpeed: 70,
        acceleration: 3000,
        deceleration: 9000000,
        allowDiagonals: true,
        rotateObject: false,
        angleOffset: 0,
        angularMaxSpeed: 180,
        ignoreDefaultControls: true,
      },
    },
    ySort,
  ],
  animations: [
    anim('Idle', false, 0.08, frames(['Wesley-1-0.png'])),
    anim('Run', true, 0.15, frames(['Wesley-1-1.png', ...numbered('Wesley-', 2, 6)])),
    anim('Idle_old', false, 0.08, frames(['Player4.png'], PLAYER_OLD_FRAME)),
    anim('Run_old', true, 0.15, frames(numbered('Player', 1, 4), PLAYER_OLD_FRAME)),
  ],
};

/**
 * Both frames share one origin, centre and `BulletSpawn`, so switching pictures moves none of
 * them. The doubled backslash in the source is a single one in the resource name, and it must
 * match the image table's key exactly.
 */
const book: ObjectDecl = {
  name: 'Book',
  kind: 'sprite',
  behaviours: [Animation, Effect, flash(0.05), Flippable, Opacity, Resizable, Scale, shakePAS, ySort],
  animations: [
    anim(
      'Gun13',
      false,
      0.15,
      frames(['assets\\Gun13-1.png', 'assets\\Gun13-2.png'], {
        origin: p(26.33, 33.16),
        centre: p(26.07, 33.42),
        points: { BulletSpawn: p(46.96, 31.36) },
      }),
    ),
  ],
};

/**
 * Both beams use this picture. The string is a lookup key as well as a name, so shortening it here
 * alone would break the match with the image table.
 */
const BEAM_IMAGE = 'Screenshot2022-09-27at17-43-26TornadoAnimationPNG-FreeDownload-1-2.png';
/**
 * Origin and centre coincide near the picture's left edge, at x 1.05, so the beam extends to the
 * right of its own position. The mask is spread in conditionally, so that without one the frame
 * has no `mask` key at all: Absorbtion declares none, while Repulsion passes a five-cornered
 * outline.
 */
const beam = (name: string, mask?: Point[][]): ObjectDecl => ({
  name,
  kind: 'sprite',
  behaviours: SPRITE_DEFAULTS,
  effects: [{ name: 'Effect2', type: 'displacement', params: { map: 'displacement_map.png', scaleX: 20, scaleY: 20 } }],
  animations: [
    anim('Attract', false, 0.08, [
      { image: BEAM_IMAGE, origin: p(1.05, 246.65), centre: p(1.05, 246.65), ...(mask ? { mask } : {}) },
    ]),
  ],
});

/**
 * Equal force bounds of 600 leave no spread in force, while lifetime varies from 0.2 to 0.3. Over
 * that life a particle grows from 5 to 20 and fades from 127 to 0. Drawing is by `quad`, which
 * here comes with an image; the dust below draws points and names none.
 */
const smoke: ParticleSettings = {
  drawing: 'quad',
  image: 'Smoke.png',
  rendererParam1: 0.5,
  rendererParam2: 0.5,
  flow: 500,
  maxParticles: 500,
  tank: -1,
  forceMin: 600,
  forceMax: 600,
  angleA: 0,
  angleB: 20,
  zoneRadius: 0,
  gravityX: 0,
  gravityY: 0,
  lifeMin: 0.2,
  lifeMax: 0.3,
  colourStart: [172, 191, 218],
  colourEnd: [176, 255, 255],
  opacityStart: 127,
  opacityEnd: 0,
  sizeStart: 5,
  sizeEnd: 20,
  additive: false,
  deleteWhenEmpty: true,
};

/**
 * Both forces are 0, which leaves the gravity of -10 as the one non-zero motion setting. Equal
 * life bounds give each particle the same 0.75, during which it grows from 10 to 200 while fading
 * from 150 to 0. The tank of 12 is far below the limit of 300, so the tank is the tighter of the
 * two. Unlike the smoke, this emitter is not deleted when empty.
 */
const dashDust: ParticleSettings = {
  drawing: 'point',
  rendererParam1: 3,
  rendererParam2: 1,
  flow: 50,
  maxParticles: 300,
  tank: 12,
  forceMin: 0,
  forceMax: 0,
  angleA: 0,
  angleB: 0,
  zoneRadius: 5,
  gravityX: 0,
  gravityY: -10,
  lifeMin: 0.75,
  lifeMax: 0.75,
  colourStart: [143, 174, 211],
  colourEnd: [255, 255, 255],
  opacityStart: 150,
  opacityEnd: 0,
  sizeStart: 10,
  sizeEnd: 200,
  additive: false,
  deleteWhenEmpty: false,
};

// --- actors and props ----------------------------------------------------------------------

const SPIDER_FRAME = {
  origin: p(12, 19),
  points: { GhostOrbSpawn: p(12, 19) },
  mask: polygon([5, 9], [19, 9], [20, 22], [4, 22]),
};
/**
 * These four are different resources from Spider1.png to Spider4.png, which Idle uses: the folder
 * prefix is part of the name, and the image table gives them separate files. Dropping the prefix
 * would silently show the Idle pictures.
 */
const spiderResting = numbered('assets\\Spider', 1, 4);

/**
 * The drop values are declared as text, '25' and not 25, so a reader that needs a number must
 * convert them. Hurt repeats one picture five times at 0.4, holding it for 2 in all. Resting plays
 * its four pictures twice without looping: eight frames at 0.3, or 2.4. All the animations share
 * one origin and mask, so changing animation does not change the collision shape.
 */
const spider: ObjectDecl = {
  name: 'Spider',
  kind: 'sprite',
  variables: [v('DropChance_HealthOrb', '25'), v('DropChance_Verve', '25'), v('DropAmount_Points', '1')],
  behaviours: [
    Animation,
    Effect,
    flash(0.1),
    Flippable,
    health(2, 0, 2000000),
    { name: 'MagneticEffect', type: 'MagneticAttraction', settings: { speed: 48, distance: 128 } },
    Opacity,
    Resizable,
    Scale,
    shakePAS,
  ],
  animations: [
    anim('Idle', true, 0.2, frames(numbered('Spider', 1, 4), SPIDER_FRAME)),
    anim('Charging', false, 0.15, frames(['SpiderCharging2.png', 'SpiderCharging1.png', 'SpiderCharging2.png'], SPIDER_FRAME)),
    anim('Hurt', false, 0.4, frames(Array<string>(5).fill('SpiderHurt.png'), SPIDER_FRAME)),
    anim('Resting', false, 0.3, frames([...spiderResting, ...spiderResting], SPIDER_FRAME)),
  ],
};

/**
 * DadPhone runs seven frames at 0.8, a loop of 5.6, and headset alternates two at 0.35. No
 * variables are declared here and the object is in none of the global groups, so a scene that
 * wants to talk to him has to supply both.
 */
const ghostDad: ObjectDecl = {
  name: 'GhostDad',
  kind: 'sprite',
  behaviours: [Animation, Effect, flash(0.1), Flippable, health(10, 0, 100), Opacity, Resizable, Scale, shakePA, ySort],
  animations: [
    anim('DadPhone', true, 0.8, frames(numbered('Bob_phone_16x16-', 1, 7))),
    anim('headset', true, 0.35, frames(['Dad-1.png', 'Dad-2.png'])),
  ],
};

/**
 * Points may lie outside the picture: (-2.69, -24.75) on the closed book is left of and above its
 * top-left corner. Each animation needs its own `ContextualTextPos`, because the two pictures
 * differ and the point is measured in image pixels. The `\n` in `TextVar` is a real line break.
 */
const interactiveObject: ObjectDecl = {
  name: 'InteractiveObject',
  kind: 'sprite',
  variables: [v('TextVar', 'The raven is a pystical animal.\nIt is perched on a door.'), v('displayText', 'Book')],
  behaviours: SPRITE_DEFAULTS,
  animations: [
    anim('OpenBook', true, 0.025, [{ image: OPEN_BOOK_IMAGE, points: { ContextualTextPos: p(-53.46, 798.5) } }]),
    anim('ClosedBook', false, 0.08, [
      { image: 'assets\\Book Tan_Shadow.png', points: { ContextualTextPos: p(-2.69, -24.75) } },
    ]),
  ],
};

/**
 * The mask starts at about y 8 and runs down to 37, so the strip above it does not collide. The
 * table is listed under both Readables and PropObstacles, so it can be read and also blocks;
 * renaming it means changing both groups.
 */
const table: ObjectDecl = {
  name: 'Table',
  kind: 'sprite',
  variables: [v('displayText', 'Interactive')],
  behaviours: [...SPRITE_DEFAULTS, ySort],
  animations: [
    anim('Interiors_free_16x162', false, 0.08, [
      {
        image: 'Interiors_free_16x162-1.png',
        points: { ContextualTextPos: p(-0.31, 20.35) },
        mask: polygon([0.78, 8.35], [37.75, 8], [38, 37], [0, 37]),
      },
    ]),
  ],
};

/**
 * `DialogueBranch` comes first here but second on Josh and churchPeople1. Code that handles the
 * Talkers group as a whole must therefore read it by name, since position 0 holds the branch on
 * this object and the label on the others. The picture is the one Phone uses.
 */
const annePhone: ObjectDecl = {
  name: 'AnnePhone',
  kind: 'sprite',
  variables: [v('DialogueBranch', 'anne_phone_start'), v('displayText', "Anne's phone")],
  behaviours: [...SPRITE_DEFAULTS, tween],
  animations: [anim('phone', false, 0.08, frames(['phone-1-1.png']))],
};

/**
 * The back view is at position 0 and the front view at 1; swapping them would turn him round for
 * anything that picks the animation by number.
 */
const josh: ObjectDecl = {
  name: 'Josh',
  kind: 'sprite',
  variables: [v('displayText', 'Josh'), v('DialogueBranch', 'construct_josh_start')],
  behaviours: SPRITE_DEFAULTS,
  animations: [
    anim('back', false, 0.08, frames(['NewSprite2-1-10.png'])),
    anim('front', false, 0.08, frames(['Josh-2.png'])),
  ],
};

/**
 * Four single-frame looks share one declaration, one label and one starting branch, so instances
 * differ in appearance by animation alone. Keep their order and add new looks at the end, because
 * a look chosen by number would otherwise change.
 */
const churchPeople1: ObjectDecl = {
  name: 'churchPeople1',
  kind: 'sprite',
  variables: [v('displayText', 'Cultist'), v('DialogueBranch', 'cultist1')],
  behaviours: SPRITE_DEFAULTS,
  animations: [
    anim('NewSprite3', false, 0.08, frames(['NewSprite3-1.png'])),
    anim('', false, 0.08, frames(['NewSprite3-1-0.png'])),
    anim('', false, 0.08, frames(['NewSprite3-1-1.png'])),
    anim('', false, 0.08, frames(['NewSprite3-1-2.png'])),
  ],
};

// --- the pause screen's help ---------------------------------------------------------------

const PAUSE_HELP = [
  `${' '.repeat(54)}Controls:`,
  'ESC- Pause',
  'Left mouse: clic on elements to interact. You need to be sufficiently near.',
  'Use ZQSD or arrows to move.',
  'Use E to pick an answer during dialogues',
  'Click on your phone at the bottom of the screen to use it. Click outside to put it back down.',
].join('\n');

// --- the declaration order -----------------------------------------------------------------

export const globalObjects: ObjectDecl[] = [
  /* 0 */ single('VerveBar', 'VerveBar', false, 0.08, { image: 'assets\\VerveBar.png' }),
  /* 1 */ wesley,
  /* 2 */ book,
  /* 3 */ beam('Absorbtion'),
  /* 4 */ beam(
    'Repulsion',
    polygon([515.42, 14.18], [542.77, 349.74], [370.26, 325.54], [4.21, 244.55], [302.94, 87.82]),
  ),
  /* 5 */ single('BookDisplay', 'OpenBook', false, 0.08, {
    image: OPEN_BOOK_IMAGE,
    origin: p(101.57, 60.77),
    points: { TextPos: p(117.61, 67.33), CloseButtonPos: p(692.3, 15.33) },
  }),
  /* 6 */ text('TextToDisplay', { text: 'Text', font: OPEN_DYSLEXIC, size: 20, colour: BLACK }),
  /* 7 */ text('DialogueText', { text: ' Text', font: OPEN_DYSLEXIC, size: 20, colour: WHITE }),
  /* 8 */ text('HealthText', { text: '4/4', font: 'PTSans-Bold.ttf', size: 22, colour: WHITE }, [...TEXT_DEFAULTS, shakePA]),
  /* 9 */ single('HealthBar', 'Healthbar', false, 0.08, { image: 'assets\\Healthbar.png' }),
  /* 10 */ single('HealthBarBorder', '', false, 0.08, { image: 'HealthbarBorder.png' }),
  /* 11 */ single('VerveBarBorder', '', false, 0.08, { image: 'HealthbarBorder.png' }),
  /* 12 */ text('VerveWord', { text: 'Inspirational Word', font: OPEN_DYSLEXIC, size: 20, colour: WHITE }),
  /* 13 */ single('WordBox', 'WordBox', false, 0.08, { image: 'WordBox.png' }),
  /* 14 */ single('DialogueBox', 'NewSprite2', false, 0.08, {
    image: 'NewSprite2-1-0 - Copie.png',
    origin: p(32.62, -16.37),
    centre: p(33.29, -16.86),
    points: { DialogueButtonPos: p(57.27, 54.57), LinePos: p(2.38, 6.75), QuestionPos: p(-27.31, 64.11) },
  }),
  /* 15 */ text('ContextualTextDialogue', { text: 'E: Interact', font: OPEN_DYSLEXIC, size: 10, colour: WHITE }),
  /* 16 */ text('ContextualText', { text: 'E: Interact', font: OPEN_DYSLEXIC, size: 10, colour: WHITE }),
  /* 17 */ text('InteractHoveringText', { text: 'An interactive object', font: OPEN_DYSLEXIC, size: 10, colour: WHITE }),
  /* 18 */ {
    name: 'Smoke',
    kind: 'particles',
    behaviours: [Effect, { name: 'InOnScreen', type: 'IsOnScreen' }],
    particles: smoke,
  },
  /* 19 */ { name: 'Particle_Dash', kind: 'particles', behaviours: [Effect], particles: dashDust },
  /* 20 */ zone('Hitbox', ZONE),
  /* 21 */ zone('Wall', ZONE),
  /* 22 */ zone('MagicBarrier', ZONE),
  /* 23 */ zone('WayPoint', ZONE, [v('nextScene', 'city'), v('nextSpawnX', 370), v('nextSpawnY', 403)]),
  /* 24 */ zone('SpawnPoint', ZONE),
  /* 25 */ zone('DeathTrapZone', ZONE),
  /* 26 */ zone('WayPointRaven', ZONE),
  /* 27 */ zone('Trigger', TRIGGER),
  /* 28 */ zone('AnneTrigger', TRIGGER),
  /* 29 */ zone('WaterZone', TRIGGER),
  /* 30 */ zone('ReaperTrap', TRIGGER),
  /* 31 */ zone('CutsceneTrigger', TRIGGER),
  /* 32 */ zone('CutsceneTrigger2', TRIGGER),
  /* 33 */ zone('ZoneTrigger', TRIGGER),
  /* 34 */ interactiveObject,
  /* 35 */ single('DialogueButton', '', true, 0.025, { image: 'Play button.png' }),
  /* 36 */ single('CloseButton', '', true, 0.025, { image: 'Close button.png' }),
  /* 37 */ table,
  /* 38 */ spider,
  /* 39 */ single('Darkening', '', false, 0.08, { image: 'Darkening.png' }),
  /* 40 */ ghostDad,
  /* 41 */ text('ControlOptionText', { text: 'Pause', font: OPEN_DYSLEXIC, size: 18, colour: WHITE, align: 'center' }),
  /* 42 */ text('InfoTextPause', { text: PAUSE_HELP, font: OPEN_DYSLEXIC, size: 16, colour: WHITE }),
  /* 43 */ text('QuestionChoicesText', { text: 'Questionchoicestext\n', font: OPEN_DYSLEXIC, size: 16, colour: WHITE }),
  /* 44 */ single('HoverTextBg', '', false, 0.08, { image: 'Darkening.png' }),
  /* 45 */ single('Phone', 'phone', false, 0.08, { image: 'phone-1-1.png' }, [...SPRITE_DEFAULTS, tween]),
  /* 46 */ annePhone,
  /* 47 */ { name: 'oodleSearch', kind: 'textEntry' },
  /* 48 */ text('oodleText', { text: 'Type', font: OPEN_DYSLEXIC, size: 16, colour: BLACK }),
  /* 49 */ single('SearchButton', 'NewSprite2', false, 0.08, { image: 'NewSprite2-1-0.png' }),
  /* 50 */ text('SearchOutput', { text: 'No results sorry!', font: OPEN_DYSLEXIC, size: 12, colour: BLACK }),
  /* 51 */ josh,
  /* 52 */ text('pressuredebug', { text: 'Text', size: 20, colour: BLACK }),
  /* 53 */ churchPeople1,
  /* 54 */ text('COntrolChoiceText', { text: 'QWERTY', font: OPEN_DYSLEXIC, size: 20, colour: WHITE, align: 'left' }),
  /* 55 */ text('COntrolChoiceText2', { text: 'AZERTY', font: OPEN_DYSLEXIC, size: 20, colour: WHITE, align: 'left' }),
  /* 56 */ {
    name: 'QwertyChoice',
    kind: 'sprite',
    behaviours: SPRITE_DEFAULTS,
    animations: [
      anim('', true, 0.025, frames(['Blank button.png'])),
      anim('', false, 0.08, frames([TICKED_BOX_IMAGE])),
    ],
  },
  /* 57 */ {
    name: 'AzertyChoice',
    kind: 'sprite',
    behaviours: SPRITE_DEFAULTS,
    animations: [
      anim('', false, 0.08, frames([TICKED_BOX_IMAGE])),
      anim('', true, 0.025, frames(['Blank button.png'])),
    ],
  },
];

/**
 * The object groups as far as the global objects fill them; each scene's own lists add the
 * scene's objects (its characters, its obstacles) in the scene's order.
 */
export const objectGroups: Record<string, string[]> = {
  Talkers: ['AnnePhone', 'Josh', 'churchPeople1'],
  Readables: ['InteractiveObject', 'Table'],
  PropObstacles: ['Table'],
  WallObstacles: ['Wall', 'WaterZone'],
  BeamTargets: ['Spider'],
};
