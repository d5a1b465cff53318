/*
 * Drives a fixture game by hand through step(seconds) and checks what its scenes hold afterwards:
 * trigger memory, instance lists, waits, the scene stack and scene time. Events are plain
 * callbacks given as root, which run during a step, while the tests create, delete or change
 * things between steps. Expected values depend on the exact sum of the step lengths and on the
 * order of steps and scene changes, so adding, merging or reordering steps changes what is proved.
 */
import { describe, expect, it } from 'vitest';
import { box, fixtureGame, sprite } from './testing';
import type { Scene } from './scene';
import { asSprite, holdsText, isSprite } from './kinds';

describe('trigger once', () => {
  it.each([
    // condition per frame (null: the event is not evaluated that frame) → result per frame
    ['a held condition fires once', [true, true, true], [true, false, false]],
    ['a false frame ends the run', [true, false, true], [true, false, true]],
    ['a skipped frame ends the run too', [true, null, true, true], [true, null, true, false]],
  ] as const)('%s', (_label, conds, expected) => {
    // The null entries stand for frames in which once is not called. In the last case frame 1
    // stores 1, frame 2 stores nothing, frame 3 finds 1 instead of 2 and fires, and frame 4 finds
    // 3 and stays quiet.
    const results: Array<boolean | null> = [];
    let frame = 0;
    const { game } = fixtureGame({
      root: (scene) => {
        const c = conds[frame++];
        results.push(c === null ? null : scene.once('e', c));
      },
    });
    for (let i = 0; i < conds.length; i++) game.step(1 / 60);
    expect(results).toEqual(expected);
  });

  it('starts afresh in each visit of a scene', () => {
    let fired = 0;
    // The condition holds in every frame, so the key fires once per visit. The count reaches 2
    // because the trigger memory belongs to the Scene object and a replacement begins with an
    // empty one.
    const { game } = fixtureGame({ root: (s) => void (s.once('e', true) && fired++) });
    game.step(1 / 60);
    game.replaceScene('Main');
    game.step(1 / 60);
    game.step(1 / 60);
    expect(fired).toBe(2);
  });
});

describe('picking and instances', () => {
  it('reads the first instance in scene order, 0 when there is none, and skips deleted ones at once', () => {
    const { game, scene } = fixtureGame({ objects: [box('Wall')] });
    game.step(1 / 60);
    const s = scene();
    expect(s.first('Wall')?.x ?? 0).toBe(0);
    const a = s.create('Wall', 10, 0);
    s.create('Wall', 20, 0);
    expect(s.first('Wall')?.x).toBe(10);
    a.delete();
    expect(s.first('Wall')?.x).toBe(20);
    // The deleted wall may still sit in the internal list, so count subtracts the dead ones: 2
    // items less 1 dead gives 1.
    expect(s.count('Wall')).toBe(1);
    expect(s.instances('Nothing')).toEqual([]);
  });

  it('hands out lists that stay as they were taken while instances come and go', () => {
    const { scene } = fixtureGame({ objects: [box('Wall'), box('Post')] });
    const s = scene();
    const [a, b] = [s.create('Wall', 10, 0), s.create('Wall', 20, 0)];
    // Taking this list marks it as handed out, so the creation of c below must copy the array
    // before adding to it. Without that copy, c would appear in before as well.
    const before = s.instances('Wall');
    const all = s.allInstances();
    const c = s.create('Wall', 30, 0);
    a.delete();
    expect(before).toEqual([a, b]);
    expect(all).toEqual([a, b]);
    expect(s.instances('Wall')).toEqual([b, c]);
    expect(s.allInstances()).toEqual([b, c]);
    const post = s.create('Post', 0, 0);
    // The order follows the names passed in, not creation, so the newer post comes first. The
    // union cache is keyed by the identity of the names array, so each literal here is a new key
    // and is gathered afresh.
    expect(s.instancesOf(['Post', 'Wall'])).toEqual([post, b, c]);
    b.delete();
    expect(s.instancesOf(['Post', 'Wall'])).toEqual([post, c]);
    expect([s.count('Wall'), s.first('Wall')]).toEqual([1, c]);
  });

  it("uses a scene's own object in place of a global one of the same name", () => {
    const { game } = fixtureGame({
      objects: [box('Thing', 16, 16, { variables: [{ name: 'g', value: 1 }] })],
      scenes: [
        { name: 'Main', rootList: 'main', layers: [{ name: '' }], objects: [box('Thing', 8, 8, { variables: [{ name: 'own', value: 2 }] })] },
        { name: 'Other', rootList: 'main', layers: [{ name: '' }] },
      ],
    });
    const own = game.scene.create('Thing', 0, 0);
    // The scene's declaration replaces the global one whole, with no merging: g exists only on the
    // global Thing, so it reads 0 here.
    expect([own.width, own.number('own'), own.number('g')]).toEqual([8, 2, 0]);
    game.replaceScene('Other');
    game.step(1 / 60);
    const global = game.scene.create('Thing', 0, 0);
    expect([global.width, global.number('g')]).toEqual([16, 1]);
  });

  it("makes each object's instances of its declared kind; a look-up by kind finds none of another kind", () => {
    const label = { name: 'Label', kind: 'text', text: { text: 'Hi', size: 10, colour: '0;0;0' } } as never;
    const { scene } = fixtureGame({ objects: [sprite('Actor'), box('Wall'), label] });
    const s = scene();
    const made = [s.create('Actor', 0, 0), s.create('Wall', 0, 0), s.create('Label', 0, 0)];
    expect(made.map((i) => [i.constructor.name, isSprite(i), holdsText(i)])).toEqual([
      ['SpriteInstance', true, false],
      ['TiledSpriteInstance', false, false],
      ['TextInstance', false, true],
    ]);
    // The same list as `instances` hands out, not a copy.
    expect(s.sprites('Actor')).toBe(s.instances('Actor'));
    // A look-up by kind tests only the first instance, since one object's instances share a kind.
    // A wrong kind and an unknown name both give an empty list, so callers need no check for
    // undefined.
    expect([s.sprites('Wall'), s.sprites('Label'), s.texts('Actor'), s.texts('Nothing')]).toEqual([[], [], [], []]);
    expect(s.texts('Label').map((t) => t.text)).toEqual(['Hi']);
  });
});

