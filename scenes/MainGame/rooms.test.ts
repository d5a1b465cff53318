/*
 * Plays the MainGame scene headlessly, frame by frame, and checks the chain of rooms: the first
 * frame, the way through a doorway, the enemies of a new room, the removal of old rooms, the
 * walls, and the arrival. Each case enters the scene anew, so no state passes from one to the
 * next. A case that leaves the first room first lets 60 frames pass, because the doors need 0.85 s
 * to fade; `leaveThrough` then walks the player out. Slow motion and a non-zero `WalkInDirection`
 * mark the transition, and the cases wait for either to end before they use the keys.
 */
import { describe, expect, it } from 'vitest';
import { instancesCollide, pointInInstance } from '../../engine/core/collision';
import { nearestTo } from '../../framework/actionRooms/sceneValues';
import { spawnRoomEnemies } from './spawnRoomEnemies';
import { enter, hold, leaveThrough, player, healthOf, sceneOf, soundCount, stepUntil } from '../../tests/kits/actionTestKit';
import { FIRST_ROOM, PLAYER_START } from './layout';
import {
  DOORWAYS,
  INTERIOR,
  ROOM_CENTRE,
  ROOM_HEIGHT,
  ROOM_KINDS,
  ROOM_WIDTH,
  SPAWN_COLUMNS,
  SPAWN_ROWS,
  TRAP_LAYOUTS,
  doorwayLane,
  type Side,
} from '../../project/roomGeometry';
import type { HeadlessGame } from '../../tests/harness';
import { animationOf } from '../../engine/core/kinds';

const countOf = (g: HeadlessGame, name: string) => g.instances(name).length;

describe('MainGame: the first frame', () => {
  it('frames the first room, offers three upgrades on its floor and starts with its sound', () => {
    const g = enter('MainGame');
    expect(g.layer('')).toMatchObject({ x: FIRST_ROOM.x, y: FIRST_ROOM.y, zoom: 2 });
    expect(sceneOf(g).background).toEqual([24, 20, 37]);
    const ups = g.instances('Upgrades');
    // The comparison depends on order: left, right, then the middle one.
    expect(ups.map((u) => [u.x, u.y])).toEqual([
      [FIRST_ROOM.x - 64, FIRST_ROOM.y],
      [FIRST_ROOM.x + 64, FIRST_ROOM.y],
      [FIRST_ROOM.x, FIRST_ROOM.y],
    ]);
    for (const u of ups) expect([u.opacity, u.z]).toEqual([200, u.y]);
    expect(soundCount(g, 'SceneStartSound.wav')).toBe(1);
    // The health text sits centred over its frame; the pause screen and the death screen are hidden.
    const border = g.instances('HealthBarBorder')[0],
      text = g.instances('HealthText')[0];
    expect(text.x + text.width / 2).toBeCloseTo(border.x + border.width / 2, 6);
    expect([g.layer('PauseLayer').visible, g.layer('Reset').visible]).toEqual([false, false]);
    expect(pointInInstance(player(g).x, player(g).y, sceneOf(g).first('RoomFloor')!)).toBe(true);
  });

  it('opens the empty first room at once: its doors fade for 0.85 s and go', () => {
    const g = enter('MainGame');
    // At 60 frames a second, 49 frames are about 0.82 s, just short of the 0.85 s fade, and the
    // three that follow make about 0.87 s, just past it. The two checks pin the end of the fade to
    // within three frames.
    g.step(49);
    expect(g.instances('RoomDoors')[0].opacity).toBeGreaterThan(0);
    g.step(3);
    expect(countOf(g, 'RoomDoors')).toBe(0);
  });
});

/** Walks from the start to a doorway of the first room and through it, until the exit. */
function leaveFirstRoom(g: HeadlessGame, side: 'up' | 'down' | 'left' | 'right'): void {
  // Turns the direction of the walk into the wall side that `leaveThrough` takes. Without `as
  // const` the values would widen to plain strings and no longer fit its parameter.
  leaveThrough(g, FIRST_ROOM, ({ up: 'top', down: 'bottom', left: 'left', right: 'right' } as const)[side]);
}

