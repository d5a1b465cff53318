import { describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../tests/harness';
import { asSprite } from '../engine/core/kinds';

/** A story scene entered as a player enters it: the city, after a first frame. */
/** Movement tests want open ground: the city's own walls, exits and story triggers are taken away. */
function clearGround(g: HeadlessGame): void {
  const s = g.game.scene;
  const names = ['Wall', 'WaterZone', 'WayPoint', 'Trigger', 'AnneTrigger', 'triggerspeech', ...s.groupMembers('PropObstacles'), ...s.groupMembers('WallObstacles')];
  for (const name of names) for (const i of s.instances(name)) i.delete();
}

function inCity(opts: { spawn?: [number, number] } = {}): HeadlessGame {
  const g = createHeadlessGame({ scene: 'StartMenu' });
  if (opts.spawn) {
    g.game.globals.setNumber('SpawnX', opts.spawn[0]);
    g.game.globals.setNumber('SpawnY', opts.spawn[1]);
  }
  g.game.replaceScene('city');
  g.step(); // StartMenu's frame, then the change
  g.step(); // city's first frame
  clearGround(g);
  return g;
}

const player = (g: HeadlessGame) => g.instances('Wesley')[0];

describe("a story scene's first frame", () => {
  it.each([
    ['city', 1.5, 336, 456],
    ['church', 1.5, 392, 440],
    ['IntroScene', 2, 64, 184],
  ])('%s: one player at the spawn point, the camera on him at zoom %s, zones hidden, UI made, pause hidden', (name, zoom, x, y) => {
    const g = createHeadlessGame({ scene: name });
    g.game.globals.setNumber('SpawnX', x);
    g.game.globals.setNumber('SpawnY', y);
    g.step();
    const w = g.instances('Wesley');
    expect(w).toHaveLength(1);
    expect([w[0].x, w[0].y]).toEqual([x, y]);
    const cam = g.layer('');
    expect(cam.zoom).toBe(zoom);
    expect([cam.x, cam.y]).toEqual([x, y]);
    for (const zone of ['Wall', 'WayPoint', 'WaterZone', 'Trigger']) for (const z of g.instances(zone)) expect(z.visible).toBe(false);
    expect(g.instances('Phone')).toHaveLength(1);
    expect(g.instances('BookDisplay').every((b) => !b.visible)).toBe(true);
    expect(g.layer('PauseLayer').visible).toBe(false);
    expect(g.game.scene.background).toEqual([24, 20, 37]);
    expect(g.game.dialogue?.variable('veraPressure')).toBe(0);
  });
});

describe('walking', () => {
  it.each([
    // layout, key, expected direction
    [false, 'z', [0, -1]],
    [false, 'q', [-1, 0]],
    [false, 's', [0, 1]],
    [false, 'd', [1, 0]],
    [false, 'Up', [0, -1]],
    [false, 'w', [0, 0]],
    [false, 'a', [0, 0]],
    [true, 'w', [0, -1]],
    [true, 'a', [-1, 0]],
    [true, 'z', [0, 0]],
    [true, 'q', [0, 0]],
    [true, 'Left', [-1, 0]],
  ] as const)('QWERTY %s: "%s" moves %j', (qwerty, key, [dx, dy]) => {
    const g = inCity({ spawn: [400, 400] });
    g.game.globals.setBoolean('QwertyLayout', qwerty);
    const before = { x: player(g).x, y: player(g).y };
    g.keyDown(key);
    g.step(20);
    g.keyUp(key);
    const w = player(g);
    expect(Math.sign(Math.round(w.x - before.x))).toBe(dx);
    expect(Math.sign(Math.round(w.y - before.y))).toBe(dy);
    if (dx !== 0 || dy !== 0) expect(w.animation).toBe('Run');
    g.step(3);
    expect(player(g).animation).toBe('Idle');
  });

  it('walks at 70 px/s, diagonals capped, and not while CanMove is false', () => {
    const g = inCity({ spawn: [400, 400] });
    g.keyDown('d');
    g.keyDown('s');
    g.step(3);
    const x0 = player(g).x, y0 = player(g).y;
    g.step(60);
    expect(Math.hypot(player(g).x - x0, player(g).y - y0)).toBeCloseTo(70, 0);
    g.keyUp('d');
    g.keyUp('s');
    g.step(2);
    // CanMove as the movement group sees it: the idle dialogue box frees the player again at the
    // end of the frame, so only that frame's keys are held back, and the next frame moves.
    g.game.globals.setBoolean('CanMove', false);
    const x1 = player(g).x;
    g.keyDown('d');
    g.step();
    expect(player(g).x).toBe(x1);
    g.step();
    expect(player(g).x).toBeCloseTo(x1 + 50 / 60, 9);
  });

  it('acts in the frame of the key: 50, 70, 70 px/s, and stopped in the frame of the release', () => {
    const g = inCity({ spawn: [400, 400] });
    const speeds = (frames: number) => {
      const out: number[] = [];
      for (let i = 0; i < frames; i++) {
        const x = player(g).x;
        g.step();
        out.push(Math.round((player(g).x - x) * 60));
      }
      return out;
    };
    g.keyDown('d');
    const held = speeds(3);
    g.keyUp('d');
    expect([...held, ...speeds(2)]).toEqual([50, 70, 70, 0, 0]);
    // A tap that goes down and up between two frames is one frame of walking.
    g.keyDown('d');
    g.keyUp('d');
    expect(speeds(2)).toEqual([50, 0]);
  });

  it('stops at a wall, hidden or not, exactly at its edge', () => {
    const g = inCity({ spawn: [400, 400] });
    const w = player(g);
    const wall = g.game.scene.create('Wall', w.x + w.width + 10, 300);
    wall.setHeight(300);
    wall.visible = false;
    g.keyDown('d');
    g.step(60);
    // The separation comes after the step of the frame, so what is drawn is never inside the wall.
    expect(player(g).x + player(g).width).toBe(wall.x);
  });
});

describe('way points', () => {
  it('store the first touched way point spawn and replace the scene at the end of the frame', () => {
    const g = inCity({ spawn: [400, 400] });
    const s = g.game.scene;
    const a = s.create('WayPoint', 390, 390);
    a.variables.setString('nextScene', 'church');
    a.variables.setNumber('nextSpawnX', 111);
    a.variables.setNumber('nextSpawnY', 222);
    const b = s.create('WayPoint', 390, 390);
    b.variables.setString('nextScene', 'vera');
    g.step();
    expect(g.sceneName()).toBe('church');
    expect([g.global('SpawnX'), g.global('SpawnY')]).toEqual([111, 222]);
    g.step();
    expect([player(g).x, player(g).y]).toEqual([111, 222]);
  });

  it('to a scene that does not exist: told once, no journey, the stored spawn kept', () => {
    const g = inCity({ spawn: [400, 400] });
    const w = player(g);
    const bad = g.game.scene.create('WayPoint', w.x, w.y);
    bad.variables.setString('nextScene', 'Chruch');
    bad.variables.setNumber('nextSpawnX', 5);
    g.step(30);
    expect(g.sceneName()).toBe('city');
    expect([g.global('SpawnX'), g.global('SpawnY')]).toEqual([400, 400]);
    expect(g.logs.filter((m) => m.includes('"Chruch"'))).toEqual(['error: a way point of scene "city" leads to "Chruch", which is not a scene; it is ignored']);
  });

  it('with its declared values sends the player to the city at (370, 403)', () => {
    const g = createHeadlessGame({ scene: 'church' });
    g.step();
    const w = player(g);
    g.game.scene.create('WayPoint', w.x, w.y);
    g.step();
    expect(g.sceneName()).toBe('city');
    g.step();
    expect([player(g).x, player(g).y]).toEqual([370, 403]);
  });
});

describe('pause', () => {
  const pauseState = (g: HeadlessGame) => [g.global('Paused'), g.layer('PauseLayer').visible, g.timeScale()];

  it('toggles once per Escape press, freezing time and showing the pause screen', () => {
    const g = inCity({ spawn: [400, 400] });
    g.keyDown('Escape');
    g.step(5);
    expect(pauseState(g)).toEqual([true, true, 0]);
    g.keyDown('d');
    const x = player(g).x;
    g.step(10);
    expect(player(g).x).toBe(x);
    g.keyUp('Escape');
    g.step();
    g.keyDown('Escape');
    g.step();
    expect(pauseState(g)).toEqual([false, false, 1]);
    // The key still down steers again in the very frame in which the pause ends.
    expect(player(g).x).toBeGreaterThan(x);
  });

  it('takes an Escape tap that goes down and up between two frames', () => {
    const g = inCity({ spawn: [400, 400] });
    g.keyDown('Escape');
    g.keyUp('Escape');
    g.step();
    expect(pauseState(g)).toEqual([true, true, 0]);
    // A second tap at once is a press of its own: the frame between sees the key up.
    g.keyDown('Escape');
    g.keyUp('Escape');
    g.step();
    expect(pauseState(g)).toEqual([true, true, 0]);
    g.step();
    expect(pauseState(g)).toEqual([false, false, 1]);
  });

  /** A click that goes down and up between two frames, on a box of the pause screen, and a frame after. */
  const tapOn = (g: HeadlessGame, name: string) => {
    const b = g.instances(name)[0];
    g.mouseMoveTo(b.x + 4, b.y + 4, 'PauseLayer');
    g.mouseDown();
    g.mouseUp();
    g.step(2);
  };
  const ticks = (g: HeadlessGame) => [g.instances('QwertyChoice')[0].animationIndex, g.instances('AzertyChoice')[0].animationIndex];

  it('chooses the layout its box names, and opens on the layout in use, in every scene', () => {
    const g = inCity({ spawn: [400, 400] });
    tapOn(g, 'QwertyChoice'); // not paused: nothing
    expect(g.global('QwertyLayout')).toBe(false);
    g.tapKey('Escape');
    expect(ticks(g)).toEqual([0, 0]); // AZERTY ticked
    for (const [box, qwerty, shown] of [
      ['QwertyChoice', true, [1, 1]],
      ['QwertyChoice', true, [1, 1]], // the ticked box stays ticked
      ['AzertyChoice', false, [0, 0]],
      ['QwertyChoice', true, [1, 1]],
    ] as const) {
      tapOn(g, box);
      expect([g.global('QwertyLayout'), ticks(g)]).toEqual([qwerty, shown]);
    }
    g.tapKey('Escape');
    g.step();
    // The next scene's pause screen shows QWERTY ticked, and the QWERTY keys steer.
    g.game.replaceScene('church');
    g.step(2);
    g.tapKey('Escape');
    expect([g.global('QwertyLayout'), ticks(g)]).toEqual([true, [1, 1]]);
  });

  it('Escape in the frame of a door crossing: the next scene starts with the pause flag and screen agreeing', () => {
    const g = inCity({ spawn: [400, 400] });
    const w = player(g);
    const door = g.game.scene.create('WayPoint', w.x, w.y);
    door.variables.setString('nextScene', 'church');
    g.keyDown('Escape');
    g.keyUp('Escape');
    g.step();
    expect(g.sceneName()).toBe('church');
    g.step();
    expect(pauseState(g)).toEqual([false, false, 1]);
    g.tapKey('Escape');
    expect(pauseState(g)).toEqual([true, true, 0]);
  });
});

describe('aiming and depth', () => {
  it('holds the book at the player, turns it to the cursor and mirrors both once per side', () => {
    const g = inCity({ spawn: [400, 400] });
    const s = g.game.scene;
    const book = asSprite(s.create('Book', 0, 0))!;
    g.mouseMoveTo(500, 400);
    g.step();
    g.step(); // the item is placed before the flips of the same frame
    const w = player(g);
    const b = g.instances('Book')[0];
    expect([b.x, b.y]).toEqual([w.x, w.y]);
    expect(Math.abs(b.angle)).toBeLessThan(10);
    expect([w.flippedX, b.flippedY]).toEqual([false, false]);
    g.mouseMoveTo(300, 400);
    g.step();
    expect([player(g).flippedX, g.instances('Book')[0].flippedY]).toEqual([true, true]);
    book.flippedY = false; // set once per arrival on a side, not every frame
    g.step();
    expect(g.instances('Book')[0].flippedY).toBe(false);
    // The depth order: actors by Y, the book one step in front of the player.
    expect(player(g).z).toBe(player(g).y);
    expect(g.instances('Book')[0].z).toBe(player(g).y + 1);
  });
});