describe('waits', () => {
  it('resume after the scene time with the picked instances that still exist', () => {
    let resumed: number[] | null = null;
    const { game, scene } = fixtureGame({ objects: [box('Spider')] });
    const s = scene();
    const a = s.create('Spider', 1, 0);
    const b = s.create('Spider', 2, 0);
    // The wait falls due at scene time 0.5. The steps below bring the clock to 0.25, 0.45, 0.49
    // and 0.51; since waits are resumed at the start of a frame, the step that reaches 0.51 is
    // still too early and the one after it runs the callback. Deleting b at 0.25 leaves only a,
    // whose x is 1.
    s.wait(0.5, [a, b], (picked) => (resumed = picked.map((i) => i.x)));
    for (let i = 0; i < 5; i++) game.step(0.05);
    b.delete();
    for (let i = 0; i < 4; i++) game.step(0.05);
    game.step(0.04);
    expect(resumed).toBeNull();
    game.step(0.02);
    expect(resumed).toBeNull();
    game.step(0.02); // resumed at the start of the first frame after it fell due
    expect(resumed).toEqual([1]);
  });

  it('stand still while the time scale is 0 and end with their scene', () => {
    let resumed = 0;
    const { game, scene } = fixtureGame();
    const s = scene();
    s.timeScale = 0;
    s.wait(0.1, [], () => resumed++);
    game.step(1 / 20);
    game.step(1 / 20);
    game.step(1 / 20);
    expect(resumed).toBe(0);
    // The pending wait sits in the old Scene's own list, so the new scene's running clock never
    // reaches it.
    game.replaceScene('Main');
    game.step(1);
    game.step(1);
    expect(resumed).toBe(0);
  });
});

