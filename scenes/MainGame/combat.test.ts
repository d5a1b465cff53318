/*
 * Checks the action room's rules by playing a headless game: each test enters the scene, places
 * objects or presses keys, steps a counted number of frames, and reads back instances, variables
 * and logged sounds. Time is counted in frames, 60 to the second, so limits are probed by stepping
 * just short of them and then just past. Most tests start from a helper that lets the first room
 * settle; those about the first shot and the upgrades need the scene fresh. Objects are placed
 * relative to the player, so a scene must be entered before anything is created.
 */
import { describe, expect, it } from 'vitest';
import type { Health } from '../../engine/behaviours/health';
import type { TopDownMovement } from '../../engine/behaviours/topDownMovement';
import type { HeadlessGame } from '../../tests/harness';
import {
  aimAt,
  createCentredAt,
  enter,
  healthOf,
  hold,
  player,
  sceneOf,
  soundCount,
  stat,
  stepUntil,
} from '../../tests/kits/actionTestKit';
import { asSprite } from '../../engine/core/kinds';

/**
 * The frames in which a sound was played stand in for the events behind it, so shots and dashes
 * can be timed without watching their objects.
 */
const frameOf = (g: HeadlessGame, name: string) =>
  g
    .sounds()
    .filter((s) => s.name === name)
    .map((s) => s.frame);
const centreOf = (g: HeadlessGame) => player(g).centre();

/** The first room once its doors have gone, the offer still lying untouched above the player. */
function inFirstRoom(seed = 1): HeadlessGame {
  const g = enter('MainGame', seed);
  // A full door fades in 0.85 s, about 51 frames, so 60 frames outlast it.
  g.step(60);
  return g;
}

describe('MainGame: the gun', () => {
  it('fires one bolt per interval while the left button is held, at 240 px/s along the aim, and recoils the player', () => {
    const g = inFirstRoom();
    const start = { x: player(g).x, y: player(g).y };
    aimAt(g, start.x + 150, start.y - 6);
    g.mouseDown('left');
    g.step(1);
    const bullet = g.instances('Bullet')[0];
    expect(bullet).toBeDefined();
    const from = { x: bullet.x, y: bullet.y };
    g.step(6);
    // Six frames are 0.1 s, so the bolt must have covered 24 px; the start was copied before
    // stepping, and the live position is read through `instance`.
    expect(Math.hypot(bullet.instance.x - from.x, bullet.instance.y - from.y)).toBeCloseTo(240 * (6 / 60), 4);
    g.step(113);
    g.mouseUp('left');
    const shots = frameOf(g, 'Shoot.wav');
    // Each shot is paired with the one before it. 0.35 s is exactly 21 frames, so the first frame
    // beyond it is the 22nd, and the set holds one value only if the rhythm never varies.
    const gaps = shots.slice(1).map((f, k) => f - shots[k]);
    // More than 0.35 s between shots, so never two in a frame and the next one a frame later.
    expect(new Set(gaps)).toEqual(new Set([22]));
    // Pushed away from the cursor (to the left), bolts ended on the wall.
    expect(player(g).x).toBeLessThan(start.x - 10);
    g.step(60);
    expect(g.instances('Bullet')).toHaveLength(0);
  });

  it('does not fire while paused, nor before more than the fire rate has passed', () => {
    // Entered directly, because the settling second would already have used up the first interval:
    // 20 frames are too few for a shot, 22 are enough.
    const g = enter('MainGame');
    g.mouseDown('left');
    g.step(20);
    expect(soundCount(g, 'Shoot.wav')).toBe(0);
    g.step(2);
    expect(soundCount(g, 'Shoot.wav')).toBe(1);
    g.mouseUp('left');
    g.tapKey('Escape');
    // Pressed anew under the pause and held for 60 frames, long enough for two more shots if the
    // gun still ran.
    g.mouseDown('left');
    g.step(60);
    expect(soundCount(g, 'Shoot.wav')).toBe(1);
  });
});

