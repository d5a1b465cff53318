import { describe, expect, it } from 'vitest';
import type { Instance } from '../../engine/core/instance';
import { createHeadlessGame, type HeadlessGame } from '../../tests/harness';
import { Random } from '../../engine/core/random';
import type { Health } from '../../engine/behaviours/health';
import {
  DOORWAYS,
  INTERIOR,
  ROOM_CENTRE,
  ROOM_HEIGHT,
  ROOM_KINDS,
  ROOM_WIDTH,
  TRAP_LAYOUTS,
  wallRects,
  type Rect,
  type Side,
} from '../../project/roomGeometry';
import { animationOf } from '../../engine/core/kinds';

/**
 * A scripted player for the rooms: she takes a starting upgrade, fights what each room holds
 * (aiming at the nearest enemy, holding the trigger, keeping her distance, stepping and dashing
 * out of the way of orbs, keeping off the spikes), gathers what falls, and once the doors have
 * gone walks out through a doorway of her choosing; after a death she presses the reset button.
 * She plays by keys and the mouse alone; everything else is only read.
 */

const MINUTES = 5;

/** Her feet, the part of her that collides, around her position. */
const FEET = { left: -5, right: 5, top: -4, bottom: 8 };
const SIDES: Side[] = ['top', 'bottom', 'left', 'right'];
const STEP: Record<Side, { x: number; y: number }> = {
  top: { x: 0, y: -1 },
  bottom: { x: 0, y: 1 },
  left: { x: -1, y: 0 },
  right: { x: 1, y: 0 },
};

/** A rectangle of a room picture, in the scene, for the room standing at `at`. */
const inScene = (at: { x: number; y: number }, r: Rect): Rect => ({
  x: at.x + r.x - ROOM_CENTRE.x,
  y: at.y + r.y - ROOM_CENTRE.y,
  w: r.w,
  h: r.h,
});
const overlaps = (a: Rect, b: Rect) =>
  a.x <= b.x + b.w && b.x <= a.x + a.w && a.y <= b.y + b.h && b.y <= a.y + a.h;
/** Walls only stop her: leaning on one is no harm, unlike touching a spike. */
const cuts = (a: Rect, b: Rect) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
const feetAt = (x: number, y: number, margin = 0): Rect => ({
  x: x + FEET.left - margin,
  y: y + FEET.top - margin,
  w: FEET.right - FEET.left + 2 * margin,
  h: FEET.bottom - FEET.top + 2 * margin,
});
const roomRect = (r: { x: number; y: number }): Rect =>
  inScene(r, { x: 0, y: 0, w: ROOM_WIDTH, h: ROOM_HEIGHT });
const inside = (r: Rect, x: number, y: number) => x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h;

interface Findings {
  exits: number;
  deaths: number;
  shots: number;
  dashes: number;
  pickUps: number;
  faults: string[];
}

class Player {
  private readonly held = new Set<string>();
  private readonly rng: Random;
  private readonly orbsBefore = new Map<Instance, { x: number; y: number }>();
  private doorway: Side | null = null;
  private dashWait = 0;
  private stuck = 0;
  private last = { x: 0, y: 0 };
  private detour = { x: 0, y: 0, frames: 0 };
  private trigger = false;

  constructor(
    private readonly g: HeadlessGame,
    seed: number,
  ) {
    this.rng = new Random(seed * 7919 + 1);
  }

  get scene() {
    return this.g.game.scene;
  }

  /** The room she is in: the one whose floor lies nearest, as the game reckons it. */
  room(p: Instance): Instance | undefined {
    let best: Instance | undefined;
    let d = Infinity;
    for (const f of this.scene.instances('RoomFloor')) {
      const dd = Math.hypot(f.x - p.x, f.y - p.y);
      if (dd < d) [best, d] = [f, dd];
    }
    return best;
  }

  private press(keys: Set<string>): void {
    for (const k of [...this.held]) {
      if (keys.has(k)) continue;
      this.g.keyUp(k);
      this.held.delete(k);
    }
    for (const k of keys) {
      if (this.held.has(k)) continue;
      this.g.keyDown(k);
      this.held.add(k);
    }
  }

