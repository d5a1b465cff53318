/*
 * Checks the street's one-time triggers, the ambulance story that leaves for the hospital, and the
 * camera's limits. The trigger cases come from `CITY_TRIGGERS`, the scene's own table, so a new
 * entry there is tested without a change here. Players are set straight onto a zone, and one step
 * lets the scene notice the touch.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../tests/harness';
import { TENSION_MUSIC } from '../../project/resources';
import { watchLines } from '../../tests/kits/storyTestKit';
import { CITY_TRIGGERS } from './runCityFrame';
import { enterScene, playDialogue, player, recordStarts, revisit } from '../../tests/kits/townTestKit';

const zoneOf = (g: HeadlessGame, zone: string) => g.game.scene.first(zone)!;

describe('the city', () => {
  it.each(CITY_TRIGGERS)(
    '$zone: fires once into "$node" and is gone at every later visit',
    ({ zone, flag, node }) => {
      const g = enterScene('city');
      // Recording has to begin before the touch, or the node's start would be missed.
      const starts = recordStarts(g);
      const others = CITY_TRIGGERS.filter((t) => t.zone !== zone);
      const trigger = zoneOf(g, zone);
      expect(trigger.visible).toBe(false);

      // Walking onto it: the node starts in that frame, the player is held from the next.
      player(g).setPosition(trigger.x, trigger.y);
      g.step();
      expect(starts).toEqual([node]);
      expect([
        g.global(flag),
        g.global('CanMove'),
        g.global('DialogueRunning'),
        g.dialogue().running,
      ]).toEqual([true, false, true, true]);
      expect(g.instances(zone)).toHaveLength(0);
      const tension = g.sounds().filter((s) => s.name === TENSION_MUSIC);
      expect(tension).toEqual(
        zone === 'AnneTrigger'
          ? [expect.objectContaining({ kind: 'music', channel: null, loop: false, volume: 40, pitch: 1 })]
          : [],
      );

      // A later visit that arrives right where it stood: it is gone before anyone touches it,
      // while the triggers not yet used wait as before.
      revisit(g, 'city', { spawn: { x: trigger.x, y: trigger.y } });
      // The player arrives on the old spot, so a trigger that had survived would add a second
      // start here.
      expect(starts).toEqual([node]);
      expect(g.instances(zone)).toHaveLength(0);
      for (const o of others) expect(g.instances(o.zone), o.zone).toHaveLength(1);
      // `every` is true for an empty list, so this also holds once the speech trigger itself has
      // been used up.
      expect(g.instances('triggerspeech').every((t) => !t.visible)).toBe(true);
    },
  );

  it.each([
    ['forcing the door', [0]],
    ['shouting, then calling the ambulance', [1, 0]],
    ['shouting, then forcing the door', [1, 1]],
  ])("Anne's poisoning, %s, ends in the ambulance to the hospital's ward", (_way, choices) => {
    const g = enterScene('city');
    const anne = zoneOf(g, 'AnneTrigger');
    player(g).setPosition(anne.x, anne.y);
    g.step();
    const watched = watchLines(g);
    // The stop test is needed because this dialogue ends by changing scene, not by reaching its
    // last line.
    playDialogue(g, choices, () => g.sceneName() !== 'city');
    watched.stop();
    expect(g.sceneName()).toBe('hospital');
    // The line behind the command is never shown: the dialogue stops before the box draws it.
    expect(watched.seen.some((l) => l.includes('The doors slam shut'))).toBe(false);
    expect(watched.seen.at(-1)).toContain('The doctor will want to know');

    g.step();
    expect([
      g.global('AmbulanceEventDone'),
      g.global('CanMove'),
      g.global('SpawnX'),
      g.global('SpawnY'),
    ]).toEqual([true, true, 285, 205]);
    expect([player(g).x, player(g).y]).toEqual([285, 205]);
    expect(g.dialogue().running).toBe(false);
    for (const name of ['Anne', 'Doctor', 'AnnePhone'])
      expect(
        g.instances(name).map((i) => i.visible),
        name,
      ).toEqual([true]);
    // A single entry shows that the hospital replaced the city instead of being stacked on it.
    expect(g.sceneStack()).toEqual(['hospital']);
  });

  it('holds its camera inside the street, at zoom 1.5', () => {
    const g = enterScene('city', { spawn: { x: 20, y: 312 } });
    const cam = g.layer('');
    // The player stands at x 20, but a 768 px wide screen at zoom 1.5 shows 512 px, so the centre
    // can come no nearer the left edge than 256. The y of 312 is far enough inside to stay as it
    // is.
    expect([cam.zoom, cam.x, cam.y]).toEqual([1.5, 256, 312]);
  });
});
