import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../engine/harness';
import { INTRO_SCENE, INTRO_SCENE_2 } from '../../project/maps';
import { clickDialogueButton } from '../../framework/interaction/storyTestKit';
import { enterScene, player, recordStarts } from '../city/townTestKit';

const arrival = (maps: typeof INTRO_SCENE, name: string) => maps.spawns.find((s) => s.name === name)!;

/** Holds a key until a condition holds (or a guard of frames runs out), then lets go. */
function walk(g: HeadlessGame, key: string, until: () => boolean, frames = 400): void {
  g.keyDown(key);
  for (let i = 0; i < frames && !until(); i++) g.step();
  g.keyUp(key);
  g.step(2);
}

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
      g.keyDown('q');
      for (let i = 0; i < 200 && starts.length === 0; i++) g.step();
      g.keyUp('q');
      expect(starts).toEqual(['Begining']);
      expect([hitboxes(g, 'dialogue1'), g.global('DialogueRunning')]).toEqual([[], true]);
      g.step();
      // No file holds the opening dialogue: nothing runs, and once off the zone the player stops,
      // free again.
      expect([g.dialogue().running, g.global('DialogueRunning')]).toEqual([false, false]);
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

  it('hands the book over on "gilgameshend": one more book in the hand at each issue, the lying one gone', () => {
    const g = enterScene('IntroScene2', { spawn: { x: 200, y: 200 } });
    const d = g.game.dialogue!;
    // The command comes from the second dialogue file, which only the arena loads.
    d.load('NewFile.json', g.game.resources.json('NewFile.json'));
    const handOver = () => {
      d.start('IntroCutsceneDialogue3');
      g.step();
      for (let i = 0; i < 4; i++) clickDialogueButton(g);
    };
    expect([
      g.instances('CutsceneBook'),
      g.instances('Book'),
      g.instances('tutoText').map((t) => t.visible),
    ]).toEqual([[expect.anything()], [], [false]]);

    handOver();
    expect(d.isRunning()).toBe(false);
    expect([g.instances('CutsceneBook'), g.instances('Book').map((b) => b.instance.scaleX)]).toEqual([
      [],
      [0.5],
    ]);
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
    expect(hand).not.toEqual({ x: player(g).x, y: player(g).y });

    handOver();
    expect(g.instances('Book').map((b) => b.instance.scaleX)).toEqual([0.25, 0.5]);
    g.step();
    expect(g.instances('Book').every((b) => b.x === hand.x && b.y === hand.y)).toBe(true);
  });

  it('lights the cursor in every frame, paused or not', () => {
    const g = enterScene('IntroScene', { spawn: { x: 120, y: 100 } });
    g.tapKey('Escape');
    expect(g.global('Paused')).toBe(true);
    g.mouseMoveTo(90, 70);
    g.step();
    const light = g.instances('BreachLight')[0];
    expect([light.x, light.y, light.instance.radius, light.visible]).toEqual([90, 70, 50, true]);
  });
});