describe('scene stack', () => {
  const scenes = [
    { name: 'A', rootList: 'a', layers: [{ name: '' }] },
    { name: 'B', rootList: 'b', layers: [{ name: '' }] },
  ];

  it('carries out a change asked for mid-frame when the frame is over', () => {
    const seen: string[] = [];
    const { game } = fixtureGame({
      scenes,
      root: {
        a: () => {
          game.replaceScene('B');
          seen.push(`a:${game.scene.name}`);
        },
        b: (s) => seen.push(`b:${s.justStarted}`),
      },
    });
    game.step(1 / 60);
    // The stack has changed by the time step returns, but B's events have not run yet; its first
    // frame, with justStarted true, comes with the next step.
    expect(game.sceneStack()).toEqual(['B']);
    game.step(1 / 60);
    expect(seen).toEqual(['a:A', 'b:true']);
  });

  it('keeps a pushed-over scene intact, asleep, and resumes it where it stood', () => {
    let aFrames = 0;
    const { game, scene } = fixtureGame({ scenes, objects: [box('Wall')], root: { a: () => aFrames++, b: () => {} } });
    const a: Scene = scene();
    const wall = a.create('Wall', 5, 5);
    a.variables.setNumber('PointCount', 3);
    a.timers.reset('Death');
    for (let i = 0; i < 10; i++) game.step(0.05);
    game.pushScene('B');
    game.step(1 / 60);
    const framesBefore = aFrames;
    expect(game.sceneStack()).toEqual(['A', 'B']);
    // These long steps must leave A untouched. If A's clock ran while B lay on top, its Death
    // timer would end well beyond the 0.5 + 1/60 expected below.
    game.step(1);
    game.step(1);
    expect(aFrames).toBe(framesBefore);
    game.popScene();
    game.step(1 / 60);
    // Identity matters here: the same Scene object must come back, not a new one built from the
    // same declaration, or its wall, variables and timers would be lost.
    expect(game.scene).toBe(a);
    expect(a.first('Wall')).toBe(wall);
    expect(a.variables.number('PointCount')).toBe(3);
    expect(a.timers.elapsed('Death')).toBeCloseTo(0.5 + 1 / 60, 5);
    game.step(1 / 60);
    expect(a.justStarted).toBe(false);
  });
});

describe('time', () => {
  it('caps a slow frame at the minimum frame rate and scales scene time', () => {
    const { game, scene } = fixtureGame();
    const s = scene();
    s.timers.reset('t');
    game.step(1);
    // A step of 1 second counts as only 1/20. The later step of 0.02 at half time scale then adds
    // 0.01.
    expect(s.timers.elapsed('t')).toBeCloseTo(1 / 20, 9);
    s.timeScale = 0.5;
    game.step(0.02);
    expect(s.timers.elapsed('t')).toBeCloseTo(1 / 20 + 0.01, 9);
    // A timer that was never started is not greater than anything, even -1, which an elapsed time
    // of 0 would exceed.
    expect(s.timers.greater('never', -1)).toBe(false);
  });

  it('advances animations and forces on scene time, and no hidden animation', () => {
    const { game, scene } = fixtureGame({
      objects: [
        {
          ...sprite('Book'),
          animations: [{ name: 'Gun13', loop: false, timeBetweenFrames: 0.15, frames: [{ image: 'img.png' }, { image: 'img.png' }] }],
        } as never,
      ],
    });
    const book = asSprite(scene().create('Book', 0, 0))!;
    const hidden = asSprite(scene().create('Book', 0, 0))!;
    hidden.visible = false;
    // The lasting force moves x by 60 × 0.05 in both steps, giving 6; the instant one moves y in
    // the first step only, giving 3.
    book.addForce(60, 0, true);
    book.addForce(0, 60, false);
    game.step(0.05);
    game.step(0.05);
    // Frames change after 0.15 seconds. The checks fall at 0.1, 0.2 and 0.35 seconds, clear of the
    // marks at 0.15 and 0.3, so rounding in the summed steps cannot tip a result.
    expect(book.frameIndex).toBe(0);
    expect([book.x, book.y]).toEqual([6, 3]); // the instant force acted once
    game.step(0.05);
    game.step(0.05);
    expect(book.frameIndex).toBe(1);
    game.step(0.05);
    game.step(0.05);
    game.step(0.05);
    expect(book.animationEnded()).toBe(true);
    // A hidden sprite holds its frame, and goes on from it once shown.
    expect(hidden.frameIndex).toBe(0);
    hidden.visible = true;
    // The 0.35 seconds spent hidden do not count, so these four steps, 0.2 seconds in all, are
    // what carry it past the first 0.15.
    for (let i = 0; i < 4; i++) game.step(0.05);
    expect(hidden.frameIndex).toBe(1);
  });
});
