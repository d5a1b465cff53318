/*
 * Drives both intro scenes in the headless game and checks their scripted opening from the
 * outside. The tests enter a scene at a point or a named spawn, hold keys or play talks through
 * the kits, and read globals and instances back between steps. Stepping is explicit, so a check
 * placed before `g.step()` sees the state that the last frame left. Each test enters its own game,
 * so none depends on what another did.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../tests/harness';
import { INTRO_SCENE } from './maps';
import { INTRO_SCENE_2 } from '../IntroScene2/maps';
import { enterScene, playDialogue, player, recordStarts, remove } from '../../tests/kits/townTestKit';
import { walkAndTalkTo } from '../../tests/kits/walkTestKit';
import { asLight } from '../../engine/core/kinds';

/**
 * The `!` hides a misspelt name from the compiler: `find` would then give undefined as the spawn.
 */
const arrival = (maps: typeof INTRO_SCENE, name: string) => maps.spawns.find((s) => s.name === name)!;

/** Holds a key until a condition holds (or a guard of frames runs out), then lets go. */
function walk(g: HeadlessGame, key: string, until: () => boolean, frames = 400): void {
  // The condition is read before each step, so one that already holds costs no held frame. Running
  // out of frames raises no error; the expectations after the walk have to catch it.
  g.keyDown(key);
  for (let i = 0; i < frames && !until(); i++) g.step();
  g.keyUp(key);
  g.step(2);
}

/**
 * Zones share the object name 'Hitbox' and differ by their `id` variable; a removed zone gives an
 * empty list.
 */
const hitboxes = (g: HeadlessGame, id: string) =>
  g.instances('Hitbox').filter((h) => h.variable('id') === id);

describe('the intro scenes', () => {
  it.each(['IntroScene', 'IntroScene2'])(
    '%s: the verve word is "Inspiration" from the first frame, at zoom 2, and the player is stopped',
    (scene) => {
      const g = enterScene(scene, { spawn: { x: 200, y: 100 } });
      expect([
        g.global('CurrentVerveWord'),
        g.instances('VerveWord').map((t) => t.text),
        g.layer('').zoom,
      ]).toEqual(['Inspiration', ['Inspiration'], 2]);
      expect(g.global('CanMove')).toBe(false);
      g.step();
      expect(g.global('CanMove')).toBe(true);
    },
  );

  // The detours go up, left and down again. On the landing the zone spans x 96 to 128 from y 176,
  // so the player passes above it at y 140, goes left to x 70, then comes down to y 180.
  it.each([
    // scene, where the player comes in, the way out, and a walk round the walk-in zone to it
    [
      'IntroScene2',
      arrival(INTRO_SCENE_2, 'frontDoor'),
      'city',
      [
        ['z', (g: HeadlessGame) => player(g).y <= 140],
        ['q', (g: HeadlessGame) => player(g).x <= 38],
        ['s', (g: HeadlessGame) => player(g).y >= 180],
      ],
    ],
    [
      'IntroScene',
      arrival(INTRO_SCENE, 'stairs'),
      'IntroScene2',
      [
        ['z', (g: HeadlessGame) => player(g).y <= 140],
        ['q', (g: HeadlessGame) => player(g).x <= 70],
        ['s', (g: HeadlessGame) => player(g).y >= 180],
      ],
    ],
  ] as const)(
    '%s: a step in, the player is walked right into the first dialogue; the way back out stays open',
    (scene, spawn, out, detour) => {
      const g = enterScene(scene, { spawn });
      const starts = recordStarts(g);
      const zone = hitboxes(g, 'right')[0];
      expect(zone.visible).toBe(false);

      // One step right onto the zone, then no key: the zone walks the player on, and a key held
      // against it does not turn the player back.
      walk(g, 'd', () => player(g).x + 16 >= zone.x);
      // The opposite key is held until a dialogue start is recorded, at most 200 frames, to prove
      // the zone's push wins.
      g.keyDown('q');
      for (let i = 0; i < 200 && starts.length === 0; i++) g.step();
      g.keyUp('q');
      expect(starts).toEqual(['Begining']);
      expect([hitboxes(g, 'dialogue1'), g.global('DialogueRunning')]).toEqual([[], true]);
      g.step();
      // No file holds the opening dialogue: nothing runs, and once off the zone the player stops,
      // free again.
      expect([g.dialogue().running, g.global('DialogueRunning')]).toEqual([false, false]);
      // Forty frames let the push end; an unchanged x five frames later tells standing still from
      // drifting.
      g.step(40);
      const stopped = player(g).x;
      g.step(5);
      expect([player(g).x, g.global('CanMove')]).toEqual([stopped, true]);
      expect(stopped).toBeGreaterThan(zone.x + zone.width);

      for (const [key, until] of detour) walk(g, key, () => until(g));
      walk(g, 'q', () => g.sceneName() !== scene);
      expect(g.sceneName()).toBe(out);
    },
  );

  it('lets Dad tell of the breach, and the neighbour hand the book over: one more book in the hand at each of her talks', () => {
    const g = enterScene('IntroScene2', { spawn: arrival(INTRO_SCENE_2, 'frontDoor') });
    // Without the zones nothing walks the player off or starts the opening dialogue on the way to
    // Dad.
    remove(g, 'Hitbox');
    const talk = (who: string) => {
      walkAndTalkTo(g, g.game.scene.first(who)!);
      return playDialogue(g);
    };
    expect(talk('Dad')[0]).toMatch(/^Nora: Dad\? It's two in the morning/);
    expect(g.instances('Book')).toEqual([]);
    expect([
      g.instances('CutsceneBook').length,
      g.instances('tutoText').map((t) => t.visible),
    ]).toEqual([1, [false]]);

    // Her last line carries "gilgameshend": the talk ends there, unseen, and the book changes hands.
    const lines = talk('NPC');
    expect(lines[0]).toMatch(/^Gilgamesh: Be still, child/);
    expect(lines.length).toBe(4);
    expect(g.dialogue().running).toBe(false);
    expect([g.instances('CutsceneBook'), g.instances('Book').map((b) => b.instance.scaleX)]).toEqual([
      [],
      [0.5],
    ]);
    // The global has changed already, while the text on screen still shows the old word.
    expect([
      g.global('CurrentVerveWord'),
      g.instances('VerveWord')[0].text,
      g.instances('tutoText')[0].visible,
      g.global('CanMove'),
    ]).toEqual(['Gilgamesh', 'Inspiration', true, true]);
    g.step();
    const hand = player(g).point('GunSpot');
    const book = g.instances('Book')[0];
    expect([book.x, book.y, book.z]).toEqual([hand.x, hand.y, player(g).y + 1]);
    // Were the hand point the player's own position, the check above would prove nothing about the
    // hand.
    expect(hand).not.toEqual({ x: player(g).x, y: player(g).y });

    talk('NPC');
    expect(g.instances('Book').map((b) => b.instance.scaleX)).toEqual([0.25, 0.5]);
    g.step();
    // `hand` was read before the second talk, so this also relies on the player not having moved
    // since.
    expect(g.instances('Book').every((b) => b.x === hand.x && b.y === hand.y)).toBe(true);
  });

  it('lights the cursor in every frame, paused or not', () => {
    const g = enterScene('IntroScene', { spawn: { x: 120, y: 100 } });
    g.tapKey('Escape');
    expect(g.global('Paused')).toBe(true);
    g.mouseMoveTo(90, 70);
    g.step();
    const light = g.instances('BreachLight')[0];
    expect([light.x, light.y, asLight(light.instance)!.radius, light.visible]).toEqual([90, 70, 50, true]);
  });
});
