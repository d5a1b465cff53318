/*
 * Tests collision picks, separation, sprite points, the cursor and sizes on small scenes built by
 * `fixtureGame`. The earlier cases place instances by hand and expect exact picks or positions.
 * The last group fills scenes at random and compares `collisions` with `reference`, a plain loop
 * over all pairs. Both sides of that comparison rest on the same idea of a hit, so the random
 * cases test the search for pairs, and the hand-placed ones test the shapes.
 */
import { describe, expect, it } from 'vitest';
import { box, fixtureGame, sprite } from './testing';
import { instancesCollide } from './collision';
import type { Instance } from './instance';
import { asSprite, asText } from './kinds';

describe('hit boxes', () => {
  // A covers 0 to 16 on both axes and edges count as part of a box, so B still collides at 16 and
  // no longer at 17.
  it.each([
    ['overlapping', 10, 10, true],
    ['touching along an edge', 16, 0, true],
    ['touching at a corner', 16, 16, true],
    ['one pixel apart', 17, 0, false],
  ])('two 16×16 boxes %s collide: %s', (_label, x, y, expected) => {
    const { scene } = fixtureGame({ objects: [box('A'), box('B')] });
    const s = scene();
    s.create('A', 0, 0);
    s.create('B', x, y).visible = false; // hidden instances collide like visible ones
    const pick = s.collisions(s.instances('A'), s.instances('B'));
    expect(pick.a.length > 0).toBe(expected);
  });

  it('picks on each side only the instances that touch, in scene order, with a broad phase', () => {
    const { scene } = fixtureGame({ objects: [box('Wesley', 8, 8), box('Wall')] });
    const s = scene();
    for (let i = 0; i < 40; i++) s.create('Wall', i * 32, 0);
    // Walls cover y 0 to 16. Even movers stand at y 100, clear of them; odd ones at y 4 overlap
    // the wall of their own index, from x 10 to 16 within it, and end 14 px before the next wall.
    for (let i = 0; i < 40; i++) s.create('Wesley', i * 32 + 10, i % 2 === 0 ? 100 : 4);
    const pick = s.collisions(s.instances('Wesley'), s.instances('Wall'));
    // The k-th pick is mover 2k + 1, so the list runs from x = 42 to x = 1258.
    expect(pick.a.map((w) => w.x)).toEqual(Array.from({ length: 20 }, (_, k) => (2 * k + 1) * 32 + 10));
    expect(pick.b.length).toBe(20);
  });

  it('uses a sprite frame mask, mirrored about the centre', () => {
    const { scene } = fixtureGame({
      images: { 'table.png': [38, 37] },
      objects: [
        sprite('Table', 'table.png', {
          animations: [{ name: 't', loop: false, timeBetweenFrames: 0.08, frames: [{ image: 'table.png', mask: [[{ x: 0.78, y: 8.35 }, { x: 37.75, y: 8 }, { x: 38, y: 37 }, { x: 0, y: 37 }]] }] }],
        } as never),
        box('P', 4, 4),
      ],
    });
    const s = scene();
    s.create('Table', 100, 100);
    // The mask's top edge lies about 8 px below the image's top. P is 4 px high and covers 1 to 5
    // px there, so a test against the whole image would wrongly hit.
    const p = s.create('P', 110, 101); // inside the image's top strip, above the mask
    expect(s.collisions([p], s.instances('Table')).a).toEqual([]);
    // P now covers 6 to 10 px below the image's top and crosses the mask's edge. The position is
    // written directly, so the pick must notice that too.
    p.y = 106;
    expect(s.collisions([p], s.instances('Table')).a).toEqual([p]);
  });

  it('separates only the mover, out of each obstacle in turn', () => {
    const { scene } = fixtureGame({ objects: [box('P', 10, 10), box('Wall', 16, 16)] });
    const s = scene();
    const wall = s.create('Wall', 20, 0);
    // P's right edge is at 24 and the wall begins at 20. Leaving to the left takes 4 px, against
    // 13 px up or down and 22 px to the right, so the shortest way out changes x alone.
    const p = s.create('P', 14, 3); // 4 px into the wall from the left
    s.separate([p], s.instances('Wall'));
    expect([p.x, p.y]).toEqual([10, 3]);
    expect([wall.x, wall.y]).toEqual([20, 0]);
    // P's right edge now equals the wall's left edge. That still counts as a collision, but with a
    // depth of 0 there is nothing to push out.
    s.separate([p], s.instances('Wall')); // touching now: no further move
    expect(p.x).toBe(10);
  });
});

