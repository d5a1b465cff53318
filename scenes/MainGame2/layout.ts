/**
 * `MainGame2`, the book-magic arena: one closed room whose doors never open, the book with its
 * two beams, spiders that keep coming, word carriers for the verve word, a talker and a readable.
 */
import type { InstanceDecl, ObjectDecl, SceneDecl } from '../../engine/core/declarations';
import {
  ACTION_LAYERS,
  OPEN_DYSLEXIC,
  ORB_BURST_OFFSETS,
  SPRITE_DEFAULTS,
  actionWesley,
  damageText,
  dashDust,
  deathBurst,
  ghost,
  ghostOrb,
  globalObject,
  imp,
  labelText,
  pauseScreen,
  playerStats,
  roomObjects,
  scoreText,
  text,
  upgradeObjects,
  v,
} from '../../project/layouts/mainGameShared';
import { deathScreenInstances, deathScreenObjects } from '../../project/layouts/leaderboard';
import { BOOK_DISPLAY_AT, dialogueBoxInstances } from '../../project/layouts/ui';
import { ROOM_HEIGHT, ROOM_WIDTH } from '../../project/roomGeometry';

/** The arena's centre: its one room stands here, and new spiders come out of it. */
export const ARENA = { x: 416, y: 258 };
const at = (dx: number, dy: number) => ({ x: ARENA.x + dx, y: ARENA.y + dy });

/**
 * How far the arena's camera may drift after the player: the room is smaller than the view at
 * zoom 2 (384 × 216), so the camera stops where the room's far wall meets the view's edge, and
 * the whole room, no void beyond it, stays on the screen wherever the player stands.
 */
const VIEW = { width: 768 / 2, height: 432 / 2 };
const slack = { x: VIEW.width - ROOM_WIDTH, y: VIEW.height - ROOM_HEIGHT };
export const ARENA_CAMERA_BOUNDS = {
  minX: ARENA.x - ROOM_WIDTH / 2 - slack.x,
  minY: ARENA.y - ROOM_HEIGHT / 2 - slack.y,
  maxX: ARENA.x + ROOM_WIDTH / 2 + slack.x,
  maxY: ARENA.y + ROOM_HEIGHT / 2 + slack.y,
};

/** The words the arena's carriers hold; each can wear down as many times as it has letters. */
export const ARENA_WORDS = ['Inspiration', 'Gilgamesh', 'Courage', 'Memory'];

const wordCarrier: ObjectDecl = {
  ...text('Abs_Time', 'Word', 10, '186;170;246', OPEN_DYSLEXIC),
  variables: [v('Word', ''), v('LettersRemaining', 0)],
};

/** Boxes of a garage sale that the beams pull and push about. */
const attractable: ObjectDecl = {
  name: 'Attractable',
  kind: 'sprite',
  behaviours: [
    ...SPRITE_DEFAULTS,
    { name: 'MagneticEffect', type: 'MagneticAttraction', settings: { speed: 48, distance: 128 } },
  ],
  animations: [
    {
      name: 'Box',
      loop: false,
      timeBetweenFrames: 0.08,
      frames: [{ image: 'GarageSale.png', origin: { x: 16, y: 20 }, centre: { x: 16, y: 12 } }],
    },
  ],
};

/** Dad, in his headset, with the first scene of the second dialogue file to tell. */
const npc: ObjectDecl = {
  name: 'NPC',
  kind: 'sprite',
  variables: [v('DialogueNode', 'IntroCutsceneDialogue1')],
  behaviours: SPRITE_DEFAULTS,
  animations: [
    {
      name: 'headset',
      loop: true,
      timeBetweenFrames: 0.35,
      frames: ['Dad-1.png', 'Dad-2.png'].map((image) => ({
        image,
        origin: { x: 8, y: 30 },
        points: { ContextualTextPos: { x: -4, y: -8 } },
      })),
    },
  ],
};

const readable: ObjectDecl = {
  name: 'InteractiveObject',
  kind: 'sprite',
  variables: [
    v(
      'TextVar',
      'The margins are full of her father\'s hand.\n"Words are the only weapon that grows\nstronger the more it is used."',
    ),
    v('displayText', 'Notebook'),
  ],
  behaviours: SPRITE_DEFAULTS,
  animations: [
    {
      name: 'ClosedBook',
      loop: false,
      timeBetweenFrames: 0.08,
      frames: [
        {
          image: 'assets\\Book Tan_Shadow.png',
          origin: { x: 8, y: 10 },
          points: { ContextualTextPos: { x: -6, y: -12 } },
        },
      ],
    },
  ],
};

const PAUSE_HELP = [
  'Z Q S D or the arrows: walk',
  'Left mouse: the absorbing beam',
  'Right mouse: the pushing beam (costs Verve)',
  'Space: dash (2 Verve)',
  'E: read or talk',
  'Escape: back to the arena',
].join('\n');
const pause = pauseScreen(PAUSE_HELP);

