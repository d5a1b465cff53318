import { describe, expect, it } from 'vitest';
import { enterScene, player, recordStarts, revisit, walkOutTo } from '../../tests/kits/townTestKit';
import { CHURCH } from './maps';

const fromTheStreet = CHURCH.spawns.find((s) => s.name === 'street')!;

describe('the church', () => {
  it('tells what the church is on the first walk up the aisle, once a run', () => {
    const g = enterScene('church', { spawn: fromTheStreet });
    const starts = recordStarts(g);
    const trigger = g.game.scene.first('triggerchurch')!;
    expect(trigger.visible).toBe(false);

    // Up the aisle from the door: the node starts in the frame the player reaches the trigger.
    g.keyDown('z');
    for (let i = 0; i < 120 && starts.length === 0; i++) g.step();
    expect(starts).toEqual(['church_1time']);
    expect(player(g).y).toBeLessThanOrEqual(trigger.y + trigger.height);
    expect([
      g.global('ChurchFirstTimeDone'),
      g.global('DialogueRunning'),
      g.instances('triggerchurch'),
    ]).toEqual([true, true, []]);
    // The player stops where the touch found her: the key still held moves her no further.
    const y = player(g).y;
    g.step(10);
    g.keyUp('z');
    expect(player(g).y).toBe(y);

    // Out to the street and back in, arriving right where the trigger stood: it is gone.
    g.game.dialogue!.stop();
    g.step();
    walkOutTo(g, 'city');
    expect(g.sceneName()).toBe('city');
    revisit(g, 'church', { spawn: { x: trigger.x, y: trigger.y } });
    expect([g.instances('triggerchurch'), starts]).toEqual([[], ['church_1time']]);
  });

  it('leaves the trigger waiting through a visit that does not touch it', () => {
    const g = enterScene('church', { spawn: fromTheStreet });
    revisit(g, 'church');
    expect([g.global('ChurchFirstTimeDone'), g.instances('triggerchurch')]).toEqual([
      false,
      [expect.anything()],
    ]);
  });
});