describe('points and the cursor', () => {
  const withWesley = () =>
    fixtureGame({
      images: { 'w.png': [16, 24] },
      objects: [
        sprite('Wesley', 'w.png', {
          animations: [{ name: 'Idle', loop: false, timeBetweenFrames: 0.08, frames: [{ image: 'w.png', points: { Hand: { x: 12, y: 18 } } }] }],
        } as never),
      ],
    });

  it('answers a missing point with the origin, mirrored with the sprite', () => {
    const { scene } = withWesley();
    const w = asSprite(scene().create('Wesley', 100, 50))!;
    expect(w.point('GunSpot')).toEqual({ x: 100, y: 50 });
    expect(w.point('Hand')).toEqual({ x: 112, y: 68 });
    w.flippedX = true;
    // The mirror maps x to 16 - x within the 16-px image: the origin goes from 0 to 16 and Hand
    // from 12 to 4, while y stays as it was.
    expect(w.point('GunSpot')).toEqual({ x: 116, y: 50 });
    expect(w.point('Hand')).toEqual({ x: 104, y: 68 });
    expect(w.centre()).toEqual({ x: 108, y: 62 });
  });

  it('sees the cursor through the layer camera and never on hidden things', () => {
    const { game, scene } = fixtureGame({ objects: [box('Button', 20, 20)] });
    const s = scene();
    const cam = s.camera('');
    cam.x = 100;
    cam.y = 100;
    cam.zoom = 2;
    const b = s.create('Button', 90, 90);
    const ui = s.create('Button', 0, 0, 'UI');
    game.input.moveMouse(384, 216); // the view's centre: (100, 100) on the base layer
    // The view's centre shows the camera's own position at whatever zoom, and (100, 100) lies
    // inside `b`, which covers 90 to 110. The UI layer's camera was not moved, so there the cursor
    // is at (384, 216), far from `ui`.
    expect(s.cursorOn([b, ui])).toEqual([b]);
    expect(s.cursor('UI')).toEqual({ x: 384, y: 216 });
    b.visible = false;
    expect(s.cursorOn([b])).toEqual([]);
    b.visible = true;
    // `b` itself is visible again; hiding its layer alone must be enough to take it from the
    // cursor.
    s.showLayer('', false);
    expect(s.cursorOn([b])).toEqual([]);
  });
});

describe('sizes', () => {
  it('lets a sprite set to no width grow again', () => {
    const { scene } = fixtureGame({ images: { 'bar.png': [216, 12] }, objects: [sprite('Bar', 'bar.png')] });
    const bar = scene().create('Bar', 0, 0);
    bar.setWidth(0);
    expect(bar.width).toBe(0);
    // From a width of 0 no factor leads back to 108, so the new width has to be worked out from
    // the image's 216 px.
    bar.setWidth(108);
    expect([bar.width, bar.height]).toEqual([108, 12]);
  });

  it('gives a centred text that wraps the whole wrap width, and any other text its own', () => {
    const text = (name: string, align: 'left' | 'center') => ({ name, kind: 'text', text: { text: 'Pause', size: 18, colour: '255;255;255', align } }) as never;
    const { scene } = fixtureGame({ objects: [text('Title', 'center'), text('Label', 'left')] });
    const s = scene();
    // `free` is a centred text without a wrap width: it shows that centring alone does not widen a
    // text. It has the same words and size as `label`, hence the same width.
    const [title, label, free] = [s.create('Title', 0, 0), s.create('Label', 0, 0), s.create('Title', 0, 0)].map((i) => asText(i)!);
    title.setWrapWidth(700);
    label.setWrapWidth(700);
    expect(title.width).toBe(700);
    expect(label.width).toBeLessThan(100);
    expect(free.width).toBe(label.width);
  });
});

describe('the cursor and a camera moved late in a frame', () => {
  it('points through the camera of the drawn frame, not one an event moved since', () => {
    const { game, scene } = fixtureGame({ objects: [box('Button', 20, 20)] });
    const s = scene();
    const b = s.create('Button', 90, 90);
    s.camera('').x = 100;
    s.camera('').y = 100;
    // The step draws a frame, which fixes the camera position the cursor is read through until the
    // next drawing.
    game.step(1 / 60); // drawn with the camera centred on (100, 100)
    s.camera('').x = 300; // an event moves it; nothing has been drawn since
    game.input.moveMouse(384, 216);
    // Reading through the moved camera would give x = 300 and miss the button.
    expect(s.cursor('')).toEqual({ x: 100, y: 100 });
    expect(s.cursorOn([b])).toEqual([b]);
  });
});