  private shoot(on: boolean): void {
    if (on === this.trigger) return;
    if (on) this.g.mouseDown('left');
    else this.g.mouseUp('left');
    this.trigger = on;
  }

  releaseAll(): void {
    this.press(new Set());
    this.shoot(false);
  }

  /** Whether her feet, grown by a margin, would touch a spike of the room she is in. */
  private spikeAt(floor: Instance, x: number, y: number, margin = 2): boolean {
    const feet = feetAt(x, y, margin);
    for (const t of this.scene.sprites('RoomTraps'))
      if (t.x === floor.x && t.y === floor.y)
        for (const patch of TRAP_LAYOUTS[t.animationIndex].patches)
          if (overlaps(feet, inScene(t, patch))) return true;
    return false;
  }

  /** Whether her feet would cut into a wall of the room she is in. */
  private wallAt(floor: Instance, x: number, y: number): boolean {
    const feet = feetAt(x, y);
    for (const r of this.scene.sprites('Room'))
      if (r.x === floor.x && r.y === floor.y)
        for (const wall of wallRects(ROOM_KINDS[r.animationIndex]))
          if (cuts(feet, inScene(r, wall))) return true;
    return false;
  }

  private blocked(floor: Instance, x: number, y: number): boolean {
    return this.spikeAt(floor, x, y) || this.wallAt(floor, x, y);
  }

  /** One frame of play: what she wants, turned into keys, the trigger, a dash. */
  play(f: Findings): void {
    const p = this.scene.first('Wesley')!;
    const floor = this.room(p);
    if (!floor) return;
    const c = p.centre();
    const enemies = this.scene.instancesOf(['Ghost', 'Spider', 'Imp']);
    const want = { x: 0, y: 0 };
    let danger = false;
    let dodge: { x: number; y: number } | null = null;

    // Orbs: step across the line of any that is coming at her, and dash if it is close.
    const orbs = this.scene.instances('GhostOrb');
    const seen = new Map<Instance, { x: number; y: number }>();
    for (const o of orbs) {
      const prev = this.orbsBefore.get(o);
      seen.set(o, { x: o.x, y: o.y });
      if (!prev) continue;
      const v = { x: o.x - prev.x, y: o.y - prev.y };
      const speed = Math.hypot(v.x, v.y);
      const to = { x: p.x + 2 - o.x, y: p.y + 2 - o.y };
      const dist = Math.hypot(to.x, to.y);
      if (speed < 1e-6 || dist > 90) continue;
      const closing = (to.x * v.x + to.y * v.y) / speed;
      if (closing <= 0) continue;
      // How far the orb's line passes from her, and on which side she should step.
      const cross = (to.x * v.y - to.y * v.x) / speed;
      const side = cross >= 0 ? 1 : -1;
      const urgency = 90 / Math.max(dist, 8);
      if (Math.abs(cross) < 18) {
        danger = true;
        const away = { x: (v.y / speed) * side, y: (-v.x / speed) * side };
        want.x += away.x * urgency * 2;
        want.y += away.y * urgency * 2;
        if (dist < 30) dodge = away;
      }
    }
    this.orbsBefore.clear();
    for (const [o, at] of seen) this.orbsBefore.set(o, at);

    // Enemies: keep away from each, circling the nearest at a distance where she can hit it.
    let nearest: Instance | undefined;
    let nd = Infinity;
    for (const e of enemies) {
      const ec = e.centre();
      const d = Math.hypot(ec.x - c.x, ec.y - c.y);
      if (d < nd) [nearest, nd] = [e, d];
      // One that is about to fire: step across its line of fire.
      if (animationOf(e) === 'Charging' && e.objectName !== 'Spider' && d < 90) {
        const across = { x: -(ec.y - c.y) / Math.max(d, 1), y: (ec.x - c.x) / Math.max(d, 1) };
        const turn = this.blocked(floor, p.x + across.x * 10, p.y + across.y * 10) ? -1 : 1;
        want.x += across.x * turn * 1.5;
        want.y += across.y * turn * 1.5;
      }
      const keep = e.objectName === 'Spider' ? 70 : 60;
      if (d < keep) {
        want.x += ((c.x - ec.x) / Math.max(d, 1)) * (keep / Math.max(d, 8));
        want.y += ((c.y - ec.y) / Math.max(d, 1)) * (keep / Math.max(d, 8));
      }
    }
    if (nearest) {
      const ec = nearest.centre();
      this.g.mouseMoveTo(ec.x, ec.y, '');
      this.shoot(true);
      if (nd > 100 && !danger) {
        want.x += ((ec.x - c.x) / nd) * 0.6;
        want.y += ((ec.y - c.y) / nd) * 0.6;
      }
      // A slow circle about the room's centre keeps her moving.
      want.x += ((floor.y - c.y) / 120) * 0.5;
      want.y += ((c.x - floor.x) / 120) * 0.5;
      this.doorway = null;
    } else {
      this.shoot(false);
      const target = this.goal(p, floor);
      if (target) {
        const d = Math.hypot(target.x - p.x, target.y - p.y);
        if (d > 0.5) {
          want.x += (target.x - p.x) / d;
          want.y += (target.y - p.y) / d;
        }
      }
    }

    if (this.detour.frames > 0) {
      this.detour.frames--;
      want.x += this.detour.x;
      want.y += this.detour.y;
    }
    this.steer(p, floor, want);
    if (dodge && this.dashWait <= 0) this.dash(f, dodge);

    // Now and then a dash for its own sake, when nothing is near.
    this.dashWait--;
    if (!danger && enemies.length > 0 && this.dashWait <= -240 && this.rng.range(0, 1) < 0.01) this.dash(f);

    // Caught on a spike's edge or a corner: every second without headway, a short detour.
    if (++this.stuck >= 60) {
      if (Math.hypot(want.x, want.y) > 0.05 && Math.hypot(p.x - this.last.x, p.y - this.last.y) < 8) {
        const a = this.rng.range(0, Math.PI * 2);
        this.detour = { x: Math.cos(a) * 3, y: Math.sin(a) * 3, frames: 45 };
      }
      this.stuck = 0;
      this.last = { x: p.x, y: p.y };
    }
  }

