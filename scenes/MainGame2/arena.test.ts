/*
 * Plays the MainGame2 arena headlessly and checks its beams and Verve, the verve word, the steady
 * supply of spiders, the pause, death and the camera. Most cases start from `quietArena`, which
 * clears the enemies and upgrades, and then add just what they need. They set the cursor, hold
 * buttons or keys, let a number of frames pass at 60 a second, and read the result from variables,
 * positions and sound counts. Much of the timing is chosen to fall just before or just after a
 * clock runs out, so the frame counts matter.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../engine/core/instance';
import type { Health } from '../../engine/behaviours/health';
import type { HeadlessGame } from '../../tests/harness';
import {
  aimAt,
  createCentredAt,
  enter,
  healthOf,
  player,
  sceneOf,
  soundCount,
} from '../../tests/kits/actionTestKit';
import { ARENA, ARENA_WORDS } from './layout';
import { ROOM_HEIGHT, ROOM_WIDTH } from '../../project/roomGeometry';
import { SPIDER_SPAWN } from './runMainGame2Frame';
import { asSprite, asTextHolder } from '../../engine/core/kinds';

const verve = (g: HeadlessGame) => player(g).number('Verve');

/** Holds the cursor on a thing for some frames, as a player follows it with the mouse. */
function keepAimingAt(g: HeadlessGame, target: Instance, frames: number): void {
  for (let k = 0; k < frames && target.alive; k++) {
    // The cursor is set again before each frame because the target and the player may both move.
    // The loop stops early when the target is gone, so fewer frames than asked may run.
    aimAt(g, target.centre().x, target.centre().y);
    g.step();
  }
}
const bar = (g: HeadlessGame) => g.instances('VerveBar')[0].width;

/** The arena with its layout's enemies gone, so that only what a test adds acts. */
function quietArena(seed = 1): HeadlessGame {
  const g = enter('MainGame2', seed);
  // Upgrades go too, so that walking over one cannot change the player. The `Attractable` boxes
  // and the carriers of words stay, since later cases use them.
  for (const name of ['Spider', 'Imp', 'Upgrades']) for (const i of sceneOf(g).instances(name)) i.delete();
  g.step();
  return g;
}

describe('MainGame2: the first frame', () => {
  it('hides the cursor, loads the second dialogue file, offers three upgrades and leaves the arena clocks for later', () => {
    const g = enter('MainGame2');
    expect(g.game.input.cursorVisible).toBe(false);
    expect(g.instances('Upgrades').map((u) => [u.x, u.y])).toEqual([
      [ARENA.x - 64, ARENA.y],
      [ARENA.x + 64, ARENA.y],
      [ARENA.x, ARENA.y],
    ]);
    expect(g.instances('Repulsion').every((r) => !r.visible)).toBe(true);
    expect(g.layer('').zoom).toBe(2);
    // The dialogue runner holds the second file: its nodes start.
    g.game.dialogue!.start('Birds1');
    expect(g.dialogue().running).toBe(true);
    g.game.dialogue!.stop();
    const w = player(g);
    // Started at the very end of the first frame: they count from there.
    expect(w.timers.elapsed('VerveWordChangeTimer')).toBeCloseTo(1 / 60, 9);
    expect(w.timers.elapsed('testenemyTImer')).toBeCloseTo(1 / 60, 9);
  });
});

