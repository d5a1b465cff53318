/**
 * Test helpers that walk the player with the keys alone, as a player would: the ground of the
 * running scene (its maps' area, the layout's real obstacles, the player's real hit box), the way
 * to a place found on it, and the arrow keys held along that way frame by frame until the player
 * gets there. Nothing is moved by hand; positions are only read, to steer.
 */
import type { HeadlessGame } from '../harness';
import type { Instance } from '../../engine/core/instance';
import { WalkableArea, touches, type Point, type Rect } from '../../project/maps';
import { SCENE_MAPS } from '../../scenes/registry';
import { REACH } from '../../framework/interaction/reach';
import { click, pointAt } from './storyTestKit';

/** The player's hit box, relative to the player's position. */
export interface HitBox {
  dx: number;
  dy: number;
  width: number;
  height: number;
}

export function playerHitBox(player: Instance): HitBox {
  const b = player.aabb();
  // Rounded: at a position with a fraction the box's size comes out a hair short of its pixels.
  const r = (v: number) => Math.round(v * 1000) / 1000;
  return { dx: r(b.minX - player.x), dy: r(b.minY - player.y), width: r(b.maxX - b.minX), height: r(b.maxY - b.minY) };
}

export const boxOf = (i: Instance): Rect => {
  const b = i.aabb();
  return { x: b.minX, y: b.minY, width: b.maxX - b.minX, height: b.maxY - b.minY };
};

const grow = (r: Rect, by: number): Rect => ({ x: r.x - by, y: r.y - by, width: r.width + 2 * by, height: r.height + 2 * by });

/** The rectangles that stop the player in the running scene: every prop and wall the separation pushes it out of. */
export function obstaclesOf(g: HeadlessGame): Rect[] {
  const s = g.game.scene;
  return s.instancesOf([...s.groupMembers('PropObstacles'), ...s.groupMembers('WallObstacles')]).map(boxOf);
}

const grounds = new WeakMap<object, Map<string, WalkableArea>>();

/**
 * Where the player's hit box can go in the running scene, kept `margin` pixels off the obstacles
 * and off the `avoid` zones (triggers and doors that a walk must not touch on its way).
 */
export function groundOf(g: HeadlessGame, avoid: ReadonlyArray<Rect> = [], margin = 0): WalkableArea {
  const s = g.game.scene;
  // The obstacles of a scene stand still, so one scene's ground is worked out once per margin and set of zones.
  const key = `${margin}|${JSON.stringify(avoid)}`;
  let known = grounds.get(s);
  if (!known) grounds.set(s, (known = new Map()));
  const ground = known.get(key);
  if (ground) return ground;
  const maps = SCENE_MAPS.find((m) => m.scene === s.name);
  if (!maps) throw new Error(`${s.name} has no map data`);
  const player = s.first('Wesley');
  if (!player) throw new Error(`no player in ${s.name}`);
  const box = playerHitBox(player);
  const blockers = [...obstaclesOf(g), ...avoid].map((r, k) => ({ name: `b${k}`, kind: 'obstacle', ...grow(r, margin) }));
  const made = new WalkableArea({ ...maps, blockers }, { width: box.width, height: box.height });
  known.set(key, made);
  return made;
}


const ARROWS = { left: 'Left', right: 'Right', up: 'Up', down: 'Down' } as const;

export interface WalkOptions {
  /** Zones to keep off on the way. */
  avoid?: ReadonlyArray<Rect>;
  /** Ends the walk early; by default a dialogue that starts or a change of scene does. */
  until?: () => boolean;
  /** Frames before the walk gives up (default: a minute of play). */
  frames?: number;
  /** Whether giving up is an error (the default) or only ends the walk, for a chase in steps. */
  mustArrive?: boolean;
}

/** Where a walk goes: a rectangle for the hit box to touch, or a test of the hit box's corner. */
export type Goal = Rect | ((footprint: Point) => boolean);

/** A goal that moves (someone to catch up with), asked for afresh in every frame. */
export interface MovingGoal {
  next(): Goal;
}

export const following = (next: () => Goal): MovingGoal => ({ next });

/** A way from the hit box's corner, starting from the nearest free pixel when it stands pressed against something. */
function wayFrom(g: HeadlessGame, at: Point, want: Goal, avoid: ReadonlyArray<Rect> | undefined): Point[] | null {
  for (const margin of [3, 1, 0]) {
    const ground = groundOf(g, avoid, margin);
    for (let r = 0; r <= 3; r++) {
      for (let dy = -r; dy <= r; dy++) {
        for (let dx = -r; dx <= r; dx++) {
          if (Math.max(Math.abs(dx), Math.abs(dy)) !== r) continue;
          const path = ground.pathTo(Math.round(at.x) + dx, Math.round(at.y) + dy, want);
          if (path) return path;
        }
      }
    }
  }
  return null;
}

/**
 * Holds the arrow keys along the way to the goal until the player's hit box reaches it (or the
 * walk is ended), replanning now and then so that pushes and moving goals are followed.
 * Returns whether the goal was reached.
 */
