import { describe, expect, it } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../../tests/harness';
import type { Instance } from '../../engine/core/instance';
import type { Health } from '../../engine/behaviours/health';
import { clickDialogueButton } from '../../tests/kits/storyTestKit';
import { DOCTOR_REFUGE } from './runDoctorAndMonster';
import { GHOST_DAD_ENTRY } from './runGhostDadFight';
import { INTRO_VERVE_WORD } from '../IntroScene/runIntroSceneFrame';
import { BOOK_VERVE_WORD } from '../IntroScene/runIntroSequence';
import { ARENA_WORDS } from '../MainGame2/layout';
import { project } from '../../game/project';

/** Where the park's gate leaves the player, and so where level2 puts the player. */
const ARRIVAL = { x: 32, y: 312 };

function town(before: (g: HeadlessGame) => void = () => {}): HeadlessGame {
  const g = createHeadlessGame({ scene: 'level2', seed: 3 });
  g.game.globals.setNumber('SpawnX', ARRIVAL.x);
  g.game.globals.setNumber('SpawnY', ARRIVAL.y);
  before(g);
  g.step();
  return g;
}


const first = (g: HeadlessGame, object: string): Instance => {
  const i = g.game.scene.first(object);
  if (!i) throw new Error(`no ${object} in the scene`);
  return i;
};
const healthOf = (i: Instance) => i.behaviour<Health>('Health')!;
const bosses = (g: HeadlessGame) => g.sceneVariable('BossesDefeated');
const spiderNoises = (g: HeadlessGame) => g.sounds().filter((s) => s.name === 'SpiderNoise.wav').length;

/** The player a little left of a point of the street, the book's beam held on that point. */
function holdBeamOn(g: HeadlessGame, x: number, y: number): void {
  first(g, 'Wesley').setPosition(x - 70, y - 14);
  g.step();
  g.mouseMoveTo(x, y);
  g.mouseDown('left');
}

/** Clicks the running talk through to its end. */
function talkThrough(g: HeadlessGame): void {
  for (let i = 0; i < 20 && g.dialogue().running; i++) {
    // A talk started after the box's group shows from the next frame.
    if (g.game.scene.count('DialogueButton') === 0) g.step();
    clickDialogueButton(g);
  }
}

/** The final boss called in as if the third boss had just fallen; his talk shows from the next frame. */
function bringGhostDad(g: HeadlessGame): Instance {
  g.game.scene.variables.setNumber('BossesDefeated', 3);
  g.step();
  return first(g, 'GhostDad');
}

describe('the reaper', () => {
  it('creeps toward the player, dies in its trap and counts one boss', () => {
    const g = town();
    const reaper = first(g, 'TheReaper');
    const trap = first(g, 'ReaperTrap');
    const player = first(g, 'Wesley');
    reaper.setPosition(trap.x + 16, trap.y - 6);
    player.setPosition(trap.x + 8, trap.y + 80);
    const y0 = reaper.y;
    g.step(10);
    expect(reaper.y).toBeGreaterThan(y0);
    for (let i = 0; i < 120 && reaper.alive; i++) g.step();
    expect(reaper.alive).toBe(false);
    expect([bosses(g), g.global('ReaperDefeated'), g.global('CanMove')]).toEqual([1, true, false]);
    g.step();
    expect(g.dialogue().line).toMatch(/^Reaper: Caught/);
    talkThrough(g);
    g.step(60);
    expect([bosses(g), g.global('CanMove')]).toEqual([1, true]);
  });
});