describe('MainGame2: the beams and Verve', () => {
  // Three steps fall within 2.5 s, at 0, 1 and 2 s. The left button thus costs 0.2 a step (10 -
  // 0.6 = 9.4) and the right one 1 a step (10 - 3 = 7). With both held the costs do not add up:
  // Verve falls at the left button's rate.
  it.each([
    // buttons held, Verve after 2.5 s of casting (a step at once, then one a second)
    [['left'], 9.4],
    [['right'], 7],
    [['left', 'right'], 9.4],
  ] as const)(
    '%j held: Verve falls to %d and the bar follows; released, the beams are parked',
    (buttons, expected) => {
      const g = quietArena();
      aimAt(g, ARENA.x + 100, ARENA.y + 62);
      // Past the first second: the first frame of the cast takes a step at once.
      g.step(60);
      for (const b of buttons) g.mouseDown(b);
      g.step(150);
      expect(verve(g)).toBe(expected);
      // A full bar is 216 px wide at 10 Verve, so 9.4 gives 203.04 px and 7 gives 151.2 px.
      expect(bar(g)).toBeCloseTo((216 * expected) / 10, 6);
      // The sound plays once per frame for each held button, so both together make 300.
      expect(soundCount(g, 'Shoot.wav')).toBe(buttons.length * 150);
      for (const b of buttons) g.mouseUp(b);
      g.step();
      // `applyBeamEffects` tests the beams for contact whether or not the player casts, so an idle
      // beam has to be out of reach. It is moved to a far point instead of being deleted.
      expect(g.instances('Absorbtion').every((a) => a.x === 2000 && a.y === 2000)).toBe(true);
      expect(g.instances('Repulsion').every((r) => r.x === 2000 && r.y === 2000)).toBe(true);
      expect(g.instances('Smoke').every((s) => !s.visible)).toBe(true);
    },
  );

  it('casts a beam for the one frame of a click shorter than a frame, and parks it after', () => {
    const g = quietArena();
    aimAt(g, ARENA.x + 100, ARENA.y + 62);
    g.step(60);
    // Press and release both arrive before a frame runs, so neither button is down any more when
    // it does. The press alone has to produce the beam.
    for (const b of ['left', 'right'] as const) {
      g.mouseDown(b);
      g.mouseUp(b);
    }
    g.step();
    expect(soundCount(g, 'Shoot.wav')).toBe(2);
    expect(g.instances('Smoke').every((s) => s.visible)).toBe(true);
    g.step();
    expect(g.instances('Absorbtion').every((a) => a.x === 2000 && a.y === 2000)).toBe(true);
    expect(g.instances('Repulsion').every((r) => r.x === 2000 && r.y === 2000)).toBe(true);
    expect(g.instances('Smoke').every((s) => !s.visible)).toBe(true);
  });

  it('sizes the absorbing beam by Verve (150 px at 10, 50 px at none) and pulls the player toward the cursor', () => {
    const g = quietArena();
    const w = player(g);
    aimAt(g, w.x + 200, w.y);
    g.mouseDown('left');
    g.step();
    const beam = g.instances('Absorbtion')[0];
    // Unlike the cases that wait 60 frames first, this one casts within the first second, before a
    // Verve step is due, so the beam shows its full length.
    expect([beam.width, beam.height, beam.opacity]).toEqual([150, 30, 50]);
    const x0 = w.x;
    g.step(30);
    expect(w.x).toBeGreaterThan(x0 + 10);
    w.variables.setNumber('Verve', 0);
    g.step();
    // Without Verve the absorbing beam is short but still there, whereas the pushing one stays
    // parked, as the next case shows.
    expect(g.instances('Absorbtion')[0].width).toBe(50);
  });

  it('with no Verve the pushing beam stays parked; the dash needs 2 Verve and costs 2', () => {
    const g = quietArena();
    const w = player(g);
    aimAt(g, w.x + 100, w.y);
    // Exactly the price of a dash, so the limit itself must be enough.
    w.variables.setNumber('Verve', 2);
    g.tapKey('Space');
    expect([verve(g), bar(g)]).toEqual([0, 0]);
    expect(soundCount(g, 'Dash.wav')).toBe(1);
    // Pushed away from the cursor, though no key moved her.
    const x0 = w.x;
    g.step(10);
    expect(w.x).toBeLessThan(x0 - 20);
    // Gives the first dash time to end, so that the refusal at 1.9 comes from the missing Verve.
    g.step(30);
    w.variables.setNumber('Verve', 1.9);
    g.tapKey('Space');
    expect(soundCount(g, 'Dash.wav')).toBe(1);
    w.variables.setNumber('Verve', 0);
    g.mouseDown('right');
    g.step(30);
    expect(g.instances('Repulsion')[0].x).toBe(2000);
    expect(soundCount(g, 'Shoot.wav')).toBe(0);
  });

  it('wounds a spider in the absorbing beam at most once a second; a dead spider goes the next frame and leaves nothing', () => {
    const g = quietArena();
    const scene = sceneOf(g);
    const w = player(g);
    const spider = createCentredAt(scene, 'Spider', w.x + 90, w.y - 6);
    // Wounds depend on this timer being past one second. It is started here, and the 62 frames
    // below, about 1.03 s, carry it over, so the first frame of contact already wounds.
    spider.timers.reset('DamageRateTimer');
    spider.behaviour<Health>('Health')!.setHealth(3);
    g.step(62);
    aimAt(g, spider.centre().x, spider.centre().y);
    g.mouseDown('left');
    g.step();
    expect(healthOf(spider)).toBe(2);
    // Half a second more in the beam is still inside the one-second limit, so the health must not
    // change.
    keepAimingAt(g, spider, 30);
    expect(healthOf(spider)).toBe(2);
    // Goes one frame at a time to stop in the very frame the health reaches 0. The cap of 200
    // frames, over 3 s, leaves room for the two wounds still needed.
    for (let k = 0; k < 200 && healthOf(spider) > 0; k++) keepAimingAt(g, spider, 1);
    // The beams act after the enemies in the frame: the spider goes in the next one.
    expect([healthOf(spider), spider.alive]).toEqual([0, true]);
    g.step();
    expect(spider.alive).toBe(false);
    expect(g.instances('Spider')).toHaveLength(0);
    // This scene does not even declare the drop, so a dying spider has nothing to leave.
    expect(scene.declares('Pick_Ups')).toBe(false);
  });

  it('pushes what the pushing beam touches along the book’s aim', () => {
    const g = quietArena();
    const scene = sceneOf(g);
    const w = player(g);
    const box = scene.instances('Attractable')[0];
    box.setPosition(w.x + 60, w.y);
    g.step();
    const x0 = box.x;
    g.mouseDown('right');
    keepAimingAt(g, box, 20);
    // The push is 60 px a second, renewed each frame, so 20 frames can move the box about 20 px;
    // half of that is asked for.
    expect(box.x).toBeGreaterThan(x0 + 10);
  });
});