describe('MainGame: leaving a room', () => {
  // A row holds the direction walked, the number expected in `WalkInDirection`, and the offset of
  // the new room from the first: one whole room along a single axis. Since y grows downward, going
  // up gives a negative offset.
  it.each([
    ['up', 1, [0, -ROOM_HEIGHT]],
    ['down', 2, [0, ROOM_HEIGHT]],
    ['left', 3, [-ROOM_WIDTH, 0]],
    ['right', 4, [ROOM_WIDTH, 0]],
  ] as const)(
    '%s: direction %i, a new room at %j, slow motion until the camera arrives, then held in by its doors',
    (side, direction, [dx, dy]) => {
      const g = enter('MainGame', 7);
      g.step(60);
      leaveFirstRoom(g, side);

      // The exit frame: the danger level's half step, the four pieces of the next room, its enemies.
      expect(g.timeScale()).toBe(0.05);
      expect(player(g).number('WalkInDirection')).toBe(direction);
      // A fresh scene stands at 0.5, so the half step of one exit lands exactly on 1, and the
      // whole part is 1 as well.
      expect([g.sceneVariable('DangerLevelRaw'), g.sceneVariable('DangerLevelRounded')]).toEqual([1, 1]);
      expect(g.instances('DangerLevelCount')[0].text).toBe('1');
      const at = { x: FIRST_ROOM.x + dx, y: FIRST_ROOM.y + dy };
      for (const piece of ['Room', 'RoomFloor', 'RoomTraps', 'RoomDoors'])
        expect(g.instances(piece).some((i) => i.x === at.x && i.y === at.y)).toBe(true);
      const room = g.instances('Room').find((r) => r.x === at.x && r.y === at.y)!;
      // The first room's doors went during the 60 frames above, so index 0 is the new room's set.
      const doors = g.instances('RoomDoors')[0];
      expect([room.z, doors.z]).toEqual([at.y - 100, at.y - 99]);
      // At level 1 the thresholds 0 and 1 are both reached and each adds one ghost; the step at 2
      // is not reached yet.
      expect(countOf(g, 'Ghost')).toBe(2);

      // The keys do nothing while the player is carried in; the camera eases at its per-frame rate.
      const key = { up: 's', down: 'w', left: 'd', right: 'a' }[side];
      // The key points back at the room she has just left, so input that slipped past the closed
      // gate would pull her away from the new floor.
      g.keyDown(key);
      g.keyDown('Escape');
      const frames = stepUntil(g, () => player(g).number('WalkInDirection') === 0);
      // The camera closes a fixed fraction of the distance per frame, so the frame count grows
      // only with the logarithm of the distance. One range therefore serves both the vertical and
      // the horizontal pan.
      expect(frames).toBeGreaterThan(60);
      expect(frames).toBeLessThan(90);
      const floors = sceneOf(g).instances('RoomFloor');
      const newFloor = floors.find((f) => f.x === at.x && f.y === at.y)!;
      expect(nearestTo(floors, player(g).x, player(g).y)).toBe(newFloor);
      expect(pointInInstance(player(g).x, player(g).y, newFloor)).toBe(true);

      // The Escape key held through the transition acts in the frame of the arrival, after the
      // camera has given back normal speed.
      expect(g.global('Paused')).toBe(true);
      expect(g.timeScale()).toBe(0);
      // Escape has been down since the transition; letting go and playing one frame makes the next
      // tap a fresh press.
      g.keyUp('Escape');
      g.step();
      g.tapKey('Escape');
      // The speed comes back as 1 and not as the 0.05 of the transition. `runMainGameFrame` moves
      // the camera before it runs the pause, so the slow motion has ended by the time the pause
      // stops the clock.
      expect([g.global('Paused'), g.timeScale()]).toEqual([false, 1]);

      // Walking back the way she came: the new room's doors stand while its ghosts do.
      g.step(90);
      expect(pointInInstance(player(g).x, player(g).y, newFloor)).toBe(true);
      // A second exit would have added another half step and given 1.5.
      expect(g.sceneVariable('DangerLevelRaw')).toBe(1);
      g.keyUp(key);
    },
  );

  it('eases the camera by a fixed fraction per frame: 200 px away, it arrives in the 72nd frame whatever the frame time', () => {
    // The second pair stretches the frame to 1/20 s but scales it by 0.05, which leaves 0.0025 s
    // of scene time per frame against 0.0167 s in the first. An easing driven by scene time would
    // need more than six times the frames there.
    for (const [elapsed, timeScale] of [
      [1 / 60, 1],
      [1 / 20, 0.05],
    ]) {
      const g = enter('MainGame');
      const scene = sceneOf(g);
      scene.camera('').x = FIRST_ROOM.x + 200;
      scene.timeScale = timeScale;
      let frames = 0;
      while (Math.hypot(scene.camera('').x - FIRST_ROOM.x, scene.camera('').y - FIRST_ROOM.y) >= 5) {
        g.step(1, elapsed);
        frames++;
      }
      // The count fits a step of 5 % of what remains: 200 × 0.95^71 is about 5.24, still outside
      // the 5 px limit, and 200 × 0.95^72 is about 4.98, the first value inside it.
      expect(frames).toBe(72);
    }
  });

  it('builds no room when the player walks back onto a floor that still stands', () => {
    const g = enter('MainGame', 3);
    g.step(60);
    leaveFirstRoom(g, 'up');
    // Normal speed returns when the camera arrives. Keys pressed before that would do nothing.
    stepUntil(g, () => g.timeScale() === 1);
    // Clear the room as if its ghosts had been shot; its doors fade and the old room is still there.
    for (const ghost of sceneOf(g).instances('Ghost')) ghost.delete();
    g.step(60);
    hold(g, ['s'], 90);
    // A newly built room would show up three ways: a level of 1.5, a third floor, and slow motion.
    expect(g.sceneVariable('DangerLevelRaw')).toBe(1);
    expect(countOf(g, 'RoomFloor')).toBe(2);
    expect(g.timeScale()).toBe(1);
  });
});

