import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessGame, type HeadlessGame } from '../../tests/harness';
import type { Instance } from '../../engine/core/instance';
import type { Health } from '../../engine/behaviours/health';
import type { Flash } from '../../engine/behaviours/flash';
import { Pathfinding } from '../../engine/behaviours/pathfinding';

/** The park's arrival point from the street (the park gate's spawn). */
const ARRIVAL = { x: 32, y: 312 };

function park(before: (g: HeadlessGame) => void = () => {}): HeadlessGame {
  const g = createHeadlessGame({ scene: 'level1', seed: 7 });
  g.game.globals.setNumber('SpawnX', ARRIVAL.x);
  g.game.globals.setNumber('SpawnY', ARRIVAL.y);
  before(g);
  return g;
}

type Order = { t: number; who: Instance; x: number; y: number };

/** Every flight order the flyers receive: when (scene time), who, and where to. */
function recordOrders(): Order[] {
  const orders: Order[] = [];
  const moveTo = Pathfinding.prototype.moveTo;
  vi.spyOn(Pathfinding.prototype, 'moveTo').mockImplementation(function (this: Pathfinding, x: number, y: number) {
    orders.push({ t: this.owner.scene.time, who: this.owner, x, y });
    moveTo.call(this, x, y);
  });
  return orders;
}

/** Points the cursor at the middle of a thing in the park. */
const aimAt = (g: HeadlessGame, thing: Instance) => g.mouseMoveTo(thing.centre().x, thing.centre().y);

const positions = (g: HeadlessGame, object: string) => g.instances(object).map((i) => `${i.x},${i.y}`);

