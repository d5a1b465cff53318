// A benchmark, not a test: twenty minutes of the action rooms played by a scripted player, with
// what the scene holds and what one core frame costs at 0, 5, 10 and 20 minutes. A long run must
// stay flat: nothing may pile up (bullets lost through an opening, spent emitters, the record of
// sounds) and the frame must cost at 20 minutes what it cost at the start.
//
// The script plays by input only (cursor, held keys, buttons): it shoots at the nearest enemy, or
// along its way when there is none, dashes every few seconds, and walks out through an opening of each room
// once the doors are gone. Two things are not input, so that one run lasts twenty minutes of rooms
// rather than ending in a death or a room too tough to clear: the player's health is topped up
// every frame, and its `Power` is raised so that one bullet fells any enemy.
import type { Instance } from '../../engine/core/instance';
import type { Scene } from '../../engine/core/scene';
import type { Health } from '../../engine/behaviours/health';
import { createHeadlessGame, type HeadlessGame } from '../../tests/harness';
import { Random } from '../../engine/core/random';
import { DOORWAYS, ROOM_CENTRE, ROOM_KINDS, type Side } from '../../project/roomGeometry';
import { ENEMY_KINDS } from '../../framework/actionRooms/runEnemies';
import { nearestTo, setPlayerStat } from '../../framework/actionRooms/sceneValues';
import { asEmitter, asSprite } from '../../engine/core/kinds';

const FPS = 60;
const MARKS_MINUTES = [0, 5, 10, 20];
/** Frame times are the median of this many frames just before each mark (just after, at 0). */
const WINDOW = 10 * FPS;
/** Targets: counts and frame time at 20 minutes against those at 5 minutes (0 is the empty start). */
const COUNT_TARGET = 1.5;
const TIME_TARGET = 1.5;

const SHOT_FRAMES = 24;
const STEP: Record<Side, [number, number]> = { top: [0, -1], bottom: [0, 1], left: [-1, 0], right: [1, 0] };

/** The scripted player: one call per frame, before the frame runs. */
class Pilot {
  private readonly random = new Random(7);
  private exit: Side | null = null;
  private exitFrom: Instance | null = null;
  private framesToDash = 0;

  constructor(private readonly g: HeadlessGame) {}

  act(): void {
    const g = this.g;
    const scene = g.game.scene;
    const w = scene.first('Wesley');
    if (!w) return;
    this.keepAlive(scene, w);
    const me = w.centre();
    const enemies = scene.instancesOf(ENEMY_KINDS);
    const room = nearestTo(scene.instances('Room'), me.x, me.y);
    const target = nearestTo(enemies, me.x, me.y);

    let goal = room ? { x: room.x, y: room.y } : me;
    if (room && target === undefined && scene.count('RoomDoors') === 0) {
      if (this.exitFrom !== room || this.exit === null) {
        const openings = ROOM_KINDS[asSprite(room)?.animationIndex ?? 0]?.openings ?? ['left', 'right'];
        this.exit = openings[this.random.int(0, openings.length - 1)];
        this.exitFrom = room;
      }
      const [dx, dy] = STEP[this.exit];
      // Line up with the doorway some way in from it first, then walk straight through it.
      const d = DOORWAYS[this.exit];
      const mid = { x: room.x + d.x + d.w / 2 - ROOM_CENTRE.x, y: room.y + d.y + d.h / 2 - ROOM_CENTRE.y };
      const lined = dx !== 0 ? Math.abs(me.y - mid.y) < 3 : Math.abs(me.x - mid.x) < 3;
      goal = lined ? { x: me.x + dx * 40, y: me.y + dy * 40 } : { x: mid.x - dx * 50, y: mid.y - dy * 50 };
    } else if (room) {
      // While the room holds enemies: circle its middle.
      const a = (scene.frame / FPS) * 1.3;
      goal = { x: room.x + Math.cos(a) * 70, y: room.y + Math.sin(a) * 35 };
    }
    this.steer(me, goal);

    const aim = target ? target.centre() : { x: goal.x + (goal.x - me.x) * 4, y: goal.y + (goal.y - me.y) * 4 };
    g.mouseMoveTo(aim.x, aim.y, '');
    // A click every 0.4 s, slower than the gun at its slowest: the upgrades taken on the way do
    // not change how many bullets fly, so the figures of two marks compare.
    if (scene.frame % SHOT_FRAMES === 0) g.mouseDown('left');
    else g.mouseUp('left');

    if (--this.framesToDash <= 0) {
      this.framesToDash = 3 * FPS;
      g.keyDown('Space');
    } else g.keyUp('Space');
  }

  private steer(me: { x: number; y: number }, goal: { x: number; y: number }): void {
    const g = this.g;
    const dx = goal.x - me.x;
    const dy = goal.y - me.y;
    const press = (key: string, on: boolean) => (on ? g.keyDown(key) : g.keyUp(key));
    press('a', dx < -2);
    press('d', dx > 2);
    press('w', dy < -2);
    press('s', dy > 2);
  }