describe('the doctor', () => {
  it('loses 30 in water at most every 3 s, and nothing for running from the player while wet', () => {
    const g = town();
    const s = g.game.scene;
    const doctor = first(g, 'Doctor');
    // A pool around the point that he dashes for while wet, so he keeps touching it.
    const pool = s.create('WaterZone', DOCTOR_REFUGE.x - 100, DOCTOR_REFUGE.y - 100, '');
    pool.setWidth(200);
    pool.setHeight(200);
    doctor.setPosition(DOCTOR_REFUGE.x - 8, pool.y + 2);
    first(g, 'Wesley').setPosition(DOCTOR_REFUGE.x - 8, pool.y - 60);
    const drops: Array<{ t: number; by: number }> = [];
    let last = healthOf(doctor).health;
    for (let i = 0; i < 10 * 60; i++) {
      g.step();
      const now = healthOf(doctor).health;
      if (now !== last) drops.push({ t: s.time, by: last - now });
      last = now;
    }
    expect(drops.map((d) => d.by)).toEqual([30, 30, 30]);
    expect(drops[0].t).toBeGreaterThan(3);
    for (let k = 1; k < drops.length; k++) expect(drops[k].t - drops[k - 1].t).toBeGreaterThan(3);
  });

  it('keeps getting hurt as he runs from the player, though every bump sends him back to his refuge', () => {
    const g = town();
    const doctor = first(g, 'Doctor');
    const player = first(g, 'Wesley');
    doctor.setPosition(DOCTOR_REFUGE.x, DOCTOR_REFUGE.y - 20);
    // The player hard on his heels from the north, pushing him toward the kerb behind the refuge.
    const start = healthOf(doctor).health;
    for (let i = 0; i < 8 * 60; i++) {
      player.setPosition(doctor.x, doctor.y - 60);
      g.step();
    }
    expect(start - healthOf(doctor).health).toBeGreaterThan(10);
  });
});

describe('the monster', () => {
  it('once its doctor is gone, comes for the player at its slow pace and is burnt where she leads it', () => {
    const g = town();
    const s = g.game.scene;
    for (const i of s.instances('TheReaper')) i.delete();
    const monster = first(g, 'FrankeinsteinM');
    const fire = first(g, 'Fire');
    const player = first(g, 'Wesley');
    // The doctor fallen long ago: the monster's hunt of the player has run out.
    healthOf(first(g, 'Doctor')).hit(1000);
    monster.timers.reset('ChaseWesley');
    g.step(11 * 60);
    expect(bosses(g)).toBe(1);
    // The player on the fire, the monster 60 px east of it on the open street.
    const c = fire.centre();
    player.setPosition(c.x, c.y);
    monster.setPosition(c.x + 60 - (monster.centre().x - monster.x), c.y - (monster.centre().y - monster.y));
    const before = healthOf(monster).health;
    g.step(60);
    expect(c.x + 60 - monster.centre().x).toBeGreaterThan(20);
    expect(c.x + 60 - monster.centre().x).toBeLessThan(40);
    for (let i = 0; i < 10 * 60 && healthOf(monster).health === before; i++) g.step();
    expect(healthOf(monster).health).toBe(before - 10);
  });
});