  /** A dash carries her 60 px the way she walks: only where that way is clear of spikes. */
  private dash(f: Findings, toward?: { x: number; y: number }): void {
    const p = this.scene.first('Wesley')!;
    const floor = this.room(p);
    const h = (this.held.has('d') ? 1 : 0) - (this.held.has('a') ? 1 : 0);
    const v = (this.held.has('s') ? 1 : 0) - (this.held.has('w') ? 1 : 0);
    const n = Math.hypot(h, v);
    if (!floor || n === 0) return;
    if (toward && (h * toward.x + v * toward.y) / n < 0.7) return;
    for (let d = 6; d <= 66; d += 6) if (this.spikeAt(floor, p.x + (h / n) * d, p.y + (v / n) * d)) return;
    this.g.tapKey('Space');
    this.dashWait = 30;
    f.dashes++;
  }

  /** With the room clear: an upgrade, then what has fallen, then a doorway. */
  private goal(p: Instance, floor: Instance): { x: number; y: number } | null {
    const loot = [...this.scene.instances('Upgrades'), ...this.scene.instances('Pick_Ups')].filter((i) =>
      inside(inScene(floor, INTERIOR), i.x, i.y),
    );
    if (loot.length > 0 && this.doorway === null) {
      loot.sort((a, b) => Math.hypot(a.x - p.x, a.y - p.y) - Math.hypot(b.x - p.x, b.y - p.y));
      return { x: loot[0].x, y: loot[0].y + 2 };
    }
    // Her room's doors still fading: wait for them clear of every doorway.
    if (this.scene.instances('RoomDoors').some((d) => d.x === floor.x && d.y === floor.y))
      return { x: floor.x, y: floor.y + 40 };
    const room = this.scene.sprites('Room').find((r) => r.x === floor.x && r.y === floor.y);
    const open = room ? ROOM_KINDS[room.animationIndex].openings : [];
    if (this.doorway === null || !open.includes(this.doorway)) {
      if (open.length === 0) return null;
      this.doorway = open[this.rng.int(0, open.length - 1)];
    }
    const d = DOORWAYS[this.doorway];
    const mid = {
      x: floor.x + d.x + d.w / 2 - ROOM_CENTRE.x,
      y: floor.y + d.y + d.h / 2 - 2 - ROOM_CENTRE.y,
    };
    const step = STEP[this.doorway];
    // First in line with the doorway, some way in from it, then straight out.
    const inFront = { x: mid.x - step.x * 50, y: mid.y - step.y * 50 };
    const lined = step.x === 0 ? Math.abs(p.x - mid.x) < 2 : Math.abs(p.y - mid.y) < 2;
    if (!lined) return inFront;
    return { x: mid.x + step.x * 100, y: mid.y + step.y * 100 };
  }

