/*
 * Tests the behaviours through a small game built by fixtureGame, in which objects are declared
 * with their behaviours and instances are created in the scene. A test fetches a behaviour from
 * its instance by name, gives it an order, and reads the result from the behaviour or the
 * instance. Where time matters it advances by game.step(1 / 60), so the expected values follow
 * from counting frames. The `root` callback stands for the game's events and runs within each
 * step, which is how controls reach the movement behaviour.
 */
import { describe, expect, it } from 'vitest';
import { box, fixtureGame, sprite } from '../core/testing';
import type { Control, TopDownMovement } from './topDownMovement';
import type { Tween } from './tween';
import type { Health } from './health';
import type { Flash } from './flash';
import type { Pathfinding } from './pathfinding';
import { easing } from './easing';
import { asEmitter } from '../core/kinds';

/** A player whose movement takes, in each frame's events, the controls that `held` names then. */
const player = () => {
  // The root callback keeps hold of this very array, so tests must change it in place, by push or
  // by setting its length to 0.
  const held: Control[] = [];
  const fixture = fixtureGame({
    objects: [
      sprite('Wesley', 'img.png', {
        behaviours: [
          {
            name: 'TopDownMovement',
            type: 'TopDownMovement',
            settings: { maxSpeed: 70, acceleration: 3000, deceleration: 9000000, allowDiagonals: true },
          },
        ],
      } as never),
    ],
    root: (scene) => {
      for (const w of scene.instances('Wesley')) for (const c of held) w.behaviour<TopDownMovement>('TopDownMovement')!.simulateControl(c);
    },
  });
  return { ...fixture, held };
};

describe('top-down movement', () => {
  // An acceleration of 3000 adds 50 in a frame of 1/60 s, so the speeds are 50, then 100 capped to
  // 70. The deceleration takes off 150,000 a frame, far more than 70, which stops the object
  // within one frame.
  it('acts in the frame of the control: full speed in the second frame, stopped in the first without one', () => {
    const { game, scene, held } = player();
    const w = scene().create('Wesley', 0, 0);
    const m = w.behaviour<TopDownMovement>('TopDownMovement')!;
    const speeds: number[] = [];
    held.push('Right');
    for (let i = 0; i < 3; i++) {
      game.step(1 / 60);
      speeds.push(Math.round(m.speed));
    }
    expect(speeds).toEqual([50, 70, 70]);
    // Each frame moves by the speed reached in that same frame, not by the one it began with.
    expect(w.x).toBeCloseTo((50 + 70 + 70) / 60, 9);
    held.length = 0;
    const x = w.x;
    game.step(1 / 60);
    expect([m.isMoving(), w.x]).toEqual([false, x]);
  });

  it('moves an object in the events at once, so what runs after the control sees the new place', () => {
    const seen: number[] = [];
    const { game, scene } = fixtureGame({
      objects: [sprite('Wesley', 'img.png', { behaviours: [{ name: 'TopDownMovement', type: 'TopDownMovement', settings: { maxSpeed: 60, acceleration: 1e9 } }] } as never)],
      root: (s) => {
        const w = s.first('Wesley')!;
        w.behaviour<TopDownMovement>('TopDownMovement')!.simulateControl('Down');
        seen.push(w.y);
      },
    });
    scene().create('Wesley', 0, 0);
    game.step(1 / 60);
    game.step(1 / 60);
    // At speed 60 a frame covers 1 pixel. Moving only after the events had run would give 0 and 1
    // here.
    expect(seen).toEqual([1, 2]);
  });

  it('caps diagonal speed like straight speed and reports the angle', () => {
    const { game, scene, held } = player();
    const w = scene().create('Wesley', 0, 0);
    const m = w.behaviour<TopDownMovement>('TopDownMovement')!;
    held.push('Right', 'Down');
    for (let i = 0; i < 5; i++) game.step(1 / 60);
    // Without the cap, 70 on both axes would add up to about 99.
    expect(m.speed).toBeCloseTo(70, 6);
    expect(m.movementAngle()).toBeCloseTo(45, 6);
    expect(w.x).toBeCloseTo(w.y, 6);
  });

  it('does nothing at time scale 0 and forgets controls issued while switched off', () => {
    const { game, scene, held } = player();
    const s = scene();
    const w = s.create('Wesley', 0, 0);
    const m = w.behaviour<TopDownMovement>('TopDownMovement')!;
    held.push('Right');
    s.timeScale = 0;
    game.step(1 / 60);
    game.step(1 / 60);
    expect(w.x).toBe(0);
    s.timeScale = 1;
    m.activate(false);
    // The control is issued while the behaviour is off, and the list is emptied before it is
    // switched on again. Movement in the last step could only come from a remembered control.
    game.step(1 / 60);
    held.length = 0;
    m.activate(true);
    game.step(1 / 60);
    expect(w.x).toBe(0);
  });
});