describe('MainGame: the danger level fills each new room', () => {
  // The rows sit on both sides of the tier edges. At 2.5 the first tier gives 1 + 1 + 2 = 4
  // ghosts; at 3 it stops, and the second tier starts with one spider and two ghosts. At 6.5 the
  // spiders add up to 1 + 1 + 2 = 4, and at 7 the count falls to one of each kind. Below 0 no
  // threshold is reached, so the room stays empty.
  it.each([
    // L, ghosts, spiders, imps
    [-0.5, 0, 0, 0],
    [0.5, 1, 0, 0],
    [1, 2, 0, 0],
    [2.5, 4, 0, 0],
    [3, 2, 1, 0],
    [4, 4, 1, 0],
    [5, 4, 2, 0],
    [6.5, 4, 4, 0],
    [7, 1, 1, 1],
    [8, 2, 2, 1],
    [9, 2, 2, 2],
    [10, 2, 2, 4],
  ])('L %d: %i ghosts, %i spiders, %i imps on the grid around the floor', (level, ghosts, spiders, imps) => {
    const g = enter('MainGame', 11);
    const scene = sceneOf(g);
    scene.variables.setNumber('DangerLevelRaw', level);
    // `spawnRoomEnemies` reads both variables: the raw level chooses the kinds, the whole part
    // multiplies their health. Both have to be set by hand here because no exit does it.
    scene.variables.setNumber('DangerLevelRounded', Math.floor(level));
    const floor = scene.first('RoomFloor')!;
    // No frame runs between this call and the checks. The enemies therefore still stand exactly on
    // their cells, and the ghost made at 0.5, whose health was multiplied by 0, is still there to
    // be counted.
    spawnRoomEnemies(scene, floor);
    expect([countOf(g, 'Ghost'), countOf(g, 'Spider'), countOf(g, 'Imp')]).toEqual([ghosts, spiders, imps]);
    for (const e of scene.instancesOf(['Ghost', 'Spider', 'Imp'])) {
      // The offsets are written out instead of taken from `SPAWN_COLUMNS` and `SPAWN_ROWS`, so
      // moving the grid fails here. The rows are not centred on the floor: their middle is -6.
      expect([-120, -60, 0, 60, 120]).toContain(e.x - floor.x);
      expect([-50, -28, -6, 16, 38]).toContain(e.y - floor.y);
    }
  });

  it('multiplies the health of every enemy in the scene by the whole part, old ones included', () => {
    const g = enter('MainGame');
    const scene = sceneOf(g);
    const old = scene.create('Ghost', 0, -40, '');
    old.behaviour<import('../../engine/behaviours/health').Health>('Health')!.setHealth(10);
    scene.variables.setNumber('DangerLevelRaw', 3);
    scene.variables.setNumber('DangerLevelRounded', 3);
    spawnRoomEnemies(scene, scene.first('RoomFloor')!);
    expect(healthOf(old)).toBe(30);
    const spider = scene.instances('Spider')[0];
    // Level 3 makes one spider, and 12 after a factor of 3 means it started with 4.
    expect(healthOf(spider)).toBe(12);
  });

  it('kills the enemies of a room made at a whole part of 0 in the frame they come, with their drops', () => {
    const g = enter('MainGame', 5);
    const scene = sceneOf(g);
    // The exit's half step brings this to exactly 0. That reaches the threshold for one ghost
    // while the health factor is 0.
    scene.variables.setNumber('DangerLevelRaw', -0.5);
    g.step(60);
    leaveFirstRoom(g, 'up');
    expect([g.sceneVariable('DangerLevelRaw'), g.sceneVariable('DangerLevelRounded')]).toEqual([0, 0]);
    // `runEnemies` comes after `enterNextRoom` in the same frame, so the ghost without health is
    // already gone when the exit frame ends.
    expect(countOf(g, 'Ghost')).toBe(0);
    expect(countOf(g, 'Pick_Ups')).toBeGreaterThanOrEqual(1);
  });
});

