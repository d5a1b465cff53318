/**
 * What the two action scenes, the room chain `MainGame` and the arena `MainGame2`, declare alike:
 * the room pieces with their masks, the enemies, orbs and damage numbers, the upgrades, the
 * player's own objects and the status texts. Each scene's module adds its own.
 */
import type {
  AnimationDecl,
  BehaviourDecl,
  FrameDecl,
  LayerDecl,
  ObjectDecl,
  ParticleSettings,
  Point,
  VariableDecl,
  VariableValue,
} from '../../engine/core/declarations';
import { globalObjects } from '../globalObjects';
import { OPEN_DYSLEXIC, SPRITE_DEFAULTS, TEXT_DEFAULTS, defaultCapability } from '../objectKit';
import {
  DOORWAYS,
  ROOM_CENTRE,
  ROOM_HEIGHT,
  ROOM_KINDS,
  ROOM_WIDTH,
  TRAP_LAYOUTS,
  WALL,
  wallSegments,
  type Rect,
  type RoomKind,
  type Side,
} from '../roomGeometry';
import type { ObjectName } from '../names';

// --- builders -----------------------------------------------------------------------------------

const p = (x: number, y: number): Point => ({ x, y });
const rectPolygon = (r: Rect): Point[] => [
  p(r.x, r.y),
  p(r.x + r.w, r.y),
  p(r.x + r.w, r.y + r.h),
  p(r.x, r.y + r.h),
];
const box = (x0: number, y0: number, x1: number, y1: number): Point[][] => [
  [p(x0, y0), p(x1, y0), p(x1, y1), p(x0, y1)],
];
export const v = (name: string, value: VariableValue): VariableDecl => ({ name, value });
const anim = (name: string, loop: boolean, time: number, frames: FrameDecl[]): AnimationDecl => ({
  name,
  loop,
  timeBetweenFrames: time,
  frames,
});
const frames = (images: string[], rest: Omit<FrameDecl, 'image'> = {}): FrameDecl[] =>
  images.map((image) => ({ image, ...rest }));
