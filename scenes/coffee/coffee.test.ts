import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../tests/harness';
import { JOSH_SEAT, JOSH_TRIGGER_AT } from './runCoffeeFrame';
import { enterScene, playDialogue, player, recordStarts, revisit, talkTo } from '../../tests/kits/townTestKit';

/** Rosa's tip, as a player gets it: her greeting, then the one question she answers while the phone is locked. */
function askRosa(g: HeadlessGame): void {
  talkTo(g, g.game.scene.first('bartender')!);
  playDialogue(g, [0]);
}

const where = (g: HeadlessGame, name: string) => g.instances(name).map((i) => [i.x, i.y, i.visible]);

describe('the coffee shop', () => {
  it('places Josh and his trigger at each tip before the meeting; one touch starts the meeting once and ends the offer for the run', () => {
    const g = enterScene('coffee');
    const starts = recordStarts(g);
    expect(g.instances('Josh')).toHaveLength(0);

    askRosa(g);
    askRosa(g);
    const josh = [JOSH_SEAT.x, JOSH_SEAT.y, true],
      trigger = [JOSH_TRIGGER_AT.x, JOSH_TRIGGER_AT.y, false];
    expect([where(g, 'Josh'), where(g, 'joshTrigger')]).toEqual([
      [josh, josh],
      [trigger, trigger],
    ]);
    expect(g.global('JoshMeetingDone')).toBe(false);

    // Both triggers go in the one touch, and the meeting starts once.
    player(g).setPosition(JOSH_TRIGGER_AT.x, JOSH_TRIGGER_AT.y + 16);
    g.step();
    expect(starts.filter((t) => t === 'josh_meeting_start')).toHaveLength(1);
    expect([
      g.global('JoshMeetingDone'),
      g.global('CanMove'),
      g.global('DialogueRunning'),
      g.instances('joshTrigger'),
    ]).toEqual([true, false, true, []]);
    expect(g.instances('Josh')).toHaveLength(2);
    playDialogue(g, [0, 3]);

    // After the meeting a tip places nobody, here or at a later visit.
    askRosa(g);
    expect([g.instances('Josh').length, g.instances('joshTrigger')]).toEqual([2, []]);
    revisit(g, 'coffee');
    askRosa(g);
    expect([g.instances('Josh'), g.instances('joshTrigger')]).toEqual([[], []]);
  });

  it('loses an offer not taken when the player leaves', () => {
    const g = enterScene('coffee');
    askRosa(g);
    revisit(g, 'coffee');
    expect([g.instances('Josh'), g.instances('joshTrigger'), g.global('JoshMeetingDone')]).toEqual([
      [],
      [],
      false,
    ]);
  });
});
