/**
 * Test helpers for the intro and town scenes: entering a scene with the game state a test wants,
 * standing where a player can walk within reach of someone, talking, clicking a dialogue through
 * with chosen options, and walking out through a door.
 */
import { createHeadlessGame, type HeadlessGame } from '../harness';
import type { Instance } from '../../engine/core/instance';
import { WalkableArea, type SceneMaps } from '../../project/maps';
import { SCENE_MAPS } from '../../scenes/registry';
import { REACH } from '../../framework/interaction/reach';
import { click, clickDialogueButton, pointAt, releaseKeys } from './storyTestKit';

/** The game's player stands in its 16 × 28 image, which is its hit box. */
const FOOTPRINT = { width: 16, height: 28 };

export interface Entry {
  spawn?: { x: number; y: number };
  /** Game-state flags set true before the scene starts. */
  flags?: string[];
  numbers?: Record<string, number>;
  /** With the development content: the test figures and the pressure readout. */
  development?: boolean;
}

/**
 * A new game as a player starts one: the start menu's play button clicked, its countdown run into
 * the street, and the street's first frame taken.
 */
export function newGameInTown(seed?: number): HeadlessGame {
  const g = createHeadlessGame(seed === undefined ? {} : { seed });
  g.step();
  g.mouseMove(384, 216);
  click(g);
  for (let i = 0; i < 400 && g.sceneName() !== 'city'; i++) g.step();
  if (g.sceneName() !== 'city') throw new Error(`the play button led to ${g.sceneName()}, not the street`);
  g.step();
  return g;
}

/** The first instance of an object in the running scene, or the one that shows this text. */
export function the(g: HeadlessGame, object: string, displayText?: string): Instance {
  const found = g.game.scene.instances(object).find((i) => displayText === undefined || i.string('displayText') === displayText);
  if (!found) throw new Error(`no ${object} ${displayText ?? ''} in ${g.sceneName()}`);
  return found;
}

/** Sets the game state that a scene finds when it starts. */
export function prepare(g: HeadlessGame, entry: Entry): void {
  const globals = g.game.globals;
  if (entry.spawn) {
    globals.setNumber('SpawnX', entry.spawn.x);
    globals.setNumber('SpawnY', entry.spawn.y);
  }
  for (const f of entry.flags ?? []) globals.setBoolean(f, true);
  for (const [k, v] of Object.entries(entry.numbers ?? {})) globals.setNumber(k, v);
}

/** A new game in a scene, after that scene's first frame. */
export function enterScene(scene: string, entry: Entry = {}): HeadlessGame {
  const g = createHeadlessGame({ scene, development: entry.development });
  prepare(g, entry);
  g.step();
  return g;
}

/** Replaces the current scene as a way point would, and runs the new scene's first frame. */
export function revisit(g: HeadlessGame, scene: string, entry: Entry = {}): void {
  g.game.dialogue?.stop();
  prepare(g, entry);
  g.game.replaceScene(scene);
  g.step();
  g.step();
}

/** Every title that anything starts from now on, in order. */
export function recordStarts(g: HeadlessGame): string[] {
  const titles: string[] = [];
  const d = g.game.dialogue!;
  const start = d.start.bind(d);
  d.start = (title: string) => {
    titles.push(title);
    start(title);
  };
  return titles;
}

export const player = (g: HeadlessGame): Instance => g.game.scene.first('Wesley')!;

/** Deletes the instances of some objects (zones a test wants out of its way). */
export function remove(g: HeadlessGame, ...objects: string[]): void {
  for (const name of objects) for (const i of g.game.scene.instances(name)) i.delete();
}

// --- where the player can stand ------------------------------------------------------------------

/**
 * The footprints a player can walk to from the scene's arrival points, with the layout's own
 * obstacles (tables, props) added to the maps' blockers: a grid of one pixel, marked reached.
 */
export function walkable(g: HeadlessGame): { reached: Uint8Array; width: number; maps: SceneMaps } {
  const s = g.game.scene;
  const base = SCENE_MAPS.find((m) => m.scene === s.name);
  if (!base) throw new Error(`${s.name} has no map data`);
  const props = [...s.groupMembers('PropObstacles'), ...s.groupMembers('WallObstacles')].filter(
    (n) => n !== 'Wall' && n !== 'WaterZone',
  );
  const extra = s.instancesOf(props).map((i, k) => {
    const b = i.aabb();
    return {
      name: `prop${k}`,
      kind: 'prop',
      x: b.minX,
      y: b.minY,
      width: b.maxX - b.minX,
      height: b.maxY - b.minY,
    };
  });
  const maps: SceneMaps = { ...base, blockers: [...base.blockers, ...extra] };
  const area = new WalkableArea(maps, FOOTPRINT);
  const b = maps.bounds;
  const width = Math.floor(b.width - FOOTPRINT.width) + 1;
  const height = Math.floor(b.height - FOOTPRINT.height) + 1;
  const reached = new Uint8Array(width * height);
  const queue: number[] = [];
  for (const sp of maps.spawns) {
    const x = Math.round(sp.x - b.x),
      y = Math.round(sp.y - b.y);
    if (x < 0 || y < 0 || x >= width || y >= height || !area.isFree(sp.x, sp.y)) continue;
    reached[y * width + x] = 1;
    queue.push(y * width + x);
  }
  while (queue.length > 0) {
    const i = queue.pop()!;
    const cx = i % width,
      cy = (i - cx) / width;
    for (const [nx, ny] of [
      [cx + 1, cy],
      [cx - 1, cy],
      [cx, cy + 1],
      [cx, cy - 1],
    ] as const) {
      if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
      const j = ny * width + nx;
      if (!reached[j] && area.isFree(nx + b.x, ny + b.y)) {
        reached[j] = 1;
        queue.push(j);
      }
    }
  }
  return { reached, width, maps };
}