describe('tween, health, flash', () => {
  it('slides by a named easing over milliseconds of real time, also while scene time stands still', () => {
    const { game, scene } = fixtureGame({ objects: [sprite('Phone', 'img.png', { behaviours: [{ name: 'Tween', type: 'Tween' }] } as never)] });
    const p = scene().create('Phone', 320, 835);
    const t = p.behaviour<Tween>('Tween')!;
    t.addPositionTween('phoneAnimOut', 320, 420, 'easeOutQuad', 500);
    scene().timeScale = 0;
    for (let i = 0; i < 15; i++) game.step(1 / 60);
    // After 15 frames 250 of the 500 ms have passed. easeOutQuad(0.5) is 0.75, so y has covered
    // 311.25 of its 415 pixels and stands at 523.75.
    expect(p.y).toBeCloseTo(835 - 415 * easing('easeOutQuad')(0.5), 3);
    for (let i = 0; i < 20; i++) game.step(1 / 60);
    // By now 35 frames, about 583 ms, have passed. The exact comparison demands that the tween
    // ends on its target and not merely near it.
    expect(p.y).toBe(420);
    expect(t.isPlaying('phoneAnimOut')).toBe(false);
  });

  it('refuses hits during the damage cooldown and is dead at 0 in the frame of the hit', () => {
    const { game, scene } = fixtureGame({
      objects: [sprite('W', 'img.png', { behaviours: [{ name: 'Health', type: 'Health', settings: { health: 4, damageCooldown: 1, maxHealth: 10000 } }] } as never)],
    });
    const h = scene().create('W', 0, 0).behaviour<Health>('Health')!;
    expect(h.hit(1)).toBe(true);
    expect(h.hit(1)).toBe(false);
    // The cooldown lasts 60 frames; one more keeps a rounding remainder from refusing the next
    // hit.
    for (let i = 0; i < 61; i++) game.step(1 / 60);
    expect(h.hit(3)).toBe(true);
    // No step lies between the hit and this check, so death can't wait for the next frame. Health
    // went from 4 to 3 to 0.
    expect(h.isDead()).toBe(true);
    h.heal(20000);
    expect(h.health).toBe(10000);
  });

  it('blinks only the drawing for the flash time', () => {
    const { game, scene } = fixtureGame({ objects: [sprite('S', 'img.png', { behaviours: [{ name: 'Flash', type: 'Flash', settings: { halfPeriod: 0.1 } }] } as never)] });
    const s = scene().create('S', 0, 0);
    const f = s.behaviour<Flash>('Flash')!;
    f.flash(0.3);
    const phases: boolean[] = [];
    for (let i = 0; i < 20; i++) {
      game.step(1 / 60);
      phases.push(s.blinkHidden);
    }
    // A half period is 6 frames, hidden first and then shown. The slices leave out indexes 5 and
    // 11, where the phase falls on a multiple of 0.1 and rounding could tip it either way.
    expect(phases.slice(0, 5).every((p) => p)).toBe(true);
    expect(phases.slice(7, 11).every((p) => !p)).toBe(true);
    // The flash lasts 18 frames, so the last of the 20 must be drawn again.
    expect(phases.at(-1)).toBe(false);
    expect(f.isFlashing()).toBe(false);
    expect(s.visible).toBe(true);
  });
});