describe('the park', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends each bird to a way point of its own and the raven to a perch, and retargets them 5 s after each order', () => {
    const g = park();
    const orders = recordOrders();
      g.step();
      const perches = positions(g, 'WayPoint');
      const ravenPerches = positions(g, 'WayPointRaven');
      const birds = g.game.scene.instances('Bird');
      const first = orders.filter((o) => o.t === 0);
      expect(first.map((o) => o.who.objectName).sort()).toEqual(['Bird', 'Bird', 'Bird', 'Bird', 'TheRaven']);
      for (const o of first) expect(o.who.objectName === 'Bird' ? perches : ravenPerches).toContain(`${o.x},${o.y}`);

      // Until just before the next orders, each bird is on its way to its own target or sits on it.
      const start = new Map(birds.map((b) => [b, { x: b.x, y: b.y }]));
      g.step(4.8 * 60);
      for (const b of birds) {
        const o = first.find((f) => f.who === b)!;
        const [from, now] = [start.get(b)!, g.instances('Bird').find((v) => v.instance === b)!];
        const gap = (p: { x: number; y: number }) => Math.hypot(p.x - o.x, p.y - o.y);
        if (gap(now) === 0) expect(now.animation).toBe('Idle');
        else {
          expect(now.animation).toBe('Flying');
          expect(gap(now)).toBeLessThan(gap(from));
        }
      }

      // Each flyer gets its next order in the first frame after 5 s, at most a frame late,
      // whether it has arrived or not.
      g.step(7.2 * 60);
      for (const who of [...birds, g.game.scene.first('TheRaven')!]) {
        const times = orders.filter((o) => o.who === who).map((o) => o.t);
        expect(times.length).toBe(3);
        for (let k = 1; k < times.length; k++) {
          expect(times[k] - times[k - 1]).toBeGreaterThan(5);
          expect(times[k] - times[k - 1]).toBeLessThanOrEqual(5 + 1 / 60 + 1e-9);
        }
      }
      // The scene variables hold the target of the last order.
      const last = orders[orders.length - 1];
      expect([g.sceneVariable('TargetX'), g.sceneVariable('TargetY')]).toEqual([last.x, last.y]);
  });

  it('scares the birds that the beam first reaches to one way point, and no more until the contact breaks', () => {
    const g = park();
    const orders = recordOrders();
    g.step();
    const s = g.game.scene;
    const [a, b, c] = s.instances('Bird');
    const player = s.first('Wesley')!;
    // Two birds side by side in front of the player, the book's beam held on them.
    const ahead = { x: player.x + 90, y: player.y + 4 };
    for (const bird of [a, b]) bird.setPosition(ahead.x, ahead.y);
    aimAt(g, a);
    g.mouseDown('left');
    const before = orders.length;
    g.step();
    const scare = orders.slice(before);
    expect(scare.map((o) => o.who)).toEqual([a, b]);
    expect(`${scare[0].x},${scare[0].y}`).toBe(`${scare[1].x},${scare[1].y}`);
    // The beam follows the first and a third flies into it: still one run of contact.
    c.setPosition(a.x, a.y);
    aimAt(g, a);
    const during = orders.length;
    g.step();
    expect(orders.slice(during).filter((o) => o.who === c)).toEqual([]);
    // Released, the beam is parked, which ends the run; the next touch sends again.
    g.mouseUp('left');
    g.step();
    c.setPosition(ahead.x, ahead.y);
    aimAt(g, c);
    g.mouseDown('left');
    const after = orders.length;
    g.step();
    expect(orders.slice(after).map((o) => o.who)).toContain(c);
    g.mouseUp('left');
  });

  it('lets the book\u2019s beam wear the raven down, one health and a flash a second of contact, at the arena\u2019s price in Verve', () => {
    const g = park();
    g.step(70);
    const s = g.game.scene;
    const player = s.first('Wesley')!;
    const raven = s.first('TheRaven')!;
    const health = raven.behaviour<Health>('Health')!;
    // The raven held in front of the player, whatever its flight, and the beam kept on it.
    const hold = () => {
      raven.setPosition(player.x + 80, player.y);
      aimAt(g, raven);
    };
    hold();
    g.mouseDown('left');
    const drops: number[] = [];
    let last = health.health;
    for (let i = 0; i < 150 && !health.isDead(); i++) {
      g.step();
      if (health.health !== last) {
        drops.push(s.time);
        expect(raven.behaviour<Flash>('Flash')!.isFlashing()).toBe(true);
      }
      last = health.health;
      hold();
    }
    expect(drops.length).toBe(3);
    for (let k = 1; k < drops.length; k++) expect(drops[k] - drops[k - 1]).toBeGreaterThan(1);
    // Its fall ends the fight: the closing talk shows.
    g.step();
    expect(g.global('RavenDefeated')).toBe(true);
    expect(g.dialogue().line).toMatch(/^Nora: The raven is down/);
    // Some two seconds of casting: a step of Verve when it began, then one a second; the bar shows what is left.
    g.mouseUp('left');
    expect(player.number('Verve')).toBe(9.4);
    expect(g.instances('VerveBar')[0].width).toBeCloseTo(216 * 0.94, 6);
  });

  it('finishes the raven fight once: the flock and the triggers go, the closing talk plays through and does not start again', () => {
    const g = park();
    g.step();
    const s = g.game.scene;
    expect(g.instances('Trigger').length).toBe(1);
    s.first('TheRaven')!.behaviour<Health>('Health')!.hit(3);
    g.step();
    expect(g.global('RavenDefeated')).toBe(true);
    expect(g.instances('Bird')).toEqual([]);
    expect(g.instances('Trigger')).toEqual([]);
    expect(g.instances('TheRaven').length).toBe(1);
    expect(g.dialogue().line).toMatch(/^Nora: The raven is down/);
    g.step();

    // Four lines, one click each; once over, it stays over though the raven lies dead.
    for (let i = 0; i < 4; i++) {
      const button = s.first('DialogueButton');
      expect(button, `line ${i + 1}`).toBeDefined();
      g.mouseMoveTo(button!.centre().x, button!.centre().y, 'Displays');
      g.mouseDown();
      g.step();
      g.mouseUp();
      g.step();
    }
    g.step(30);
    expect(g.dialogue().running).toBe(false);
    expect(g.global('CanMove')).toBe(true);
  });

  it('leads out through the east gate to level2, keeping the spawn position stored last', () => {
    const g = park();
    g.step();
    const gate = g.game.scene.first('ZoneTrigger')!;
    const player = g.game.scene.first('Wesley')!;
    player.setPosition(gate.x - 24, gate.y + 8);
    g.keyDown('d');
    for (let i = 0; i < 60 && g.sceneName() === 'level1'; i++) g.step();
    g.keyUp('d');
    expect(g.sceneName()).toBe('level2');
    expect([g.global('SpawnX'), g.global('SpawnY')]).toEqual([ARRIVAL.x, ARRIVAL.y]);
    g.step();
    const there = g.instances('Wesley');
    expect(there.map((w) => [w.x, w.y])).toEqual([[ARRIVAL.x, ARRIVAL.y]]);
  });
});