describe('the final boss', () => {
  it('enters once, in the frame after the third boss falls, with the camera on him', () => {
    const g = town();
    const s = g.game.scene;
    first(g, 'TheReaper').setPosition(first(g, 'ReaperTrap').x + 16, first(g, 'ReaperTrap').y + 20);
    healthOf(first(g, 'Doctor')).setHealth(0);
    g.step();
    expect(bosses(g)).toBe(2);
    // The doctor's death gave the monster 20 again; fire and hunting aside, it falls here.
    healthOf(first(g, 'FrankeinsteinM')).hit(20);
    g.step();
    expect(bosses(g)).toBe(3);
    expect(g.instances('GhostDad')).toEqual([]);
    g.step();
    const dads = g.instances('GhostDad');
    expect(dads.map((d) => [d.x, d.y])).toEqual([[GHOST_DAD_ENTRY.x, GHOST_DAD_ENTRY.y]]);
    expect(dads[0].instance.tint).toEqual([50, 42, 114]);
    const c = dads[0].instance.centre();
    expect([g.layer('').x, g.layer('').y]).toEqual([c.x, c.y]);
    expect([g.global('StoryProgress'), g.global('CanMove')]).toEqual([10, false]);
    s.variables.setNumber('BossesDefeated', 4);
    g.step(5);
    expect(g.instances('GhostDad').length).toBe(1);
  });

  it('enters also when the third and fourth bosses fall in the same frame', () => {
    const g = town();
    const s = g.game.scene;
    s.variables.setNumber('BossesDefeated', 2);
    first(g, 'TheReaper').setPosition(first(g, 'ReaperTrap').x + 16, first(g, 'ReaperTrap').y + 20);
    healthOf(first(g, 'FrankeinsteinM')).setHealth(0);
    g.step();
    expect(bosses(g)).toBe(4);
    g.step();
    expect(g.instances('GhostDad').length).toBe(1);
  });

  it('shows the word of the moment in the corner and each target\u2019s word above it, and the targets hold every word the book can bring', () => {
    const g = town((h) => h.game.globals.setString('CurrentVerveWord', 'Memory'));
    expect(g.instances('VerveWord').map((t) => [t.text, t.layer])).toEqual([['Memory', 'Displays']]);
    const targets = [...g.instances('car'), ...g.instances('GarageSales')];
    const labels = g.instances('TargetWord');
    for (const t of targets) {
      const label = labels.find((l) => l.text === t.variable('Word'));
      expect(label, String(t.variable('Word'))).toBeDefined();
      // Just above the target, and centred on it.
      expect(label!.y + label!.height).toBeLessThanOrEqual(t.y);
      expect(t.y - label!.y).toBeLessThan(20);
      expect(label!.x + label!.width / 2).toBeCloseTo(t.x + t.width / 2, 6);
      // On a dark ground of its own, drawn under it, which the pale pavement cannot swallow.
      const ground = g.instances('Darkening').find((d) => d.x < label!.x && d.x + d.width > label!.x + label!.width && Math.abs(d.y - label!.y) < 1);
      expect(ground, `the ground of ${String(t.variable('Word'))}`).toBeDefined();
      expect(ground!.z).toBeLessThan(label!.z);
    }
    const brought = [INTRO_VERVE_WORD, BOOK_VERVE_WORD, ...ARENA_WORDS, String(project.globalVariables.find((v) => v.name === 'CurrentVerveWord')!.value)];
    expect(new Set(targets.map((t) => t.variable('Word')))).toEqual(new Set(brought));
  });

  it.each([
    ['a garage sale holding the verve word', 'GarageSales', 'Courage', null, true],
    ['a garage sale holding another word', 'GarageSales', 'Memory', null, false],
    ['a car holding the verve word', 'car', 'Courage', null, true],
    ['a matching car beside a garage sale holding another word', 'car', 'Courage', 'Memory', false],
  ] as const)('is hurt by the beam on %s', (_case, target, word, saleBeside, hurts) => {
    const g = town();
    const s = g.game.scene;
    for (const boss of ['TheReaper', 'FrankeinsteinM']) for (const i of s.instances(boss)) i.delete();
    g.game.globals.setString('CurrentVerveWord', 'Courage');
    const dad = bringGhostDad(g);
    talkThrough(g);
    const thing = first(g, target);
    thing.variables.setString('Word', word);
    const b = thing.aabb();
    let spot = { x: (b.minX + b.maxX) / 2, y: (b.minY + b.maxY) / 2 };
    if (saleBeside) {
      const sale = first(g, 'GarageSales');
      sale.variables.setString('Word', saleBeside);
      // The sale set down against the car's right side; the beam, cast from the left, reaches both.
      sale.setPosition(b.maxX, b.minY);
      spot = { x: b.maxX, y: (b.minY + b.maxY) / 2 };
    }
    holdBeamOn(g, spot.x, spot.y);
    const noises = spiderNoises(g);
    g.step(30);
    g.mouseUp('left');
    if (hurts) {
      expect(healthOf(dad).isDead()).toBe(true);
      // Each hit restarts his fire clock: no crackle while the beam burns him.
      expect(spiderNoises(g)).toBe(noises);
    } else {
      expect(healthOf(dad).health).toBe(10);
      expect(spiderNoises(g)).toBeGreaterThan(noises);
    }
  });

  it('plays out: his talk frees the camera, his fall starts the closing talk once, which takes him away and hands over to the epilogue', () => {
    const g = town();
    const s = g.game.scene;
    for (const boss of ['TheReaper', 'FrankeinsteinM']) for (const i of s.instances(boss)) i.delete();
    const dad = bringGhostDad(g);
    expect(g.dialogue().line).toMatch(/^Ghost: You beat my little helpers/);
    g.step();
    // "camtohero" comes with the talk's last line: from then on the camera is on the player.
    const player = first(g, 'Wesley');
    player.setPosition(300, 320); // on the pavement, clear of the camera's bounds
    for (let i = 0; i < 3; i++) clickDialogueButton(g);
    g.step();
    expect([g.layer('').x, g.layer('').y]).toEqual([player.x, player.y]);
    clickDialogueButton(g);
    g.step();
    expect(g.dialogue().running).toBe(false);

    g.game.globals.setString('CurrentVerveWord', 'Courage');
    const sale = first(g, 'GarageSales');
    sale.variables.setString('Word', 'Courage');
    const b = sale.aabb();
    holdBeamOn(g, (b.minX + b.maxX) / 2, (b.minY + b.maxY) / 2);
    for (let i = 0; i < 20 && !healthOf(dad).isDead(); i++) g.step();
    expect(healthOf(dad).isDead()).toBe(true);
    g.mouseUp('left');
    g.step();
    expect(g.dialogue().line).toMatch(/^Ghost: No\.\.\. no!/);
    g.step();
    const c = dad.centre();
    expect([g.layer('').x, g.layer('').y]).toEqual([c.x, c.y]);

    // Had the talk started again in every frame he lies dead, no click would get past its first line.
    const lines: string[] = [];
    for (let i = 0; i < 12 && /^(Ghost|Nora):/.test(g.dialogue().line); i++) {
      lines.push(g.dialogue().line);
      clickDialogueButton(g);
    }
    // Seven lines are shown: "ghostDisapear" stands alone on one, and "gameover" ends the last unseen.
    expect(lines.length).toBe(7);
    expect(lines[6]).toMatch(/^Nora: It's gone/);
    expect(dad.alive).toBe(false);
    // That "gameover" goes to the shared handler: the epilogue runs, and nothing freezes the scene.
    expect(g.dialogue().line).toMatch(/^Epilogue:/);
    expect(g.layer('PauseLayer').visible).toBe(false);
    expect(g.global('StoryProgress')).toBe(10);
  });
});

describe('the opening of the street', () => {
  it('greets the player, blows the flyer at the player on "flyer", stops it on meeting and burns it on "destroyflyer"', () => {
    const g = town();
    const trigger = first(g, 'CutsceneTrigger');
    const player = first(g, 'Wesley');
    player.setPosition(trigger.x - 20, trigger.y + 8);
    g.keyDown('d');
    for (let i = 0; i < 30 && !g.dialogue().running; i++) g.step();
    g.keyUp('d');
    expect(g.dialogue().line).toMatch(/^Nora: The old shopping street/);
    expect(g.instances('CutsceneTrigger')).toEqual([]);
    g.step();

    const flyer = first(g, 'Flyer');
    const start = { x: flyer.x, y: flyer.y };
    clickDialogueButton(g);
    clickDialogueButton(g);
    // The last line carries "flyer": the talk ends there and the paper sets off.
    expect(g.dialogue().running).toBe(false);
    const away = () => Math.hypot(flyer.x - start.x, flyer.y - start.y);
    const before = away();
    g.step(60);
    expect(away() - before).toBeCloseTo(50, 0);

    for (let i = 0; i < 20 * 60 && !g.dialogue().running; i++) g.step();
    expect(g.dialogue().line).toMatch(/^Nora: A flyer\./);
    // Held by the talk now, and stopped for good: the wind's push is gone.
    expect(flyer.forces).toEqual([]);
    g.step();
    for (let i = 0; i < 3; i++) clickDialogueButton(g);
    expect(g.instances('Flyer')).toEqual([]);
    expect(g.dialogue().running).toBe(false);
  });
});