describe('path finding', () => {
  it('plans around obstacles and follows the path to the destination', () => {
    const { game, scene } = fixtureGame({
      objects: [
        box('Bird', 4, 4, { behaviours: [{ name: 'Pathfinding', type: 'Pathfinding', settings: { cellWidth: 16, cellHeight: 16, maxSpeed: 400, acceleration: 4000 } }] }),
        box('Block', 16, 80, { behaviours: [{ name: 'PathfindingObstacle', type: 'PathfindingObstacle' }] }),
      ],
    });
    const s = scene();
    // The block covers x 48 to 64 and y 0 to 80, across the straight line from the bird to its
    // goal.
    s.create('Block', 48, 0);
    const bird = s.create('Bird', 8, 24);
    const pf = bird.behaviour<Pathfinding>('Pathfinding')!;
    pf.moveTo(100, 24);
    expect(pf.pathFound()).toBe(true);
    let detour = 0;
    for (let i = 0; i < 120 && !pf.destinationReached(); i++) {
      game.step(1 / 60);
      detour = Math.max(detour, Math.abs(bird.y - 24));
      // Checked in every frame, because a bird that cut through the block would still pass the
      // checks on where it ends up.
      if (bird.x + 4 > 48 && bird.x < 64 && bird.y + 4 > 0 && bird.y < 80) throw new Error(`through the block at ${bird.x},${bird.y}`);
    }
    expect(pf.destinationReached()).toBe(true);
    expect([bird.x, bird.y]).toEqual([100, 24]);
    // Passing above the block takes the bird, 4 high, to y -4 or less, 28 from its row; passing
    // below takes it 56 away.
    expect(detour).toBeGreaterThan(24);
  });

  it('reports no path to a walled-in cell', () => {
    const { scene } = fixtureGame({
      objects: [
        box('Bird', 4, 4, { behaviours: [{ name: 'Pathfinding', type: 'Pathfinding' }] }),
        box('Block', 16, 16, { behaviours: [{ name: 'PathfindingObstacle', type: 'PathfindingObstacle' }] }),
      ],
    });
    const s = scene();
    s.create('Block', 160, 160);
    const pf = s.create('Bird', 0, 0).behaviour<Pathfinding>('Pathfinding')!;
    pf.moveTo(165, 165);
    // The goal lies inside the block, which covers 160 to 176 both ways. No step is run, so moveTo
    // itself must have settled the answer.
    expect(pf.pathFound()).toBe(false);
  });
});

describe('particles', () => {
  it('emits its tank and no more, and goes once spent; an endless one stays', () => {
    // The two emitters carry deleteWhenEmpty against what is expected of them: Dust goes with it
    // false and Smoke stays with it true, so the tank decides here.
    const settings = {
      drawing: 'point', rendererParam1: 3, rendererParam2: 1, flow: 50, maxParticles: 300, tank: 12, forceMin: 0, forceMax: 0,
      angleA: 0, angleB: 0, zoneRadius: 5, gravityX: 0, gravityY: -10, lifeMin: 0.75, lifeMax: 0.75,
      colourStart: [143, 174, 211], colourEnd: [255, 255, 255], opacityStart: 150, opacityEnd: 0, sizeStart: 10, sizeEnd: 200,
      additive: false, deleteWhenEmpty: false,
    };
    const { game, scene } = fixtureGame({
      objects: [
        { name: 'Dust', kind: 'particles', particles: settings } as never,
        { name: 'Smoke', kind: 'particles', particles: { ...settings, tank: -1, deleteWhenEmpty: true } } as never,
      ],
    });
    const s = scene();
    const dust = asEmitter(s.create('Dust', 0, 0))!;
    const smoke = asEmitter(s.create('Smoke', 0, 0))!;
    for (let i = 0; i < 30; i++) game.step(1 / 60);
    expect(dust.emitted).toBe(12);
    expect(s.count('Dust')).toBe(1); // its particles still live
    // The tank was spent within the first 0.5 s and a particle lives 0.75 s, so the last one is
    // gone by 1.25 s, before these steps end at 1.5 s.
    for (let i = 0; i < 60; i++) game.step(1 / 60);
    expect(dust.emitted).toBe(12);
    expect(s.count('Dust')).toBe(0);
    expect(s.count('Smoke')).toBe(1);
    expect(smoke.emitted).toBeGreaterThan(12);
  });
});