describe('MainGame: rooms far behind', () => {
  it('removes the walls, floor and traps of a room the player is far from', () => {
    const g = enter('MainGame', 9);
    g.step(60);
    leaveFirstRoom(g, 'up');
    stepUntil(g, () => g.timeScale() === 1);
    for (const ghost of sceneOf(g).instances('Ghost')) ghost.delete();
    // Further up, the first room lies more than 167 px below the player.
    hold(g, ['w'], 40);
    // The new room has objects of the same names, so the old pieces are recognised by their
    // position.
    const first = (name: string) =>
      g.instances(name).some((i) => i.x === FIRST_ROOM.x && i.y === FIRST_ROOM.y);
    expect([first('Room'), first('RoomFloor'), first('RoomTraps')]).toEqual([false, false, false]);
    // Confirms the premise of the case: she really is more than 167 px above her starting point.
    expect(player(g).y).toBeLessThan(PLAYER_START.y - 167);
  });
});

/** A point given in a room picture's pixels, in the scene, for the room whose floor stands at `at`. */
const inRoom = (at: { x: number; y: number }, x: number, y: number) => ({
  x: at.x + x - ROOM_CENTRE.x,
  y: at.y + y - ROOM_CENTRE.y,
});
const KEY_TOWARD: Record<Side, string> = { top: 'w', bottom: 's', left: 'a', right: 'd' };
/**
 * `Object.keys` returns plain strings, hence the cast. The `Record<Side, string>` type makes the
 * compiler demand a key for each side, so no side can be left out of the runs.
 */