describe('MainGame2: the verve word', () => {
  it('changes a little after every five seconds to the word of a carrier, and the held beam wears its letters', () => {
    const g = quietArena(4);
    // The spider that comes at 30 s should not end the test early.
    player(g).behaviour<Health>('Health')!.setHealth(1000);
    const before = g.global('CurrentVerveWord');
    // Just short of five seconds, so the placeholder text must still stand; the two frames further
    // down bring the change.
    g.step(298);
    expect(g.global('CurrentVerveWord')).toBe(before);
    expect(g.instances('VerveWord')[0].text).toBe('Inspirational Word');
    g.step(2);
    const word = g.global('CurrentVerveWord') as string;
    expect(ARENA_WORDS).toContain(word);
    expect(g.instances('VerveWord')[0].text).toBe(word);
    const changes = new Set<string>([word]);
    for (let k = 0; k < 6; k++) {
      // Slightly more than five seconds, so each round has time for a change.
      g.step(301);
      changes.add(g.global('CurrentVerveWord') as string);
    }
    // The same word may be drawn again, so the case asks for two different words and not for
    // seven.
    expect(changes.size).toBeGreaterThan(1);

    // The carrier of the current word, held in the beam, loses a letter a second.
    const scene = sceneOf(g);
    // More than 30 s have passed by now, so a spider may have come; it must not disturb the rest.
    for (const e of scene.instancesOf(['Spider', 'Imp'])) e.delete();
    const current = g.global('CurrentVerveWord') as string;
    const carrier = scene.instances('Abs_Time').find((c) => c.string('Word') === current)!;
    const letters = carrier.number('LettersRemaining');
    const w = player(g);
    w.setPosition(carrier.centre().x - 80, carrier.centre().y + 4);
    // Starts the five seconds afresh, so the word cannot change during the roughly 70 frames in
    // which its carrier is held.
    w.timers.reset('VerveWordChangeTimer');
    g.step();
    g.mouseDown('left');
    keepAimingAt(g, carrier, 50);
    // The first letter goes at the start and the next a second later: 50 frames are 0.83 s and
    // show one loss, 70 frames are 1.17 s and show two.
    expect(carrier.number('LettersRemaining')).toBe(letters - 1);
    keepAimingAt(g, carrier, 20);
    g.mouseUp('left');
    expect(carrier.number('LettersRemaining')).toBe(letters - 2);
  });
});