const objects: ObjectDecl[] = [
  actionWesley([
    v('Dash', false),
    v('UpgradeToggle', false),
    v('Health', 4),
    v('Verve', 10),
    v('MaxVerve', 10),
    v('RecoilAngle', 0),
    v('WalkInDirection', 0),
    v('PickUpPitch', 1),
    v('AttractRepulseLength', 0),
  ]),
  ...roomObjects,
  ghost,
  imp,
  ghostOrb,
  damageText,
  ...upgradeObjects,
  dashDust,
  deathBurst,
  attractable,
  wordCarrier,
  npc,
  readable,
  globalObject('Darkening'),
  text('Upgrade_Text', ' ', 14, '245;243;236'),
  scoreText,
  labelText('ScoreLabel', 'SCORE'),
  labelText('VerveLabel', 'VERVE'),
  ...pause.objects,
  ...deathScreenObjects,
];

const carriers: InstanceDecl[] = [
  [-100, -66],
  [30, -66],
  [-150, 14],
  [100, 14],
].map(([dx, dy], i) => ({
  object: 'Abs_Time',
  ...at(dx, dy),
  text: ARENA_WORDS[i],
  variables: { Word: ARENA_WORDS[i], LettersRemaining: ARENA_WORDS[i].length },
}));

const instances: InstanceDecl[] = [
  { object: 'Room', ...ARENA, z: ARENA.y - 100 },
  { object: 'RoomFloor', ...ARENA },
  { object: 'RoomTraps', ...ARENA, animation: 2 },
  { object: 'RoomDoors', ...ARENA, z: ARENA.y - 99 },

  { object: 'Wesley', ...at(0, 50) },
  { object: 'Book', ...at(0, 50), scaleX: 0.5, scaleY: 0.5 },
  // The beams and the smoke wait out of the room until their first cast; the pushing zone is
  // never drawn, so its height (which no cast changes) is set here.
  { object: 'Absorbtion', x: 2000, y: 2000, z: 4000 },
  { object: 'Repulsion', x: 2000, y: 2000, height: 40 },
  { object: 'Smoke', x: 1000, y: 1000, visible: false, z: 4000 },

  { object: 'Spider', ...at(-70, -50) },
  { object: 'Spider', ...at(70, -50) },
  { object: 'Ghost', ...at(0, -40), opacity: 100 },
  { object: 'Attractable', ...at(-124, 66) },
  { object: 'Attractable', ...at(124, 66) },
  { object: 'NPC', ...at(-140, -34) },
  { object: 'InteractiveObject', ...at(140, -40) },
  ...carriers,
  { object: 'ContextualText', x: 0, y: 0, z: 9000, visible: false },
  { object: 'ContextualTextDialogue', x: 0, y: 0, z: 9000, visible: false },

  // The reading panel and the dialogue box, as the story scenes lay them out.
  { object: 'BookDisplay', ...BOOK_DISPLAY_AT, layer: 'Displays', z: 1, visible: false },
  { object: 'TextToDisplay', ...BOOK_DISPLAY_AT, layer: 'Displays', z: 2, visible: false, wrapWidth: 560 },
  ...dialogueBoxInstances(-2),

  // The status rows: health, Verve, the word of the moment, the score.
  { object: 'HealthBarBorder', x: 16, y: 12, layer: 'UI', z: 1 },
  { object: 'HealthBar', x: 20, y: 16, layer: 'UI', z: 2 },
  { object: 'HealthText', x: 110, y: 6, layer: 'UI', z: 3 },
  { object: 'VerveBarBorder', x: 16, y: 36, layer: 'UI', z: 1 },
  { object: 'VerveBar', x: 20, y: 40, layer: 'UI', z: 2 },
  { object: 'VerveLabel', x: 246, y: 38, layer: 'UI', z: 1 },
  { object: 'WordBox', x: 264, y: 384, layer: 'UI', z: 1 },
  { object: 'VerveWord', x: 280, y: 390, layer: 'UI', z: 2 },
  { object: 'ScoreLabel', x: 640, y: 16, layer: 'UI', z: 1 },
  { object: 'TotalPointsCount', x: 700, y: 8, layer: 'UI', z: 1 },

  ...pause.instances,
  { object: 'Upgrade_Text', x: 0, y: 0, layer: 'PauseLayer', z: 5 },
  ...deathScreenInstances,
];

export const mainGame2Scene: Partial<SceneDecl> = {
  background: '24;20;37',
  layers: ACTION_LAYERS,
  objects,
  instances,
  variables: [
    v('PlayerStats', playerStats(0)),
    v('OrbBurstOffsets', ORB_BURST_OFFSETS),
    v('i', 0),
    v('PointCount', 0),
    // The arena has no danger level of its own: hits there deal one point while Defense is 0.
    v('DangerLevelRounded', 0),
  ],
  groups: { BeamTargets: ['Attractable', 'Spider'] },
};