  private keepAlive(scene: Scene, w: Instance): void {
    w.behaviour<Health>('Health')?.setHealth(1e9);
    setPlayerStat(scene, 'Power', 1e6);
  }
}

/** Kept on purpose: one icon per upgrade taken, the player's record of the run. */
const KEPT = new Set(['UpgradeIcons']);

interface FrameFigures {
  ms: number;
  instances: number;
  particles: number;
}

interface Sample {
  minute: number;
  /** Median over the window. */
  frameMs: number;
  /** Means over the window, of everything but what is kept on purpose. */
  instances: number;
  particles: number;
  /** What the scene holds at the mark, by object. */
  byObject: Map<string, number>;
  soundsKept: number;
  soundsAsked: number;
  rooms: number;
}

function figures(scene: Scene, ms: number): FrameFigures {
  let instances = 0;
  let particles = 0;
  for (const i of scene.allInstances()) {
    if (KEPT.has(i.objectName)) continue;
    instances++;
    particles += asEmitter(i)?.particles.length ?? 0;
  }
  return { ms, instances, particles };
}

function sample(g: HeadlessGame, minute: number, window: FrameFigures[]): Sample {
  const scene = g.game.scene;
  const byObject = new Map<string, number>();
  for (const i of scene.allInstances()) byObject.set(i.objectName, (byObject.get(i.objectName) ?? 0) + 1);
  const times = window.map((f) => f.ms).sort((a, b) => a - b);
  const mean = (key: 'instances' | 'particles') => window.reduce((sum, f) => sum + f[key], 0) / window.length;
  return {
    minute,
    frameMs: times[Math.floor(times.length / 2)],
    instances: mean('instances'),
    particles: mean('particles'),
    byObject,
    soundsKept: g.sounds().length,
    soundsAsked: g.game.mixer.playedCount,
    rooms: Math.round(scene.variables.number('DangerLevelRaw') * 2),
  };
}

function run(): Sample[] {
  const g = createHeadlessGame({ scene: 'MainGame', seed: 5 });
  const pilot = new Pilot(g);
  const samples: Sample[] = [];
  const window: FrameFigures[] = [];
  const step = () => {
    pilot.act();
    const t0 = performance.now();
    g.step(1, 1 / FPS);
    window.push(figures(g.game.scene, performance.now() - t0));
    if (window.length > WINDOW) window.shift();
  };
  for (let k = 0; k < WINDOW; k++) step();
  samples.push(sample(g, 0, window));
  let frame = WINDOW;
  for (const minute of MARKS_MINUTES.slice(1)) {
    for (; frame < minute * 60 * FPS; frame++) {
      step();
      if (g.sceneName() !== 'MainGame') throw new Error(`the run left the rooms for ${g.sceneName()} at frame ${frame}`);
    }
    samples.push(sample(g, minute, window));
  }
  return samples;
}

const WATCHED = ['Bullet', 'GhostOrb', 'Pick_Ups', 'Particle_RecoilDust', 'Particle_Dash', 'EnemyDamageText', 'Room', 'RoomDoors', 'UpgradeIcons'];

const samples = run();
const pad = (s: string | number, n: number) => String(s).padStart(n);
console.log(`long run: ${MARKS_MINUTES.at(-1)} minutes of action rooms by a scripted player (headless core; figures over the 10 s at each mark)`);
console.log(`${pad('minute', 6)} ${pad('rooms', 6)} ${pad('frame ms', 9)} ${pad('instances', 10)} ${pad('particles', 10)} ${pad('sounds kept/asked', 18)}   at the mark: ${WATCHED.join(' ')}`);
for (const s of samples) {
  console.log(
    `${pad(s.minute, 6)} ${pad(s.rooms, 6)} ${pad(s.frameMs.toFixed(3), 9)} ${pad(s.instances.toFixed(0), 10)} ${pad(s.particles.toFixed(0), 10)} ${pad(`${s.soundsKept}/${s.soundsAsked}`, 18)}   ${WATCHED.map((n) => `${s.byObject.get(n) ?? 0}`).join(' ')}`,
  );
}
const at = (m: number) => samples.find((s) => s.minute === m)!;
const growth = (key: 'instances' | 'frameMs' | 'soundsKept') => at(20)[key] / Math.max(1e-9, at(5)[key]);
console.log(
  `growth from 5 to 20 minutes: instances ${growth('instances').toFixed(2)} (target ≤ ${COUNT_TARGET}), sounds kept ${growth('soundsKept').toFixed(2)} (target ≤ ${COUNT_TARGET}), frame time ${growth('frameMs').toFixed(2)} (target ≤ ${TIME_TARGET})`,
);
console.log('(instances leave out the upgrade icons: one per upgrade taken, the run\'s record, kept by design)');