const SIDES = Object.keys(KEY_TOWARD) as Side[];

describe('MainGame: only a doorway leads out', () => {
  /** Where the player starts a run at a side: 20 px in from its wall, beside its doorway or in front of it. */
  function startsFor(kind: number, side: Side): Array<{ x: number; y: number }> {
    const inset = {
      top: INTERIOR.y + 20,
      bottom: INTERIOR.y + INTERIOR.h - 20,
      left: INTERIOR.x + 20,
      right: INTERIOR.x + INTERIOR.w - 20,
    }[side];
    const d = DOORWAYS[side];
    // The first value faces a solid stretch of wall, the second faces the doorway.
    const along =
      side === 'top' || side === 'bottom'
        ? [ROOM_CENTRE.x - 100, d.x + d.w / 2]
        : [ROOM_CENTRE.y, d.y + d.h / 2 - 2];
    // A closed side has no doorway to run at, so it keeps just the start at the wall.
    const open = ROOM_KINDS[kind].openings.includes(side);
    return (open ? along : along.slice(0, 1)).map((a) =>
      side === 'top' || side === 'bottom' ? inRoom(FIRST_ROOM, a, inset) : inRoom(FIRST_ROOM, inset, a),
    );
  }

  it.each(ROOM_KINDS.map((k, i) => [i, k.openings.join(', ')] as const))(
    'room kind %i (open: %s): walking and dashing into every wall and standing door, at 60, 30 and 20 frames a second, stays in the room',
    (kind) => {
      // At 20 frames a second a single move is three times as long as at 60, which is where a dash
      // could jump across a thin wall.
      for (const dt of [1 / 60, 1 / 30, 1 / 20]) {
        for (const side of SIDES) {
          for (const start of startsFor(kind, side)) {
            const g = enter('MainGame');
            const scene = sceneOf(g);
            // The index in `ROOM_KINDS` is also the animation number. Walls, floor and doors have
            // to change together, or the doors would not match the openings in the walls.
            for (const name of ['Room', 'RoomFloor', 'RoomDoors']) scene.sprites(name)[0].setAnimation(kind);
            for (const u of scene.instances('Upgrades')) u.delete();
            scene.create('Ghost', 5000, 5000, ''); // far off, it keeps the doors standing
            player(g).setPosition(start.x, start.y);
            // One test covers many runs, so each expectation carries this label to tell which
            // side, start and frame time failed.
            const what = `${side} at ${JSON.stringify(start)}, frame ${dt.toFixed(3)} s`;
            g.keyDown(KEY_TOWARD[side]);
            // Times are turned into whole frames, so each rate plays the same seconds: 0.3 s is 18
            // frames at 60 a second and 6 at 20.
            g.step(Math.round(0.3 / dt), dt);
            g.keyDown('Space');
            g.step(Math.round(1.2 / dt), dt);
            g.keyUp('Space');
            g.keyUp(KEY_TOWARD[side]);
            g.step(Math.round(0.5 / dt), dt);
            // Guards the premise: with fewer than two dashes the run would say little about
            // dashing into the wall.
            expect(soundCount(g, 'Dash.wav'), what).toBeGreaterThanOrEqual(2);
            // These are the values of a scene nobody has left; an exit would change the level, the
            // number of rooms and the speed.
            expect([g.sceneVariable('DangerLevelRaw'), countOf(g, 'Room'), g.timeScale()], what).toEqual([
              0.5, 1, 1,
            ]);
            // The walls have pushed her back into the room.
            const p = player(g);
            const interior = inRoom(FIRST_ROOM, INTERIOR.x, INTERIOR.y);
            expect(
              p.x > interior.x &&
                p.x < interior.x + INTERIOR.w &&
                p.y > interior.y &&
                p.y < interior.y + INTERIOR.h,
              `${what}: ${p.x}, ${p.y}`,
            ).toBe(true);
          }
        }
      }
    },
  );
});