  /** Picks the keys that best follow `want` without putting her feet on spikes or into a wall. */
  private steer(p: Instance, floor: Instance, want: { x: number; y: number }): void {
    const len = Math.hypot(want.x, want.y);
    if (len < 0.05) return this.press(new Set());
    const options: Array<{ keys: string[]; x: number; y: number }> = [];
    for (const h of [-1, 0, 1])
      for (const v of [-1, 0, 1]) {
        if (h === 0 && v === 0) continue;
        const keys = [h < 0 ? 'a' : h > 0 ? 'd' : '', v < 0 ? 'w' : v > 0 ? 's' : ''].filter(Boolean);
        const n = Math.hypot(h, v);
        options.push({ keys, x: h / n, y: v / n });
      }
    const inWall = this.wallAt(floor, p.x, p.y);
    let best: (typeof options)[number] | null = null;
    let score = -Infinity;
    for (const o of options) {
      let s = (o.x * want.x + o.y * want.y) / len;
      const path = [1.5, 4, 8].map((d) => ({ x: p.x + o.x * d, y: p.y + o.y * d }));
      if (path.some((q) => this.blocked(floor, q.x, q.y))) s -= 3;
      const [q] = path;
      if (this.spikeAt(floor, q.x, q.y, 0.5) || (!inWall && this.wallAt(floor, q.x, q.y))) s -= 6;
      if (s > score) [best, score] = [o, s];
    }
    this.press(new Set(best && score > -6 ? best.keys : []));
  }
}

