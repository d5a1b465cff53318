/**
 * `MainGame`, the chain of combat rooms: its own objects, scene variables and the first room.
 * Later rooms are made by the game as the player leaves each one.
 */
import type { InstanceDecl, ObjectDecl, SceneDecl } from '../../engine/core/declarations';
import {
  ACTION_LAYERS,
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
  roomSpider,
  scoreText,
  shakePAS,
  text,
  upgradeObjects,
  v,
} from '../../project/layouts/mainGameShared';
import { deathScreenInstances, deathScreenObjects } from '../../project/layouts/leaderboard';

/** The first room's centre; the camera starts on it. */
export const FIRST_ROOM = { x: 0, y: 0 };

/** Where the player starts: on the first floor, below the three upgrades of the offer. */
export const PLAYER_START = { x: FIRST_ROOM.x, y: FIRST_ROOM.y + 48 };

/** The journalist's book serves as her weapon here too: the gun is the book, firing bolts. */
const gun: ObjectDecl = (() => {
  const book = globalObject('Book');
  return { ...book, name: 'Gun', behaviours: [...SPRITE_DEFAULTS, shakePAS] } as ObjectDecl;
})();

const bullet: ObjectDecl = {
  name: 'Bullet',
  kind: 'sprite',
  behaviours: SPRITE_DEFAULTS,
  animations: [
    {
      name: 'Bullet',
      loop: false,
      timeBetweenFrames: 0.08,
      frames: [{ image: 'Bullet.png', origin: { x: 6, y: 3 }, centre: { x: 6, y: 3 } }],
    },
  ],
};

const pickUps: ObjectDecl = {
  name: 'Pick_Ups',
  kind: 'sprite',
  behaviours: SPRITE_DEFAULTS,
  animations: [
    {
      name: 'PointOrb',
      loop: false,
      timeBetweenFrames: 0.08,
      frames: [{ image: 'PointOrb.png', origin: { x: 4, y: 4 }, centre: { x: 4, y: 4 } }],
    },
    {
      name: 'HealthOrb',
      loop: false,
      timeBetweenFrames: 0.08,
      frames: [{ image: 'HealthOrb.png', origin: { x: 4, y: 4 }, centre: { x: 4, y: 4 } }],
    },
  ],
};

/** A few specks at the muzzle for each shot; the emitter ends by itself. */
const recoilDust: ObjectDecl = {
  name: 'Particle_RecoilDust',
  kind: 'particles',
  particles: {
    drawing: 'point',
    rendererParam1: 2,
    rendererParam2: 1,
    flow: 300,
    maxParticles: 12,
    tank: 6,
    forceMin: 10,
    forceMax: 30,
    angleA: 0,
    angleB: 360,
    zoneRadius: 1,
    gravityX: 0,
    gravityY: -8,
    lifeMin: 0.2,
    lifeMax: 0.35,
    colourStart: [186, 170, 246],
    colourEnd: [255, 255, 255],
    opacityStart: 200,
    opacityEnd: 0,
    sizeStart: 100,
    sizeEnd: 20,
    additive: false,
    deleteWhenEmpty: true,
  },
};

const PAUSE_HELP = [
  'W A S D or the arrows: walk',
  'Left mouse: shoot',
  'Space or right mouse: dash while walking',
  'Escape: back to the fight',
].join('\n');
const pause = pauseScreen(PAUSE_HELP);

const objects: ObjectDecl[] = [
  actionWesley([
    v('Dash', false),
    v('UpgradeToggle', false),
    v('Health', 4),
    v('RecoilAngle', 0),
    v('WalkInDirection', 0),
    v('PickUpPitch', 1),
  ]),
  gun,
  bullet,
  ...roomObjects,
  ghost,
  roomSpider,
  imp,
  ghostOrb,
  pickUps,
  damageText,
  ...upgradeObjects,
  {
    ...globalObject('HealthBar'),
    animations: [
      { name: 'Healthbar', loop: false, timeBetweenFrames: 0.08, frames: [{ image: 'Healthbar.png' }] },
    ],
  } as ObjectDecl,
  globalObject('HealthBarBorder'),
  globalObject('HealthText'),
  dashDust,
  recoilDust,
  deathBurst,
  scoreText,
  text('DangerLevelCount', '0', 22, '233;108;96'),
  labelText('ScoreLabel', 'SCORE'),
  labelText('DangerLabel', 'DANGER'),
  ...pause.objects,
  ...deathScreenObjects,
];

const instances: InstanceDecl[] = [
  // The first room: no enemies, a trap layout in the corners, doors that open at once.
  { object: 'Room', ...FIRST_ROOM, z: FIRST_ROOM.y - 100 },
  { object: 'RoomFloor', ...FIRST_ROOM },
  { object: 'RoomTraps', ...FIRST_ROOM, animation: 2 },
  { object: 'RoomDoors', ...FIRST_ROOM, z: FIRST_ROOM.y - 99 },
  { object: 'Wesley', ...PLAYER_START },
  { object: 'Gun', ...PLAYER_START, scaleX: 0.5, scaleY: 0.5 },
  // The text that follows the view's centre while paused stays empty: the pause screen has its own.
  { object: 'TextToDisplay', x: 0, y: 0, layer: '', z: 5000, text: '' },

  // The status row.
  { object: 'HealthBarBorder', x: 16, y: 12, layer: 'UI', z: 1 },
  { object: 'HealthBar', x: 20, y: 16, layer: 'UI', z: 2 },
  { object: 'HealthText', x: 100, y: 6, layer: 'UI', z: 3 },
  { object: 'ScoreLabel', x: 640, y: 16, layer: 'UI', z: 1 },
  { object: 'TotalPointsCount', x: 700, y: 8, layer: 'UI', z: 1 },
  { object: 'DangerLabel', x: 640, y: 48, layer: 'UI', z: 1 },
  { object: 'DangerLevelCount', x: 700, y: 40, layer: 'UI', z: 1 },

  ...pause.instances,
  ...deathScreenInstances,
];

export const mainGameScene: Partial<SceneDecl> = {
  background: '24;20;37',
  layers: ACTION_LAYERS,
  objects,
  instances,
  variables: [
    // The danger level starts half a step up, so the first room made is already worth fighting.
    v('DangerLevelRaw', 0.5),
    v('DangerLevelRounded', 0),
    v('PlayerStats', playerStats(1)),
    v('PointCount', 0),
    v('NewRoomDeltaX', 0),
    v('NewRoomDeltaY', 0),
    v('NewRoomAnimation', 0),
    v('OrbBurstOffsets', ORB_BURST_OFFSETS),
    v('i', 0),
  ],
};