describe('MainGame: a fair arrival', () => {
  it.each(TRAP_LAYOUTS.map((t, i) => [i, t.file] as const))(
    'trap layout %i (%s) moves no spider or imp made on a spawn cell',
    (layout) => {
      const g = enter('MainGame');
      const scene = sceneOf(g);
      scene.sprites('RoomTraps')[0].setAnimation(layout);
      player(g).delete(); // nothing to chase, so every enemy stands where the spikes leave it
      // One spider and one imp on each cell, so 5 × 5 × 2 = 50 enemies are tried against a layout
      // at once.
      const made = SPAWN_COLUMNS.flatMap((x) =>
        SPAWN_ROWS.flatMap((y) =>
          ['Spider', 'Imp'].map((kind) => scene.create(kind, FIRST_ROOM.x + x, FIRST_ROOM.y + y, '')),
        ),
      );
      const before = made.map((e) => [e.objectName, e.x, e.y]);
      g.step();
      // The comparison is exact, so the slightest push fails it.
      expect(made.map((e) => [e.objectName, e.x, e.y])).toEqual(before);
    },
  );

  it.each(SIDES)(
    'in through the %s doorway: a spider on every spawn cell charges at no point of the way in, whatever the traps, at 60 and 20 frames a second',
    (side) => {
      // Entering through the doorway on this side of the new room, that is out through the opposite one.
      const out = ({ top: 'bottom', bottom: 'top', left: 'right', right: 'left' } as const)[side];
      for (const dt of [1 / 60, 1 / 20]) {
        for (let layout = 0; layout < TRAP_LAYOUTS.length; layout++) {
          const g = enter('MainGame', 3);
          g.step(60);
          leaveThrough(g, FIRST_ROOM, out, dt);
          const scene = sceneOf(g);
          // The new room's pieces were made last, so they are at the end of their lists; the first
          // room's are still in front of them.
          const floor = scene.instances('RoomFloor').at(-1)!;
          const traps = scene.sprites('RoomTraps').at(-1)!;
          traps.setAnimation(layout);
          // The enemies drawn at random give way to the worst case, a spider on each cell.
          for (const e of scene.instancesOf(['Ghost', 'Spider', 'Imp'])) e.delete();
          for (const cx of SPAWN_COLUMNS)
            for (const cy of SPAWN_ROWS) scene.create('Spider', floor.x + cx, floor.y + cy, '');
          const spiders = scene.instances('Spider');
          // Taken before the walk-in goes on, so the distance below is measured to the spawn cells
          // and not to where the spiders end up.
          const cells = spiders.map((s) => s.centre());
          const what = `layout ${layout}, frame ${dt.toFixed(3)} s`;
          let frames = 0;
          while (player(g).number('WalkInDirection') !== 0) {
            g.step(1, dt);
            // The message is built on each pass, whether or not the check fails, so the `++frames`
            // inside it counts reliably.
            expect(
              spiders.filter((s) => animationOf(s) === 'Charging'),
              `${what}, frame ${++frames}`,
            ).toEqual([]);
          }
          const c = player(g).centre();
          const nearest = Math.min(...cells.map((s) => Math.hypot(s.x - c.x, s.y - c.y)));
          expect(nearest, what).toBeGreaterThan(20);
          // She stands in the lane of the doorway, off every spike, and nothing has hurt her.
          const lane = doorwayLane(side);
          // The lane is given in the pixels of the room picture and has to be moved to where the
          // new floor stands.
          const from = inRoom(floor, lane.x, lane.y);
          const p = player(g);
          expect(
            p.x >= from.x && p.x <= from.x + lane.w && p.y >= from.y && p.y <= from.y + lane.h,
            `${what}: ${p.x}, ${p.y}`,
          ).toBe(true);
          expect(instancesCollide(p, traps), what).toBe(false);
          expect(soundCount(g, 'PlayerHurt.wav'), what).toBe(0);
        }
      }
    },
  );
});