describe('MainGame: bolts and enemies', () => {
  it('passes through a drifting ghost; hits a solid one once, with a damage number that rises and fades', () => {
    const g = inFirstRoom();
    const scene = sceneOf(g);
    const c = centreOf(g);
    // Beyond 120 px the ghost only drifts, translucent: bolts pass through it.
    const far = createCentredAt(scene, 'Ghost', c.x + 150, c.y);
    aimAt(g, c.x + 150, c.y);
    g.mouseDown('left');
    g.step(30);
    g.mouseUp('left');
    expect(healthOf(far)).toBe(3);
    expect(g.instances('EnemyDamageText')).toHaveLength(0);
    far.delete();
    // At 4 px a frame, 40 frames give leftover bolts 160 px to run out, so the bolts and hits
    // counted below come from the two made by hand.
    g.step(40);

    // Within reach it turns solid as it charges; two bolts on it in one frame count as one hit.
    const near = asSprite(createCentredAt(scene, 'Ghost', c.x + 90, c.y))!;
    // The ghost needs this frame to turn solid before the bolts appear, or they would pass through
    // it.
    g.step();
    expect([near.animationName, near.opacity]).toEqual(['Charging', 255]);
    for (const dx of [-2, 2])
      createCentredAt(scene, 'Bullet', c.x + 90 + dx, c.y).addPolarForce(0, 240, true);
    g.step();
    expect(healthOf(near)).toBe(2);
    expect(near.animationName).toBe('Hurt');
    expect(g.instances('Bullet')).toHaveLength(0);
    expect(soundCount(g, 'BulletHit.wav')).toBe(1);
    const text = g.instances('EnemyDamageText');
    expect(text.map((t) => t.text)).toEqual(['1']);
    const y0 = text[0].y;
    // 96 frames are 1.6 s, so a rise of 40 px means 25 px a second; by frame 104 the text must be
    // gone.
    g.step(96);
    expect(g.instances('EnemyDamageText')).toHaveLength(1);
    expect(y0 - g.instances('EnemyDamageText')[0].y).toBeCloseTo(40, 0);
    g.step(8);
    expect(g.instances('EnemyDamageText')).toHaveLength(0);
  });

  it.each([
    ['Ghost', 120, 1],
    ['Spider', 15, 7],
    ['Imp', 140, 9],
  ] as const)('%s: charges within %i px and fires a volley of %i orbs at the player', (kind, reach, orbs) => {
    const g = inFirstRoom();
    const scene = sceneOf(g);
    // Spiders and imps are pushed off the spikes, and the enemy must stand where it is put.
    scene.first('RoomTraps')!.delete();
    const c = centreOf(g);
    // Starts 2 px outside its reach and is later moved 4 px closer, so it ends 2 px inside: a
    // ghost goes from 122 px to 118 px. This brackets the limit from both sides.
    const enemy = asSprite(createCentredAt(scene, kind, c.x - reach - 2, c.y))!;
    g.step();
    expect(enemy.animationName).toBe('Idle');
    // An old value is left in the shared `i` on purpose: the spider's volley must still end at 7,
    // its number of orbs.
    scene.variables.setNumber('i', 3);
    enemy.setPosition(enemy.x + 4, enemy.y);
    g.step();
    expect(enemy.animationName).toBe('Charging');
    stepUntil(g, () => enemy.animationName === 'Resting');
    const fired = g.instances('GhostOrb');
    expect(fired).toHaveLength(orbs);
    if (kind === 'Spider') expect(g.sceneVariable('i')).toBe(7);
    // The orb at the middle of each volley flies straight at the player's aim point.
    const mid = fired[kind === 'Imp' ? 4 : 0].instance;
    // Index 4 has four of the imp's nine orbs on either side in the list; for the ghost and the
    // spider the first orb is the straight one.
    const start = mid.centre();
    g.step(3);
    const now = mid.centre();
    const aim = { x: player(g).x, y: player(g).y + 5 };
    const heading = Math.atan2(now.y - start.y, now.x - start.x);
    const toAim = Math.atan2(aim.y - start.y, aim.x - start.x);
    // The enemy stands to the left of the player, so both angles lie near zero and can be
    // subtracted without wrapping at half a turn. The tolerance is about 3 degrees.
    expect(Math.abs(heading - toAim)).toBeLessThan(0.05);
    stepUntil(g, () => enemy.animationName === 'Idle');
  });

  it('drops the points of the first dead imp and at most one health orb for a frame of deaths', () => {
    const g = inFirstRoom(4);
    const scene = sceneOf(g);
    const c = centreOf(g);
    const imp = createCentredAt(scene, 'Imp', c.x + 100, c.y);
    const ghost = createCentredAt(scene, 'Ghost', c.x - 100, c.y);
    // At 100 both deaths qualify for a health orb, so finding just one shows the limit per frame,
    // not luck.
    imp.variables.setNumber('DropChance_HealthOrb', 100);
    ghost.variables.setNumber('DropChance_HealthOrb', 100);
    // Setting the health directly makes both enemies die in the same frame, which shots could not
    // guarantee.
    for (const e of [imp, ghost]) e.behaviour<Health>('Health')!.setHealth(0);
    const impAt = { x: imp.x, y: imp.y };
    g.step();
    expect(g.instances('Imp')).toHaveLength(0);
    expect(g.instances('Ghost')).toHaveLength(0);
    const orbs = g.instances('Pick_Ups');
    expect(orbs.map((o) => o.animation).sort()).toEqual(['HealthOrb', 'PointOrb', 'PointOrb', 'PointOrb']);
    // All four orbs lie where the imp was, none at the ghost 200 px away: the enemy created first
    // decides the drop.
    for (const o of orbs) expect(Math.hypot(o.x - impAt.x, o.y - impAt.y)).toBeLessThan(1);
    // They drift for 0.2 s, then lie still; 5 s after the deaths the ones left are gone.
    g.step(13);
    const still = orbs.map((o) => [o.instance.x, o.instance.y]);
    g.step(10);
    expect(orbs.map((o) => [o.instance.x, o.instance.y])).toEqual(still);
    // 13 + 10 + 280 makes 303 frames since the deaths, just past the 300 that 5 s take.
    g.step(280);
    expect(g.instances('Pick_Ups')).toHaveLength(0);
  });
});

