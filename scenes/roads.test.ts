/**
 * The game played to its end by a player's hands alone: keys held to walk, the cursor pointed and
 * the buttons clicked. Nothing is set or moved by hand; positions and texts are only read, to
 * steer, as a player reads the screen.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../tests/harness';
import type { Instance } from '../engine/core/instance';
import { click, pointAt, watchLines } from '../tests/kits/storyTestKit';
import { REACH } from '../framework/interaction/reach';
import { searchPhone } from '../tests/kits/phoneTestKit';
import { newGameInTown, playDialogue, the } from '../tests/kits/townTestKit';
import { boxOf, following, walkOutTo, walkTo, withinReachOf, type Goal, type MovingGoal, type WalkOptions } from '../tests/kits/walkTestKit';
import type { Rect } from '../project/maps';
import type { Health } from '../engine/behaviours/health';
import { DOCTOR_REFUGE } from './level2/runDoctorAndMonster';
import { asTextHolder } from '../engine/core/kinds';

/** The talks a player sees, each as the lines its box showed, in order. */
interface Journey {
  g: HeadlessGame;
  talks: string[][];
}

function newGame(): Journey {
  return { g: newGameInTown(5), talks: [] };
}

/** Plays the running talk through, taking the given options, and keeps its lines. */
function listen(j: Journey, choices: number[] = []): string[] {
  const lines = playDialogue(j.g, choices);
  j.talks.push(lines);
  // The box lets go of the player in the frame after the talk ends.
  j.g.step();
  return lines;
}

/**
 * Walks to a goal, keeping off the scene's doors; any talk that starts on the way is heard out
 * with its first options.
 */
function go(j: Journey, goal: Goal | MovingGoal, walk: WalkOptions = {}): boolean {
  const from = j.g.sceneName();
  const options = { ...walk, avoid: [...zones(j.g, 'WayPoint'), ...(walk.avoid ?? [])] };
  for (let leg = 0; leg < 30; leg++) {
    const arrived = walkTo(j.g, goal, { until: () => j.g.dialogue().running || j.g.sceneName() !== from, ...options });
    if (arrived || j.g.sceneName() !== from) return arrived;
    if (!j.g.dialogue().running) return false;
    listen(j);
    // A talk can end in another scene (the ambulance).
    if (j.g.sceneName() !== from) return false;
  }
  throw new Error('too many talks on one walk');
}

/** Walks up to someone (as near as the room lets her), clicks them and answers as the choices say. */
function ask(j: Journey, object: string, choices: number[] = [], displayText?: string, avoid: Rect[] = []): string[] {
  const who = the(j.g, object, displayText);
  let reached = false;
  for (const reach of [REACH - 4, REACH - 1]) {
    try {
      go(j, withinReachOf(j.g, who, reach), { avoid });
      reached = true;
      break;
    } catch {
      // Someone behind a desk or a bed: only the edge of the talking reach gets there.
    }
  }
  expect(reached, `${object} can be walked up to`).toBe(true);
  j.g.step();
  pointAt(j.g, who);
  click(j.g);
  for (let i = 0; i < 3 && !j.g.dialogue().running; i++) j.g.step();
  return listen(j, choices);
}

/** Walks out through the door to a scene, hearing out what starts on the way. */
function leaveFor(j: Journey, scene: string, avoid: Rect[] = []): void {
  for (let leg = 0; leg < 10 && j.g.sceneName() !== scene; leg++) {
    try {
      walkOutTo(j.g, scene, { avoid, until: () => j.g.dialogue().running });
    } catch (e) {
      if (!j.g.dialogue().running) throw e;
    }
    if (j.g.dialogue().running) listen(j);
  }
  expect(j.g.sceneName()).toBe(scene);
}

const zones = (g: HeadlessGame, ...objects: string[]): Rect[] => objects.flatMap((o) => g.game.scene.instances(o).map(boxOf));

/** Stands still until a talk starts (or the frames run out) and hears it out. */
function waitForTalk(j: Journey, frames: number): string[] {
  for (let i = 0; i < frames && !j.g.dialogue().running; i++) j.g.step();
  expect(j.g.dialogue().running).toBe(true);
  return listen(j);
}

/** Whether talks opening with these words were heard, one after the other in this order. */
function inOrder(j: Journey, openings: string[]): boolean {
  let k = 0;
  for (const t of j.talks) if (k < openings.length && (t[0] ?? '').startsWith(openings[k])) k++;
  return k === openings.length;
}

const starts = (j: Journey, prefix: string) => j.talks.some((t) => t[0]?.startsWith(prefix));

/** Holds the left button with the cursor on a thing, for a frame. */
function beamAt(g: HeadlessGame, thing: Instance): void {
  const c = thing.centre();
  g.mouseMoveTo(c.x, c.y);
  g.mouseDown('left');
}