describe('the broad phase', () => {
  /** The collision condition by brute force over live instances, marks shared by both sides. */
  function reference(as: ReadonlyArray<Instance>, bs: ReadonlyArray<Instance>): { a: Instance[]; b: Instance[] } {
    const la = as.filter((i) => i.alive), lb = bs.filter((i) => i.alive);
    const hit = new Set<Instance>();
    // One set serves both sides, so an instance that stands in both lists and is hit in one of
    // them is picked in both. The filters below run over the lists, which keeps their order and
    // their duplicates.
    for (const a of la) for (const b of lb) if (instancesCollide(a, b)) hit.add(a).add(b);
    return { a: la.filter((i) => hit.has(i)), b: lb.filter((i) => hit.has(i)) };
  }

  it('picks exactly what testing every pair picks, whatever the boxes', () => {
    // The sizes differ widely on purpose: a zone far larger than the dense scene, and a box with
    // no area.
    const { game, scene } = fixtureGame({ objects: [box('Small', 6, 9), box('Wide', 40, 12), box('Zone', 9000, 7000), box('Odd', 0, 0)] });
    const s = scene();
    const r = game.random;
    for (let round = 0; round < 30; round++) {
      for (const name of ['Small', 'Wide', 'Zone', 'Odd']) for (const i of s.instances(name)) i.delete();
      const spread = round % 3 === 0 ? 100000 : 600; // thin and dense scenes
      const make = (name: string) => {
        const i = s.create(name, r.range(-spread, spread), r.range(-spread, spread));
        if (r.float() < 0.2) i.angle = r.range(0, 360);
        if (r.float() < 0.1) i.delete();
        return i;
      };
      for (let k = 0; k < 150; k++) make('Small');
      for (let k = 0; k < 60; k++) make('Wide');
      if (round % 2 === 0) make('Zone');
      // Comparisons with NaN are false, so this instance has no place in a sorted order or a grid;
      // the search must still agree with the plain loop about it.
      make('Odd').x = Number.NaN;
      const movers = [...s.instances('Small')];
      // The first mover is listed twice among the walls, which puts one instance on both sides and
      // a duplicate in one list. The pairing of movers with movers below goes further and sets
      // each instance against itself.
      const walls = [...s.instances('Wide'), ...s.instances('Zone'), ...s.instances('Odd'), movers[0], movers[0]];
      for (const [as, bs] of [[movers, walls], [walls, movers], [movers, movers]] as const) {
        const got = s.collisions(as, bs);
        expect({ a: [...got.a], b: [...got.b] }).toEqual(reference(as, bs));
      }
    }
  });

  it('follows walls that move, turn, resize or go between picks of the same lists', () => {
    const { game, scene } = fixtureGame({ objects: [box('Small', 6, 9), box('Wide', 40, 12)] });
    const s = scene();
    const r = game.random;
    for (let k = 0; k < 40; k++) s.create('Small', r.range(0, 400), r.range(0, 400));
    for (let k = 0; k < 20; k++) s.create('Wide', r.range(0, 400), r.range(0, 400));
    // The same two lists go into each pick, so results remembered by list alone would be out of
    // date after a change.
    const movers = s.instances('Small'), walls = s.instances('Wide');
    const changes: Array<(w: Instance, m: Instance) => void> = [
      (w, m) => w.setPosition(m.x, m.y),
      (w, m) => {
        w.setPosition(m.x - 20, m.y - 30);
        w.angle = 90;
      },
      (w, m) => {
        // An unturned wall still 40 px wide would end 260 px left of the mover; the width of 400
        // is what carries it across, to m.x + 100.
        w.setPosition(m.x - 300, m.y);
        w.setWidth(400);
      },
      (w) => w.delete(),
      (w) => w.setPosition(-5000, -5000),
    ];
    // Each round deletes at most one wall, so at least 10 of the 20 are left for the later picks.
    for (let round = 0; round < 10; round++) {
      for (const change of changes) {
        // This pick comes before the change so that anything the search keeps from it is stale
        // when the next pick runs.
        expect(s.collisions(movers, walls)).toEqual(reference(movers, walls));
        change(walls[r.int(0, walls.length - 1)], movers[r.int(0, movers.length - 1)]);
        const got = s.collisions(movers, walls);
        expect({ a: [...got.a], b: [...got.b] }).toEqual(reference(movers, walls));
      }
    }
  });
});