/**
 * Where a player who walked there stands nearest to a thing: the reached footprint whose centre
 * lies closest to the thing's centre, or null when none is within talking reach.
 */
export function standingSpotNear(g: HeadlessGame, thing: Instance): { x: number; y: number } | null {
  const { reached, width, maps } = walkable(g);
  const c = thing.centre();
  let best: { x: number; y: number } | null = null;
  let bestD = Infinity;
  for (let i = 0; i < reached.length; i++) {
    if (!reached[i]) continue;
    const x = (i % width) + maps.bounds.x,
      y = Math.floor(i / width) + maps.bounds.y;
    const d = Math.hypot(x + FOOTPRINT.width / 2 - c.x, y + FOOTPRINT.height / 2 - c.y);
    if (d < bestD) {
      bestD = d;
      best = { x, y };
    }
  }
  return bestD <= REACH ? best : null;
}

/** Walks (in one step) to the nearest place within reach of a thing, points at it and clicks. */
export function talkTo(g: HeadlessGame, thing: Instance): void {
  const at = standingSpotNear(g, thing);
  if (!at) throw new Error(`${thing.objectName} at (${thing.x}, ${thing.y}) cannot be reached`);
  player(g).setPosition(at.x, at.y);
  g.step();
  pointAt(g, thing);
  click(g);
}

/**
 * Clicks the running dialogue through to its end; at each option list it takes the next of
 * `choices` (the first option when they run out). Answers the lines shown.
 */
export function playDialogue(
  g: HeadlessGame,
  choices: number[] = [],
  until: () => boolean = () => false,
): string[] {
  const lines: string[] = [];
  const left = [...choices];
  for (let guard = 0; guard < 200; guard++) {
    if (!g.dialogue().running || until()) return lines;
    // A dialogue started after the box's group shows from the next frame.
    if (g.game.scene.count('DialogueButton') === 0) g.step();
    if (g.dialogue().lineType === 'options') {
      g.step();
      for (let k = left.shift() ?? 0; k > 0; k--) releaseKeys(g, 's');
      releaseKeys(g, 'e');
    } else {
      lines.push(g.dialogue().line);
      clickDialogueButton(g);
    }
  }
  throw new Error('the dialogue did not end');
}

/** Stands on a way point of the scene that leads to `scene` and runs the new scene's first frame. */
export function walkOutTo(g: HeadlessGame, scene: string): void {
  const door = g.game.scene.instances('WayPoint').find((w) => w.string('nextScene') === scene);
  if (!door) throw new Error(`${g.sceneName()} has no way to ${scene}`);
  player(g).setPosition(door.x, door.y);
  g.step();
  g.step();
}


// --- walking as a player walks ---------------------------------------------------------------------

/** Where a walk stopped short: the point it was heading for and where the player was held. */
export interface HeldAt {
  target: { x: number; y: number };
  at: { x: number; y: number };
}

/**
 * Walks through the points in turn (the player's top-left corner) with the arrow keys alone, as a
 * player steers: each frame the keys of the directions still to go are held. A walk that ends on a
 * door ends when the scene changes. Returns null once every point is reached, or where the player
 * was held back (no closer to the point for half a second).
 */
export function walkThrough(g: HeadlessGame, points: ReadonlyArray<{ x: number; y: number }>): HeldAt | null {
  const scene = g.game.scene;
  const keys = { Left: false, Right: false, Up: false, Down: false };
  const hold = (next: typeof keys) => {
    for (const k of Object.keys(keys) as Array<keyof typeof keys>) {
      if (next[k] && !keys[k]) g.keyDown(k);
      if (!next[k] && keys[k]) g.keyUp(k);
      keys[k] = next[k];
    }
  };
  // Within this of a point counts as there: less than one frame's step, so no key overshoots it.
  const near = 0.6;
  try {
    for (const target of points) {
      let best = Infinity, since = 0;
      for (;;) {
        if (g.game.scene !== scene) return null;
        const w = player(g);
        const dx = target.x - w.x, dy = target.y - w.y;
        if (Math.abs(dx) <= near && Math.abs(dy) <= near) break;
        const d = Math.hypot(dx, dy);
        if (d < best - 0.5) [best, since] = [d, 0];
        else if (++since > 30) return { target, at: { x: w.x, y: w.y } };
        hold({ Left: dx < -near, Right: dx > near, Up: dy < -near, Down: dy > near });
        g.step();
      }
    }
    return null;
  } finally {
    hold({ Left: false, Right: false, Up: false, Down: false });
  }
}