describe('the game played to its end', () => {
  it('through the park and the town of the bosses: the raven, the three bosses and the last one, then the epilogue', () => {
    const j = newGame();
    const { g } = j;

    // Out of the street by the east road, into the park.
    leaveFor(j, 'level1', zones(g, 'AnneTrigger'));
    expect(starts(j, 'Chief:')).toBe(true);

    // The birds' talk on the way in, then the raven chased with the book's beam held on it.
    const birds = g.game.scene.first('Trigger')!;
    go(j, boxOf(birds));
    expect(starts(j, 'Nora: The park.')).toBe(true);
    const raven = the(g, 'TheRaven');
    for (let i = 0; i < 200 && !g.dialogue().running; i++) {
      go(j, following(() => withinReachOf(g, raven, 90)), { frames: 15, mustArrive: false });
      for (let k = 0; k < 15 && !g.dialogue().running; k++) {
        beamAt(g, raven);
        g.step();
      }
    }
    g.mouseUp('left');
    g.step();
    expect(listen(j)[0]).toMatch(/^Nora: The raven is down/);

    // Out through the park's east gate.
    go(j, boxOf(the(g, 'ZoneTrigger')), { avoid: zones(g, 'WayPoint') });
    for (let i = 0; i < 3 && g.sceneName() === 'level1'; i++) g.step();
    expect(g.sceneName()).toBe('level2');
    g.step();
    const fog = zones(g, 'CutsceneTrigger2', 'WayPoint');

    // The greeting, and the flyer blown at the player's feet.
    go(j, boxOf(the(g, 'CutsceneTrigger')), { avoid: fog });
    expect(starts(j, 'Nora: The old shopping street')).toBe(true);
    waitForTalk(j, 20 * 60);
    expect(starts(j, 'Nora: A flyer.')).toBe(true);

    // The reaper led into a trap: the player waits behind it, on the far side from the reaper.
    const reaper = the(g, 'TheReaper');
    const trap = g.game.scene
      .instances('ReaperTrap')
      .map((t) => ({ t, d: Math.hypot(t.centre().x - reaper.centre().x, t.centre().y - reaper.centre().y) }))
      .sort((a, b) => a.d - b.d)[0].t;
    const r = reaper.centre(), c = trap.centre();
    const d = Math.hypot(c.x - r.x, c.y - r.y);
    const behind = { x: c.x + ((c.x - r.x) / d) * 40 - 8, y: c.y + ((c.y - r.y) / d) * 40 - 14, width: 16, height: 16 };
    go(j, behind, { avoid: fog });
    waitForTalk(j, 120 * 60);
    expect(starts(j, 'Reaper: Caught')).toBe(true);

    // The doctor run down until he falls, then his monster led into the fire, twice.
    const doctor = the(g, 'Doctor');
    // Hard on his heels he runs into walls; when that stops hurting him, the player waits at the
    // spot he always dashes back to, and takes up the chase from there.
    const refuge = { x: DOCTOR_REFUGE.x - 8, y: DOCTOR_REFUGE.y - 14, width: 16, height: 28 };
    const doctorHealth = () => doctor.behaviour<Health>('Health')!.health;
    let last = doctorHealth(), lastDrop = g.game.scene.time;
    const chaseFrom = g.game.scene.time;
    while (doctor.alive && g.game.scene.time - chaseFrom < 300) {
      if (go(j, following(() => withinReachOf(g, doctor, 40)), { avoid: fog, frames: 30, mustArrive: false })) g.step();
      if (doctorHealth() !== last) [last, lastDrop] = [doctorHealth(), g.game.scene.time];
      if (g.game.scene.time - lastDrop > 2 && doctor.alive) {
        go(j, refuge, { avoid: fog, frames: 600, mustArrive: false });
        g.step(60);
        lastDrop = g.game.scene.time;
      }
    }
    expect(doctor.alive).toBe(false);
    // Its monster comes for the player now, straight at her and slowly, so it is led to the fire
    // a few steps at a time, the player waiting for it to catch up, and fetched again whenever
    // it is left behind a corner. At the fire she waits for it to burn.
    const fire = the(g, 'Fire');
    const monster = the(g, 'FrankeinsteinM');
    const gap = () => {
      const a = monster.centre(), b = the(g, 'Wesley').centre();
      return Math.hypot(a.x - b.x, a.y - b.y);
    };
    // It makes for where she stands (her feet's corner), so that is what she puts on the fire.
    const atFire = (p: { x: number; y: number }) => Math.hypot(p.x - fire.centre().x, p.y - fire.centre().y) <= 4;
    const talksBefore = j.talks.length;
    for (let step = 0; step < 600 && !g.dialogue().running; step++) {
      if (gap() > 70) go(j, following(() => withinReachOf(g, monster, 40)), { avoid: fog, frames: 600, mustArrive: false });
      else if (go(j, atFire, { avoid: fog, frames: 20, mustArrive: false })) g.step(60);
      for (let i = 0; i < 90 && gap() > 40 && !g.dialogue().running; i++) g.step();
    }
    waitForTalk(j, 1);
    expect(j.talks.length).toBe(talksBefore + 1);
    expect(g.sceneVariable('BossesDefeated')).toBe(3);
    expect(j.talks.at(-1)![0]).toMatch(/^Ghost: You beat my little helpers/);

    // The last boss: the beam held on the target that shows the word in the corner.
    const word = asTextHolder(the(g, 'VerveWord'))!.text;
    const target = g.game.scene.instancesOf(['car', 'GarageSales']).find((t) => t.string('Word') === word)!;
    expect(target, `a target showing "${word}"`).toBeDefined();
    go(j, withinReachOf(g, target, 70), { avoid: fog });
    for (let i = 0; i < 60 && !g.dialogue().running; i++) {
      beamAt(g, target);
      g.step();
    }
    g.mouseUp('left');
    const seen = watchLines(g);
    const closing = listen(j);
    seen.stop();
    expect(closing[0]).toMatch(/^Ghost: No\.\.\. no!/);
    expect(g.instances('GhostDad')).toEqual([]);
    expect(seen.seen.filter((l) => l.startsWith('Epilogue:')).length).toBeGreaterThan(3);
    // Every talk of the way, in order.
    const order = ['Chief:', 'Nora: The park.', 'Nora: The raven is down', 'Nora: The old shopping street', 'Nora: A flyer.', 'Reaper: Caught', 'Ghost: You beat', 'Ghost: No...'];
    expect(inOrder(j, order)).toBe(true);
  }, 300_000);

  it('through the town: the five clues from talks and the phone, Vera confronted, then the epilogue', () => {
    const j = newGame();
    const { g } = j;
    const pressure = () => g.global('PressureCount');
    const anne = () => zones(g, 'AnneTrigger');

    // The briefing on the first steps east, Josh's associate and his bribe, the professor's
    // speech and then his view of Vera's science.
    go(j, withinReachOf(g, the(g, 'JoshAssociate')), { avoid: anne() });
    expect(starts(j, 'Chief:')).toBe(true);
    ask(j, 'JoshAssociate', [2], undefined, anne());
    expect(pressure()).toBe(1);
    // The crowd around the professor: stepping in among them starts his speech.
    go(j, boxOf(the(g, 'triggerspeech')), { avoid: anne() });
    expect(j.talks.some((t) => t.some((l) => l.includes('People of Murkwire')))).toBe(true);
    expect(g.global('SpeechDone')).toBe(true);
    ask(j, 'Expert', [1], undefined, anne());
    expect(pressure()).toBe(2);

    // Anne's door: the ambulance takes the player to the ward.
    const door = the(g, 'AnneTrigger');
    go(j, boxOf(door));
    for (let i = 0; i < 3 && g.sceneName() === 'city'; i++) g.step();
    expect(g.sceneName()).toBe('hospital');
    g.step();
    ask(j, 'Doctor', [0]);
    ask(j, 'mayor', [3]);

    // The church: the anniversary gives the date that opens Anne's phone.
    leaveFor(j, 'city');
    leaveFor(j, 'church', anne());
    ask(j, 'ChurchLeader', [3, 1]);

    // Back at the ward: the phone opens, and the doctor names the poison.
    leaveFor(j, 'city');
    leaveFor(j, 'hospital', anne());
    const phone = ask(j, 'AnnePhone', [0, 2, 0]);
    expect(phone.some((l) => l.includes('Nine plants'))).toBe(true);
    ask(j, 'Doctor', [1]);

    // The coffee shop: the bar owner's tip, and Josh met on the way to his table.
    leaveFor(j, 'city');
    leaveFor(j, 'coffee', anne());
    ask(j, 'bartender', [1]);
    // Into the spot on the way to his table, well inside it.
    const spot = zones(g, 'joshTrigger')[0];
    walkTo(g, { x: spot.x + 4, y: spot.y + 4, width: spot.width - 8, height: spot.height - 8 }, { avoid: zones(g, 'WayPoint') });
    for (let i = 0; i < 3 && !g.dialogue().running; i++) g.step();
    expect(listen(j, [0, 3])[0]).toMatch(/^Josh:/);

    // Vera's shop: Milo's estimate, Vera's tea, the posts found with the phone.
    leaveFor(j, 'city');
    leaveFor(j, 'vera', anne());
    ask(j, 'VeraEmployee', [1]);
    ask(j, 'Verra', [1, 0, 0]);
    expect(pressure()).toBe(4);
    searchPhone(g, 'ecosystem');
    expect(pressure()).toBe(5);
    g.mouseMove(100, 100);
    click(g);
    g.step(30);

    // The confrontation, then the epilogue.
    const end = ask(j, 'Verra', [3]);
    expect(end.some((l) => l.startsWith('Vera: Do you know what it is'))).toBe(true);
    expect(end.filter((l) => l.startsWith('Epilogue:')).length).toBeGreaterThan(3);
    expect([g.dialogue().running, g.global('CanMove')]).toEqual([false, true]);
    expect(inOrder(j, ['Chief:', 'Dale:', 'Professor Lind:', 'Josh:'])).toBe(true);
  }, 300_000);
});
