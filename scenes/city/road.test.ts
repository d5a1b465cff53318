import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../tests/harness';
import { click, watchLines } from '../../tests/kits/storyTestKit';
import { searchPhone } from '../../tests/kits/phoneTestKit';
import { newGameInTown, playDialogue, player, talkTo, the, walkOutTo } from '../../tests/kits/townTestKit';


/** Talks to someone and answers as the choices say. */
function ask(g: HeadlessGame, object: string, choices: number[], displayText?: string): string[] {
  talkTo(g, the(g, object, displayText));
  return playDialogue(g, choices);
}

const pressure = (g: HeadlessGame) => g.global('PressureCount');

describe('the road to the epilogue', () => {
  it('plays from the start menu through the town to the confrontation and the epilogue, and nothing sticks', () => {
    const g = newGameInTown();

    // Off the bus: the first steps east start the briefing.
    g.keyDown('d');
    for (let i = 0; i < 60 && !g.dialogue().running; i++) g.step();
    g.keyUp('d');
    expect(playDialogue(g)[0]).toMatch(/^Chief:/);

    // Josh's associate and his bribe; the professor's speech, then his view of Vera's science.
    ask(g, 'JoshAssociate', [2]);
    expect(pressure(g)).toBe(1);
    talkTo(g, the(g, 'Expert'));
    expect(playDialogue(g)[0]).toMatch(/People of Murkwire/);
    expect(g.global('SpeechDone')).toBe(true);
    ask(g, 'Expert', [1]);
    expect(pressure(g)).toBe(2);

    // Anne's door: the ambulance takes the player to the ward.
    const anne = the(g, 'AnneTrigger');
    player(g).setPosition(anne.x, anne.y);
    g.step();
    playDialogue(g, [0], () => g.sceneName() !== 'city');
    g.step();
    expect(g.sceneName()).toBe('hospital');
    ask(g, 'Doctor', [0]);
    ask(g, 'mayor', [3]);

    // The church: the anniversary gives the date that opens Anne's phone.
    walkOutTo(g, 'city');
    walkOutTo(g, 'church');
    ask(g, 'ChurchLeader', [3, 1]);
    expect(g.dialogue().running).toBe(false);

    // Back at the ward: the phone opens, and the doctor names the poison.
    walkOutTo(g, 'city');
    walkOutTo(g, 'hospital');
    const phone = ask(g, 'AnnePhone', [0, 2, 0]);
    expect(phone.some((l) => l.includes('Nine plants'))).toBe(true);
    ask(g, 'Doctor', [1]);
    expect(g.game.dialogue!.variable('hasFoundPoisonIngredients')).toBe('1');

    // The coffee shop: the bar owner's tip, and the meeting with Josh on the way to his table.
    walkOutTo(g, 'city');
    walkOutTo(g, 'coffee');
    ask(g, 'bartender', [1]);
    const trigger = the(g, 'joshTrigger');
    player(g).setPosition(trigger.x, trigger.y + 16);
    g.step();
    expect(playDialogue(g, [0, 3])[0]).toMatch(/^Josh:/);
    expect(g.global('JoshMeetingDone')).toBe(true);

    // Vera's shop: Milo's estimate, Vera's tea, the posts found by the phone.
    walkOutTo(g, 'city');
    walkOutTo(g, 'vera');
    ask(g, 'VeraEmployee', [1]);
    ask(g, 'Verra', [1, 0, 0]);
    expect(pressure(g)).toBe(4);
    searchPhone(g, 'ecosystem');
    expect(pressure(g)).toBe(5);
    g.mouseMove(100, 100);
    click(g);
    g.step(30);
    expect(g.global('PhoneOpen')).toBe(false);

    // The confrontation, then the epilogue; afterwards the player walks on.
    const seen = watchLines(g);
    ask(g, 'Verra', [3]);
    seen.stop();
    expect(seen.seen.some((l) => l.startsWith('Vera: Do you know what it is'))).toBe(true);
    expect(seen.seen.filter((l) => l.startsWith('Epilogue:')).length).toBeGreaterThan(3);
    g.step();
    expect([g.dialogue().running, g.global('CanMove'), g.timeScale()]).toEqual([false, true, 1]);
    walkOutTo(g, 'city');
    expect(g.sceneName()).toBe('city');
  });
});