export function walkTo(g: HeadlessGame, goal: Goal | MovingGoal, options: WalkOptions = {}): boolean {
  const startScene = g.sceneName();
  const until = options.until ?? (() => g.dialogue().running || g.sceneName() !== startScene);
  const limit = options.frames ?? 3600;
  const held = new Set<string>();
  const hold = (keys: string[]) => {
    for (const k of [...held]) {
      if (keys.includes(k)) continue;
      g.keyUp(k);
      held.delete(k);
    }
    for (const k of keys) {
      if (held.has(k)) continue;
      g.keyDown(k);
      held.add(k);
    }
  };
  let path: Point[] | null = null;
  let along = 0;
  try {
    for (let frame = 0; frame < limit; frame++) {
      if (until()) return false;
      const player = g.game.scene.first('Wesley');
      if (!player) return false;
      const box = playerHitBox(player);
      const at = { x: player.x + box.dx, y: player.y + box.dy };
      const want = 'next' in goal ? goal.next() : goal;
      const arrived = typeof want === 'function' ? want(at) : touches({ ...at, width: box.width, height: box.height }, want);
      if (arrived) return true;
      if (!path || frame % 20 === 0) {
        path = wayFrom(g, at, want, options.avoid);
        if (!path) throw new Error(`${g.sceneName()}: no way from (${Math.round(at.x)}, ${Math.round(at.y)}) to the goal`);
        along = 0;
      }
      // Aim a few pixels ahead of the nearest point of the way, so corners are taken smoothly.
      let best = along;
      for (let k = along; k < Math.min(path.length, along + 60); k++) {
        if (Math.hypot(path[k].x - at.x, path[k].y - at.y) < Math.hypot(path[best].x - at.x, path[best].y - at.y)) best = k;
      }
      along = best;
      const aim = path[Math.min(path.length - 1, along + 6)];
      const dx = aim.x - at.x, dy = aim.y - at.y;
      // Half a pixel of slack keeps her from wobbling along the way. At its end a fraction of a
      // pixel can still part her box from the goal (a corner meeting a corner), and only a step
      // into the goal itself closes it.
      let keys = arrowsToward(dx, dy, 0.5);
      if (keys.length === 0) {
        keys = typeof want === 'function'
          ? arrowsToward(dx, dy, 0.01)
          : arrowsToward(want.x + want.width / 2 - (at.x + box.width / 2), want.y + want.height / 2 - (at.y + box.height / 2), 0.5);
      }
      hold(keys);
      g.step();
    }
    if (options.mustArrive ?? true) {
      const w = g.game.scene.first('Wesley');
      throw new Error(`${g.sceneName()}: the walk did not arrive within ${limit} frames; she stands at (${Math.round(w?.x ?? NaN)}, ${Math.round(w?.y ?? NaN)})`);
    }
    return false;
  } finally {
    hold([]);
  }
}

function arrowsToward(dx: number, dy: number, slack: number): string[] {
  const keys: string[] = [];
  if (dx > slack) keys.push(ARROWS.right);
  else if (dx < -slack) keys.push(ARROWS.left);
  if (dy > slack) keys.push(ARROWS.down);
  else if (dy < -slack) keys.push(ARROWS.up);
  return keys;
}

/** The goal of standing with the player's centre within `reach` of a thing's centre. */
export function withinReachOf(g: HeadlessGame, thing: Instance, reach = REACH - 4): (footprint: Point) => boolean {
  const player = g.game.scene.first('Wesley')!;
  const box = playerHitBox(player);
  return (p) => {
    const c = thing.centre();
    return Math.hypot(p.x + box.width / 2 - c.x, p.y + box.height / 2 - c.y) <= reach;
  };
}

/** Walks within reach of someone, points at them and clicks: the talk starts from the next frame. */
export function walkAndTalkTo(g: HeadlessGame, thing: Instance, options: WalkOptions = {}): void {
  if (!walkTo(g, withinReachOf(g, thing), options)) throw new Error(`the walk to ${thing.objectName} was cut short`);
  g.step();
  pointAt(g, thing);
  click(g);
}

/** Walks into the way point that leads to `scene` and on into that scene's first frame. */
export function walkOutTo(g: HeadlessGame, scene: string, options: WalkOptions = {}): void {
  const door = g.game.scene.instances('WayPoint').find((w) => w.string('nextScene') === scene);
  if (!door) throw new Error(`${g.sceneName()} has no way to ${scene}`);
  const others = g.game.scene.instances('WayPoint').filter((w) => w !== door).map(boxOf);
  const from = g.sceneName();
  walkTo(g, boxOf(door), { ...options, avoid: [...others, ...(options.avoid ?? [])], until: options.until ?? (() => g.sceneName() !== from) });
  for (let i = 0; i < 3 && g.sceneName() === from; i++) g.step();
  if (g.sceneName() !== scene) throw new Error(`walked from ${from} toward ${scene}, stands in ${g.sceneName()}`);
  g.step();
}