describe('MainGame: pick-ups and the score', () => {
  it('collects point orbs: one point and one rising note per frame of collection', () => {
    const g = inFirstRoom();
    const scene = sceneOf(g);
    const c = centreOf(g);
    // Three orbs on one spot arrive in the same frame and so count as one point.
    for (let k = 0; k < 3; k++) createCentredAt(scene, 'Pick_Ups', c.x + 30, c.y);
    stepUntil(g, () => g.instances('Pick_Ups').length === 0, 120);
    expect(g.sceneVariable('PointCount')).toBe(1);
    expect(g.instances('TotalPointsCount')[0].text).toBe('1');
    // Spaced 25 px apart, these arrive in different frames and add one point each, taking the
    // count from 1 to 4.
    for (const dx of [20, 45, 70]) createCentredAt(scene, 'Pick_Ups', c.x - dx, c.y);
    stepUntil(g, () => g.instances('Pick_Ups').length === 0, 120);
    expect(g.sceneVariable('PointCount')).toBe(4);
    const pitches = g
      .sounds()
      .filter((s) => s.name === 'PickUp.wav')
      .map((s) => s.pitch);
    expect(pitches.map((p) => +p.toFixed(2))).toEqual([1, 1.05, 1.1, 1.15]);
    // The variable holds the pitch for the next note: four notes from 1 to 1.15 leave 1.2.
    expect(player(g).number('PickUpPitch')).toBeCloseTo(1.2, 9);
  });

  it('heals a tenth of the maximum with a health orb below the maximum, and resets the note a second later', () => {
    const g = inFirstRoom();
    const scene = sceneOf(g);
    const w = player(g);
    w.behaviour<Health>('Health')!.setHealth(2);
    // Health is kept both in the behaviour and in the player's own variable, so the test sets the
    // two alike.
    w.variables.setNumber('Health', 2);
    const orb = asSprite(createCentredAt(scene, 'Pick_Ups', centreOf(g).x + 5, centreOf(g).y))!;
    orb.setAnimationName('HealthOrb');
    g.step(2);
    // A tenth of 4 is only 0.4, yet health rises from 2 to 3: the gain here is a whole point.
    expect(healthOf(w)).toBe(3);
    expect(g.instances('HealthText')[0].text).toBe('3/4');
    expect(w.number('PickUpPitch')).toBeCloseTo(1.05, 9);
    g.step(62);
    expect(w.number('PickUpPitch')).toBe(1);
  });
});