const numbered = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}.png`);

export { SPRITE_DEFAULTS };
export const flash = (halfPeriod: number): BehaviourDecl => ({
  name: 'Flash',
  type: 'Flash',
  settings: { halfPeriod },
});
export const health = (h: number, damageCooldown: number, maxHealth: number): BehaviourDecl => ({
  name: 'Health',
  type: 'Health',
  settings: { health: h, damageCooldown, maxHealth },
});
export const shakePA: BehaviourDecl = { name: 'ShakeObject_PositionAngle', type: 'ShakePositionAngle' };
export const shakePAS: BehaviourDecl = {
  name: 'ShakeObject_PositionAngleScale',
  type: 'ShakePositionAngleScale',
};

export const PT_SANS = 'PTSans-Bold.ttf';
export { OPEN_DYSLEXIC };
export const text = (
  name: string,
  s: string,
  size: number,
  colour: string,
  font = PT_SANS,
  behaviours: BehaviourDecl[] = TEXT_DEFAULTS,
): ObjectDecl => ({
  name,
  kind: 'text',
  behaviours,
  text: { text: s, font, size, colour },
});

export function globalObject(name: ObjectName): ObjectDecl {
  const o = globalObjects.find((g) => g.name === name);
  if (!o) throw new Error(`the global object "${name}" is not declared`);
  return o;
}

/** The layers of both action scenes, bottom first; the interface layers keep an unscrolled camera. */
export const ACTION_LAYERS: ReadonlyArray<LayerDecl> = [
  { name: '' },
  { name: 'UI' },
  { name: 'Displays' },
  { name: 'PauseLayer', visible: false },
  { name: 'Reset', visible: false },
  { name: 'Leaderboard', visible: false },
];

// --- the rooms ----------------------------------------------------------------------------------

/** The room pieces: every image is a whole room, placed with its origin at the room's centre. */
const atCentre = { origin: p(ROOM_CENTRE.x, ROOM_CENTRE.y), centre: p(ROOM_CENTRE.x, ROOM_CENTRE.y) };
const KIND_NAMES = ['FourWay', 'UpDeadEnd', 'DownDeadEnd', 'SideTwoWay'];

/** How far each side's doorway reaches past the room's edge: through the neighbour's wall band. */
const NEIGHBOUR_BAND: Record<Side, number> = {
  top: WALL.bottom,
  bottom: WALL.top,
  left: WALL.side,
  right: WALL.side,
};

function outward(r: Rect, side: Side, by: number): Rect {
  switch (side) {
    case 'top':
      return { x: r.x, y: r.y - by, w: r.w, h: r.h + by };
    case 'bottom':
      return { x: r.x, y: r.y, w: r.w, h: r.h + by };
    case 'left':
      return { x: r.x - by, y: r.y, w: r.w + by, h: r.h };
    default:
      return { x: r.x, y: r.y, w: r.w + by, h: r.h };
  }
}

/**
 * The floor is the whole room, walls included, and on every side the band of the neighbour's
 * wall that backs onto it. A player pressed or dashing into a wall, or squeezed against the side
 * of a doorway, is therefore still on the floor (the exit test runs before the walls push her
 * back, and a dash at a slow frame can carry her deep into them); she leaves it only on reaching
 * the next room's interior, which the walls leave open only through a doorway, so a room made at
 * that moment has her already past its wall.
 */
export function floorMask(): Point[][] {
  return [
    rectPolygon({
      x: -NEIGHBOUR_BAND.left,
      y: -NEIGHBOUR_BAND.top,
      w: ROOM_WIDTH + NEIGHBOUR_BAND.left + NEIGHBOUR_BAND.right,
      h: ROOM_HEIGHT + NEIGHBOUR_BAND.top + NEIGHBOUR_BAND.bottom,
    }),
  ];
}

/**
 * The walls hold as deep as the two rooms' walls together: each runs on through the band of the
 * neighbour's wall that it backs onto, so a dash at a slow frame, which covers more ground in one
 * frame, is pushed back into the room rather than through to the far side.
 */
export function wallMask(kind: RoomKind): Point[][] {
  return wallSegments(kind).map(({ side, rect }) => rectPolygon(outward(rect, side, NEIGHBOUR_BAND[side])));
}

/** How far a door's mask reaches out of its room. */
export const DOOR_REACH = 16;

/**
 * A door bars its doorway and reaches out of the room, into the room next door: a player who has
 * just come in through it lies mostly inside, so the separation puts them into the new room (the
 * shorter way out) rather than back, and from then on the door holds them in.
 */
export function doorMask(openings: ReadonlyArray<Side>): Point[][] {
  return openings.map((s) => rectPolygon(outward(DOORWAYS[s], s, DOOR_REACH)));
}

export const roomObjects: ObjectDecl[] = [
  {
    name: 'Room',
    kind: 'sprite',
    behaviours: SPRITE_DEFAULTS,
    animations: ROOM_KINDS.map((k, i) =>
      anim(KIND_NAMES[i], false, 0.08, [{ image: k.walls, ...atCentre, mask: wallMask(k) }]),
    ),
  },
  {
    name: 'RoomFloor',
    kind: 'sprite',
    behaviours: SPRITE_DEFAULTS,
    animations: ROOM_KINDS.map((k, i) =>
      anim(KIND_NAMES[i], false, 0.08, [{ image: k.floor, ...atCentre, mask: floorMask() }]),
    ),
  },
  {
    name: 'RoomTraps',
    kind: 'sprite',
    behaviours: SPRITE_DEFAULTS,
    animations: TRAP_LAYOUTS.map((t, i) =>
      anim(`Traps${i}`, false, 0.08, [{ image: t.file, ...atCentre, mask: t.patches.map(rectPolygon) }]),
    ),
  },
  {
    name: 'RoomDoors',
    kind: 'sprite',
    behaviours: SPRITE_DEFAULTS,
    animations: ROOM_KINDS.map((k, i) =>
      anim(KIND_NAMES[i], true, 0.15, frames(k.doors, { ...atCentre, mask: doorMask(k.openings) })),
    ),
  },
];

// --- the player's kit ---------------------------------------------------------------------------

/**
 * Wesley of the action scenes: the origin lies 6 px below the middle of her 16 × 28 frames (within
 * the 10 px that a pick-up must come to her centre), the hand holds the item, the dust rises at
 * her feet, and only her lower body collides, so that she fits through the doorways.
 */
const WESLEY_FRAME = {
  origin: p(8, 20),
  points: { GunSpot: p(13, 19), Dust: p(8, 27) },
  mask: box(3, 16, 13, 28),
};

export function actionWesley(variables: VariableDecl[]): ObjectDecl {
  const global = globalObject('Wesley');
  return {
    name: 'Wesley',
    kind: 'sprite',
    variables,
    behaviours: global.behaviours,
    animations: [
      anim('Idle', false, 0.08, frames(['Wesley-1-0.png'], WESLEY_FRAME)),
      anim('Run', true, 0.1, frames(['Wesley-1-1.png', ...numbered('Wesley-', 2, 6)], WESLEY_FRAME)),
    ],
  };
}

export const dashDust: ObjectDecl = { ...globalObject('Particle_Dash') };

const deathSpark: ParticleSettings = {
  drawing: 'quad',
  image: 'WesleyDeathParticle.png',
  rendererParam1: 1,
  rendererParam2: 1,
  flow: 600,
  maxParticles: 60,
  tank: 40,
  forceMin: 20,
  forceMax: 70,
  angleA: 0,
  angleB: 360,
  zoneRadius: 3,
  gravityX: 0,
  gravityY: 30,
  lifeMin: 0.6,
  lifeMax: 1.1,
  colourStart: [255, 255, 255],
  colourEnd: [186, 170, 246],
  opacityStart: 255,
  opacityEnd: 0,
  sizeStart: 100,
  sizeEnd: 30,
  additive: false,
  deleteWhenEmpty: true,
};

/** What is left of the player: a burst that ends by itself. */
export const deathBurst: ObjectDecl = {
  name: 'Particle_Death',
  kind: 'particles',
  behaviours: [defaultCapability('Effect')],
  particles: deathSpark,
};

// --- enemies and what they fire ----------------------------------------------------------------

const ENEMY_FRAME = { origin: p(12, 20), points: { GhostOrbSpawn: p(12, 13) } };
const enemyBehaviours = (hp: number): BehaviourDecl[] => [
  ...SPRITE_DEFAULTS,
  flash(0.1),
  health(hp, 0, 2000000),
  shakePAS,
];

const enemyVariables = (
  healthOrbChance: number,
  points: number,
  extra: VariableDecl[] = [],
): VariableDecl[] => [
  v('DropChance_HealthOrb', healthOrbChance),
  v('DropAmount_Points', points),
  v('KnockBackAngle', 0),
  ...extra,
];

/** The Ghost: idle drifting, a squint that charges, a slow rest, a red-and-white hurt flicker. */
export const ghost: ObjectDecl = {
  name: 'Ghost',
  kind: 'sprite',
  variables: enemyVariables(20, 1),
  behaviours: enemyBehaviours(3),
  animations: [
    anim('Idle', true, 0.15, frames(numbered('Ghost', 1, 4), { ...ENEMY_FRAME, mask: box(6, 4, 18, 22) })),
    anim(
      'Charging',
      false,
      0.15,
      frames(numbered('GhostSquint', 1, 4), { ...ENEMY_FRAME, mask: box(6, 4, 18, 22) }),
    ),
    anim(
      'Resting',
      false,
      0.2,
      frames(['Ghost1.png', 'Ghost2.png', 'Ghost3.png', 'Ghost4.png', 'Ghost1.png'], {
        ...ENEMY_FRAME,
        mask: box(6, 4, 18, 22),
      }),
    ),
    anim(
      'Hurt',
      false,
      0.1,
      frames(['Ghost_Hit_1.png', 'Ghost_Hit_2.png', 'Ghost_Hit_1.png', 'Ghost_Hit_2.png'], {
        ...ENEMY_FRAME,
        mask: box(6, 4, 18, 22),
      }),
    ),
  ],
};

/** The Imp: a hop cycle, a crouch that charges, a rest on its feet; it has no hurt state. */
export const imp: ObjectDecl = {
  name: 'Imp',
  kind: 'sprite',
  variables: enemyVariables(30, 3, [v('Spread', 0)]),
  behaviours: enemyBehaviours(6),
  animations: [
    anim('Idle', true, 0.15, frames(numbered('Imp', 1, 4), { ...ENEMY_FRAME, mask: box(5, 8, 19, 23) })),
    anim(
      'Charging',
      false,
      0.2,
      frames(numbered('ImpCharging', 1, 4), { ...ENEMY_FRAME, mask: box(5, 8, 19, 23) }),
    ),
    anim(
      'Resting',
      false,
      0.25,
      frames(['Imp4.png', 'Imp1.png', 'Imp4.png', 'Imp1.png'], { ...ENEMY_FRAME, mask: box(5, 8, 19, 23) }),
    ),
  ],
};

/** The rooms' Spider: the global spider's look and cycle, tougher, and able to take a knockback. */
export const roomSpider: ObjectDecl = (() => {
  const global = globalObject('Spider');
  return {
    ...global,
    variables: enemyVariables(25, 2),
    behaviours: (global.behaviours ?? []).map((b) => (b.name === 'Health' ? health(4, 0, 2000000) : b)),
  } as ObjectDecl;
})();

const centred = (image: string, w: number, h: number): FrameDecl => ({
  image,
  origin: p(w / 2, h / 2),
  centre: p(w / 2, h / 2),
});

export const ghostOrb: ObjectDecl = {
  name: 'GhostOrb',
  kind: 'sprite',
  behaviours: SPRITE_DEFAULTS,
  animations: [anim('GhostOrb', false, 0.08, [centred('GhostOrb.png', 10, 10)])],
};

export const damageText: ObjectDecl = text('EnemyDamageText', '1', 10, '255;235;120');

/**
 * Seven orbs of a spider's burst, offsets from its orb point: a small hexagon of six around a
 * seventh in the middle, which keeps its shape as it glides.
 */
export const ORB_BURST_OFFSETS: VariableValue = {
  kind: 'array',
  items: [
    [0, 0],
    [9, 0],
    [4.5, 8],
    [-4.5, 8],
    [-9, 0],
    [-4.5, -8],
    [4.5, -8],
  ].map(([x, y]) => ({ kind: 'structure' as const, children: [v('X', x), v('Y', y)] })),
};

// --- upgrades ----------------------------------------------------------------------------------

/** Animation index → kind: the order in which the upgrades are named everywhere. */
const UPGRADE_IMAGES: ReadonlyArray<readonly [string, string]> = [
  ['HealthUp', 'Health'],
  ['Armor', 'Armor'],
  ['FireRate', 'FireRate'],
  ['Power', 'Power'],
  ['Speed', 'Speed'],
];

export const upgradeObjects: ObjectDecl[] = [
  {
    name: 'Upgrades',
    kind: 'sprite',
    behaviours: [...SPRITE_DEFAULTS, shakePAS],
    animations: UPGRADE_IMAGES.map(([kind, file]) =>
      anim(kind, false, 0.08, [centred(`Upgrade_${file}.png`, 16, 16)]),
    ),
  },
  {
    name: 'UpgradeIcons',
    kind: 'sprite',
    behaviours: [...SPRITE_DEFAULTS, shakePAS],
    animations: UPGRADE_IMAGES.map(([kind, file]) =>
      anim(kind, false, 0.08, [{ image: `Upgrade_${file}2.png` }]),
    ),
  },
];

// --- status -------------------------------------------------------------------------------------

export const scoreText: ObjectDecl = text('TotalPointsCount', '0', 22, '234;196;72', PT_SANS, [
  ...TEXT_DEFAULTS,
  shakePA,
]);
export const labelText = (name: string, s: string): ObjectDecl => text(name, s, 14, '186;170;246');

/** The stats a run starts with: `Speedcap` 0 makes the first Speed upgrade worth +25 px/s. */
export const playerStats = (defense: number): VariableValue => ({
  kind: 'structure',
  children: [v('Health', 4), v('Defense', defense), v('FireRate', 0.35), v('Power', 1), v('Speedcap', 0)],
});

/** The pause screen's dimmer over the whole game area, and the title that the global object gives. */
export const pauseScreen = (help: string) => ({
  objects: [text('PauseHelp', help, 16, '245;243;236', OPEN_DYSLEXIC)],
  instances: [
    { object: 'Darkening', x: 0, y: 0, layer: 'PauseLayer', z: 0, scaleX: 768 / 16, scaleY: 432 / 16 },
    { object: 'ControlOptionText', x: 352, y: 48, layer: 'PauseLayer', z: 1 },
    { object: 'PauseHelp', x: 200, y: 110, layer: 'PauseLayer', z: 1 },
  ],
});