/** Five minutes of play on one seed, watching for what would make the rooms unfair. */
function playFor(seed: number, fps: number): Findings {
  const FRAME = 1 / fps;
  const g = createHeadlessGame({ scene: 'MainGame', seed });
  g.step(1, FRAME);
  const f: Findings = { exits: 0, deaths: 0, shots: 0, dashes: 0, pickUps: 0, faults: [] };
  let bot = new Player(g, seed);
  let scene = g.game.scene;
  let danger = scene.variables.number('DangerLevelRaw');
  let sinceControl = Infinity;
  let points = 0;
  const bullets = new Set<Instance>();
  let roomBefore: Instance | undefined;
  const fault = (what: string) =>
    f.faults.length < 10 && f.faults.push(`${(frame * FRAME).toFixed(2)} s: ${what}`);
  const healthOf = (w: Instance) => w.behaviour<Health>('Health')!.health;

  let frame = 0;
  for (; frame < MINUTES * 60 * fps; frame++) {
    if (g.game.scene !== scene) {
      // A reset: a new run of the rooms.
      scene = g.game.scene;
      bot = new Player(g, seed + frame);
      danger = scene.variables.number('DangerLevelRaw');
      roomBefore = undefined;
      points = 0;
    }
    const p = scene.first('Wesley');
    if (!p) {
      bot.releaseAll();
      // The death screen: once its buttons show, press the reset button.
      const button = g.instances('Reset_Button')[0];
      if (button && g.layer('Reset').visible && frame % 20 === 0) {
        g.mouseMoveTo(button.x + button.width / 2, button.y + button.height / 2, 'Reset');
        g.mouseDown('left');
        g.step(1, FRAME);
        g.mouseUp('left');
      }
      g.step(1, FRAME);
      continue;
    }
    const inTransition = p.number('WalkInDirection') !== 0;
    if (!inTransition) bot.play(f);
    else bot.releaseAll();
    roomBefore = bot.room(p) ?? roomBefore;
    const rooms = scene.instances('Room').map((r) => roomRect(r));
    const health = healthOf(p);
    const before = { x: p.x, y: p.y };

    g.step(1, FRAME);
    if (g.game.scene !== scene) continue;
    const after = scene.first('Wesley');

    // A hit while she is carried in, or before she has had a second of her own.
    const hit = !after || healthOf(after) < health;
    if (hit && (inTransition || sinceControl < 1))
      fault(
        `hit ${inTransition ? 'during a transition' : `${sinceControl.toFixed(2)} s after control returned`}`,
      );
    if (!after) {
      f.deaths++;
      continue;
    }
    const walking = after.number('WalkInDirection');
    if (walking === 0) sinceControl = inTransition ? 0 : sinceControl + FRAME;

    // The danger level: up by half a step, and only when she is out through a doorway.
    const level = scene.variables.number('DangerLevelRaw');
    if (level !== danger) {
      const from = roomBefore!;
      const kind = scene.sprites('Room').find((r) => r.x === from.x && r.y === from.y)?.animationIndex;
      const open = kind === undefined ? SIDES : ROOM_KINDS[kind].openings;
      const through = open.some((s) => inside(inScene(from, beyond(s)), before.x, before.y));
      if (level !== danger + 0.5) fault(`danger ${danger} → ${level}`);
      if (inside(roomRect(from), before.x, before.y) || !through)
        fault(
          `an exit with her at (${before.x.toFixed(1)}, ${before.y.toFixed(1)}), not out through a doorway of the room at (${from.x}, ${from.y})`,
        );
      if (walking === 0) fault('an exit with no direction');
      f.exits++;
      danger = level;
    }

    // No room laid over one that stands.
    const now = scene.instances('Room').map((r) => roomRect(r));
    for (const r of now.slice(rooms.length))
      for (const old of rooms)
        if (r.x < old.x + old.w && old.x < r.x + r.w && r.y < old.y + old.h && old.y < r.y + r.h)
          fault(`a room at (${r.x}, ${r.y}) over the standing one at (${old.x}, ${old.y})`);

    const scored = scene.variables.number('PointCount');
    if (scored > points || healthOf(after) > health) f.pickUps++;
    points = scored;
    for (const b of scene.instances('Bullet')) {
      if (bullets.has(b)) continue;
      bullets.add(b);
      f.shots++;
    }
    for (const b of [...bullets]) if (!b.alive) bullets.delete(b);
  }
  return f;
}

/**
 * Where she may be when the exit fires: past the far side of the two walls on a side, no further
 * off the doorway's line than a corner can squeeze her in one frame.
 */
function beyond(side: Side): Rect {
  const d = DOORWAYS[side];
  const [reach, slack] = [48, 12];
  if (side === 'top') return { x: d.x - slack, y: d.y - reach, w: d.w + 2 * slack, h: reach };
  if (side === 'bottom') return { x: d.x - slack, y: ROOM_HEIGHT, w: d.w + 2 * slack, h: reach };
  if (side === 'left') return { x: d.x - reach, y: d.y - slack, w: reach, h: d.h + 2 * slack };
  return { x: ROOM_WIDTH, y: d.y - slack, w: reach, h: d.h + 2 * slack };
}

describe('MainGame played for five minutes by a scripted player', () => {
  it.each([
    [1, 60],
    [2, 60],
    [3, 60],
    [4, 30],
  ])(
    'seed %i at %i frames a second: rooms only where none stands, danger only on real exits, no hit she could not avoid',
    (seed, fps) => {
      const f = playFor(seed, fps);
      expect(f.faults).toEqual([]);
      // She really played: out through many doorways, shooting, dashing and picking things up.
      expect(f.exits).toBeGreaterThanOrEqual(10);
      expect(f.shots).toBeGreaterThan(100);
      expect(f.dashes).toBeGreaterThan(10);
      expect(f.pickUps).toBeGreaterThan(10);
    },
    120_000,
  );
});