describe('MainGame: the dash', () => {
  it('dashes along the walk at 300 px/s for 0.2 s, again every half second while Space is held', () => {
    const g = inFirstRoom();
    const w = player(g);
    g.keyDown('d');
    g.step(2);
    const x0 = w.x;
    g.keyDown('Space');
    g.step(14);
    // 300 px/s for 0.2 s is 60 px; the bound of 55 leaves some slack.
    expect(w.x - x0).toBeGreaterThan(55);
    expect(w.boolean('Dash')).toBe(true);
    g.keyUp('d');
    // Standing still, Space does nothing.
    g.step(60);
    expect(soundCount(g, 'Dash.wav')).toBe(1);
    g.keyDown('a');
    g.step(70);
    g.keyUp('a');
    g.keyUp('Space');
    const dashes = frameOf(g, 'Dash.wav');
    expect(dashes.length).toBeGreaterThanOrEqual(3);
    // The first gap includes the time spent standing still, so only the second one measures the
    // repeat: 32 frames, just over half a second.
    expect(dashes[2] - dashes[1]).toBe(32);
    g.step(15);
    // Walking must be switched on again once the last dash has run out.
    expect(w.behaviour<TopDownMovement>('TopDownMovement')!.enabled).toBe(true);
  });
});

describe('MainGame: damage and death', () => {
  // The rows fit danger minus defence plus one: 3 and 2 cost 2, while 1 and 2 cost nothing.
  it.each([
    // danger level, defence, damage
    [0, 1, 0],
    [1, 1, 1],
    [3, 1, 3],
    [3, 2, 2],
    [1, 2, 0],
  ])('danger %i and defence %i: an orb costs %i health, and the orb goes', (danger, defense, damage) => {
    const g = inFirstRoom();
    const scene = sceneOf(g);
    scene.variables.setNumber('DangerLevelRounded', danger);
    scene.variables.get('PlayerStats')!.child('Defense').setNumber(defense);
    createCentredAt(scene, 'GhostOrb', centreOf(g).x, centreOf(g).y + 4);
    g.step();
    expect(healthOf(player(g))).toBe(4 - damage);
    expect(g.instances('HealthText')[0].text).toBe(`${4 - damage}/4`);
    expect(g.instances('GhostOrb')).toHaveLength(0);
    // The hurt sound is expected even in the rows that cost no health, so a fully absorbed hit
    // still counts as one.
    expect(soundCount(g, 'PlayerHurt.wav')).toBe(1);
  });

  it('refuses hits for a second after one lands and in the first 0.2 s of a dash; the orb flies on', () => {
    const g = inFirstRoom();
    const scene = sceneOf(g);
    scene.variables.setNumber('DangerLevelRounded', 1);
    createCentredAt(scene, 'GhostOrb', centreOf(g).x, centreOf(g).y + 4);
    g.step();
    const second = createCentredAt(scene, 'GhostOrb', centreOf(g).x, centreOf(g).y + 4);
    g.step(30);
    expect(healthOf(player(g))).toBe(3);
    expect(second.alive).toBe(true);
    // 30 + 35 frames pass the 60 of protection, so the second orb, refused until now, lands.
    g.step(35);
    expect(healthOf(player(g))).toBe(2);
    // Lets the protection from that second hit lapse, so that only the dash can explain the
    // refusal below.
    g.step(61);
    g.keyDown('d');
    g.step(2);
    g.keyDown('Space');
    g.step();
    createCentredAt(scene, 'GhostOrb', centreOf(g).x, centreOf(g).y + 4);
    g.step();
    expect(healthOf(player(g))).toBe(2);
    g.keyUp('Space');
    g.keyUp('d');
  });

  it('a fatal hit removes the player and the gun, bursts, and the death screen comes 1.5 s later', () => {
    const g = inFirstRoom();
    const scene = sceneOf(g);
    scene.variables.setNumber('DangerLevelRounded', 4);
    // Copied before the hit, since the player no longer exists when the burst is compared with
    // this position.
    const at = { x: player(g).x, y: player(g).y };
    createCentredAt(scene, 'GhostOrb', centreOf(g).x, centreOf(g).y + 4);
    g.step();
    expect(g.instances('Wesley')).toHaveLength(0);
    expect(g.instances('Gun')).toHaveLength(0);
    const burst = g.instances('Particle_Death');
    expect(burst.map((b) => [b.x, b.y, b.z])).toEqual([[at.x, at.y, at.y + 10000]]);
    expect(soundCount(g, 'DeathSound.wav')).toBe(1);
    expect(g.instances('HealthBar')[0].width).toBe(0);
    // Nothing moves the player any more: no shots, no pause.
    g.mouseDown('left');
    g.tapKey('Escape');
    expect([soundCount(g, 'Shoot.wav'), g.global('Paused')]).toEqual([0, false]);
    // 1.5 s are 90 frames: the screen must still be hidden after these 88 and visible two frames
    // later.
    g.step(88);
    expect(g.layer('Reset').visible).toBe(false);
    g.step(2);
    expect(g.layer('Reset').visible).toBe(true);
  });
});