describe('MainGame2: the spiders keep coming', () => {
  it('makes one spider every 30 s of scene time at the middle of the arena, none while paused', () => {
    const g = quietArena();
    g.step(30 * 60 - 2);
    expect(g.instances('Spider')).toHaveLength(0);
    g.step(2);
    const spiders = g.instances('Spider');
    expect(spiders).toHaveLength(1);
    // The spider may already have moved a little since it was made, hence the tolerance.
    expect(Math.hypot(spiders[0].x - SPIDER_SPAWN.x, spiders[0].y - SPIDER_SPAWN.y)).toBeLessThan(2);
    sceneOf(g).instances('Spider')[0].delete();
    g.tapKey('Escape');
    // Forty seconds of frames would be enough for another spider if its clock ran on during the
    // pause.
    g.step(40 * 60);
    expect(g.instances('Spider')).toHaveLength(0);
    g.tapKey('Escape');
    g.step(31 * 60);
    expect(g.instances('Spider').length).toBeGreaterThanOrEqual(1);
  });
});

describe('MainGame2: the pause', () => {
  it('names the upgrade icon under the cursor, a space elsewhere', () => {
    const g = enter('MainGame2');
    const middle = g.instances('Upgrades')[2];
    // The animation decides which upgrade this is, so it is fixed here instead of being left to
    // chance.
    asSprite(middle.instance)!.setAnimationName('Speed');
    player(g).setPosition(middle.x, middle.y + 12);
    g.step(2);
    g.tapKey('Escape');
    const icon = g.instances('UpgradeIcons')[0];
    // The mouse is placed in the coordinates of the `UI` layer, while the tip is compared with the
    // cursor as seen on `PauseLayer`.
    g.mouseMoveTo(icon.x + 8, icon.y + 8, 'UI');
    g.step();
    const tip = g.instances('Upgrade_Text')[0];
    expect(tip.text).toBe('+Move Speed');
    const cursor = sceneOf(g).cursor('PauseLayer');
    expect([tip.x, tip.y]).toEqual([cursor.x + 10, cursor.y + 10]);
    g.mouseMoveTo(400, 300, 'UI');
    g.step();
    expect(asTextHolder(tip.instance)!.text).toBe(' ');
  });
});

describe('MainGame2: death', () => {
  it('a hit that takes the last health removes the player and the book; the camera stays, no spider comes', () => {
    const g = quietArena();
    const scene = sceneOf(g);
    const w = player(g);
    w.behaviour<Health>('Health')!.setHealth(1);
    g.step(12);
    createCentredAt(scene, 'GhostOrb', w.centre().x, w.centre().y + 4);
    g.step();
    expect(g.instances('Wesley')).toHaveLength(0);
    expect(g.instances('Book')).toHaveLength(0);
    // A copy, so that the later comparison is with the values of this moment.
    const cam = { ...g.layer('') };
    // Longer than the 30 s between spiders, so one would have come if the clock still counted
    // without a player.
    g.step(31 * 60);
    expect(g.layer('')).toEqual(cam);
    expect(g.instances('Spider')).toHaveLength(0);
    expect(g.layer('Reset').visible).toBe(true);
  });
});

describe('MainGame2: the camera', () => {
  it.each(['Down', 'Up', 'Left', 'Right'])('keeps the whole room in view while the player walks %s to the wall', (key) => {
    const g = quietArena();
    // The room's picture; its walls' masks run on past it, into where a neighbour would stand.
    const r = sceneOf(g).first('Room')!;
    const room = {
      minX: r.x - ROOM_WIDTH / 2,
      maxX: r.x + ROOM_WIDTH / 2,
      minY: r.y - ROOM_HEIGHT / 2,
      maxY: r.y + ROOM_HEIGHT / 2,
    };
    g.keyDown(key);
    g.step(180);
    g.keyUp(key);
    // Two seconds of standing still let the camera settle before it is measured.
    g.step(120);
    const p = player(g);
    // The distance left to the wall she walked toward. The check below makes sure she got there,
    // since a player in mid-room would not put the camera to the test.
    const reach = { Down: room.maxY - p.y, Up: p.y - room.minY, Left: p.x - room.minX, Right: room.maxX - p.x }[key]!;
    expect(reach, 'the player stands by the wall').toBeLessThan(48);
    const cam = g.layer('');
    // The view is 768 × 432 px divided by the zoom; at a zoom of 2 it reaches 192 px to either
    // side of the camera and 108 px up and down.
    const half = { x: 768 / 2 / cam.zoom, y: 432 / 2 / cam.zoom };
    expect(cam.x - half.x).toBeLessThanOrEqual(room.minX);
    expect(cam.x + half.x).toBeGreaterThanOrEqual(room.maxX);
    expect(cam.y - half.y).toBeLessThanOrEqual(room.minY);
    expect(cam.y + half.y).toBeGreaterThanOrEqual(room.maxY);
  });
});