describe('MainGame: upgrades', () => {
  // Each row gives the kind, what to read after the pick-up and the values expected. HealthUp
  // raises the maximum from 4 to 7 without filling it; FireRate shortens 0.35 s to 85 per cent,
  // 0.2975.
  it.each([
    ['HealthUp', (g: HeadlessGame) => [stat(g, 'Health'), g.instances('HealthText')[0].text], [7, '4/7']],
    ['Armor', (g: HeadlessGame) => [stat(g, 'Defense')], [3]],
    [
      'FireRate',
      (g: HeadlessGame) => [+stat(g, 'FireRate').toFixed(4), player(g).boolean('UpgradeToggle')],
      [0.2975, true],
    ],
    ['Power', (g: HeadlessGame) => [stat(g, 'Power'), player(g).boolean('UpgradeToggle')], [3, true]],
    [
      'Speed',
      (g: HeadlessGame) => [
        stat(g, 'Speedcap'),
        player(g).behaviour<TopDownMovement>('TopDownMovement')!.maxSpeed,
      ],
      [1, 95],
    ],
  ] as const)(
    '%s: taken by walking into it, the other two go in the next frame, an icon joins the row',
    (kind, read, expected) => {
      const g = enter('MainGame');
      // All offers get the same kind, so the result does not depend on what the room drew.
      for (const u of sceneOf(g).sprites('Upgrades')) u.setAnimationName(kind);
      const middle = g.instances('Upgrades')[2];
      player(g).setPosition(middle.x, middle.y + 10);
      g.step();
      expect(g.instances('Upgrades')).toHaveLength(2);
      expect(read(g)).toEqual(expected);
      expect(soundCount(g, 'Upgrade.wav')).toBe(1);
      const icons = g.instances('UpgradeIcons');
      expect(icons.map((i) => [i.x, i.y, i.layer, i.animation])).toEqual([[16, 64, 'UI', kind]]);
      g.step();
      expect(g.instances('Upgrades')).toHaveLength(0);
    },
  );
});

describe('MainGame: the pause', () => {
  it('Escape pauses once per press: the pause screen, time stopped, the pause text at the view centre', () => {
    const g = inFirstRoom();
    // Held for an even number of frames: a pause that toggled in every frame would end up switched
    // off and fail here.
    hold(g, ['Escape'], 20);
    expect([g.global('Paused'), g.layer('PauseLayer').visible, g.timeScale()]).toEqual([true, true, 0]);
    const cam = g.layer('');
    expect(g.instances('TextToDisplay').map((t) => [t.x, t.y])).toEqual([[cam.x, cam.y]]);
    const y = player(g).y;
    hold(g, ['s'], 20);
    expect(player(g).y).toBe(y);
    g.tapKey('Escape');
    expect([g.global('Paused'), g.layer('PauseLayer').visible, g.timeScale()]).toEqual([false, false, 1]);
  });
});
