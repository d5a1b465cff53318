/*
 * Checks what story commands do to the game by playing real dialogue nodes: a talker is given a
 * node, clicked, and its box clicked through. The pressure tests compare the story's route to a
 * clue with the phone search's, which share one set of flags and one count, so the order of the
 * two must not matter. The last test follows the confrontation into the epilogue and back to free
 * play.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../tests/harness';
import { click, clickDialogueButton, inStoryScene, placeFromPlayer, pointAt, watchLines } from '../../tests/kits/storyTestKit';
import { CLUE_COMMANDS } from './handleStoryCommands';
import { clueSounds, searchPhone } from '../../tests/kits/phoneTestKit';

/**
 * The order counts: the posts' flag, which the phone can also set, is the last of the five, and
 * the slices and expected arrays below rely on that.
 */
const FLAGS = CLUE_COMMANDS.map(([, flag]) => flag);

/** A talker within reach that starts `node` on a click, and the click. */
function talk(g: HeadlessGame, node: string): void {
  // Reuses the talker of an earlier call, so that a test can talk several times without placing a
  // second one.
  const talker = g.game.scene.first('churchPeople1') ?? placeFromPlayer(g, 'churchPeople1', 20, 0);
  talker.variables.setString('DialogueBranch', node);
  pointAt(g, talker);
  click(g);
  g.step();
}

/** Clicks the box's button until the dialogue ends. */
function clickThrough(g: HeadlessGame): void {
  // The limit of 40 clicks turns a dialogue that does not end into a failed expectation instead of
  // an endless loop.
  for (let i = 0; i < 40 && g.dialogue().running; i++) clickDialogueButton(g);
  g.step();
}

/**
 * Gathers the places where a scored clue shows, so that one comparison catches a count that moves
 * without its flag, the story's copy, the debug text or the sound.
 */
const pressure = (g: HeadlessGame) => ({
  count: g.global('PressureCount'),
  flags: FLAGS.map((f) => g.global(f)),
  story: g.game.dialogue!.variable('veraPressure'),
  shown: g.game.scene.texts('pressuredebug')[0].text,
  sounds: clueSounds(g).length,
});

describe('the pressure count', () => {
  it.each([
    ['all five from the story', false],
    ['the posts from the phone first, the rest from the story', true],
  ])('counts each clue once: %s', (_name, searchFirst) => {
    const g = inStoryScene();
    // `pressure` reads the first instance of this text, so one has to exist.
    g.game.scene.create('pressuredebug', 10, 10);
    if (searchFirst) {
      searchPhone(g, 'ecosystem');
      expect(pressure(g)).toEqual({ count: 1, flags: [false, false, false, false, true], story: 1, shown: '1', sounds: 1 });
    }
    // "tester" issues all five commands, one on each of its lines.
    talk(g, 'tester');
    clickThrough(g);
    const five = { count: 5, flags: [true, true, true, true, true], story: 5, shown: '5', sounds: 5 };
    expect(pressure(g)).toEqual(five);
    expect(clueSounds(g).every((s) => s.kind === 'music' && s.channel === 1 && s.volume === 30 && s.pitch === 1 && !s.loop)).toBe(true);

    // Repeating both routes must leave all five values as they were, sounds included.
    talk(g, 'tester');
    clickThrough(g);
    searchPhone(g, 'ecosystem');
    expect(pressure(g)).toEqual(five);
  });

  it('offers the confrontation at once when the phone finds the fifth clue', () => {
    const g = inStoryScene('vera', (g) => {
      g.game.globals.setNumber('PressureCount', 4);
      for (const f of FLAGS.slice(0, 4)) g.game.globals.setBoolean(f, true);
    });
    // The leading space belongs to the option: `toContain` compares array items whole, so without
    // it the first check would pass for the wrong reason.
    const confront = ' I know what you did, Vera.';
    const optionsOfVera = () => {
      talk(g, 'vera_start');
      for (let i = 0; i < 4 && g.dialogue().lineType !== 'options'; i++) clickDialogueButton(g);
      const options = g.dialogue().options;
      // Ends the conversation, so that the search can follow and the next call starts the node
      // afresh.
      g.game.dialogue!.stop();
      g.step();
      return options;
    };
    expect(optionsOfVera()).not.toContain(confront);
    searchPhone(g, 'ecosystem');
    expect(optionsOfVera()).toContain(confront);
  });
});

describe('"gameover"', () => {
  it('replaces the confrontation by the epilogue, whose last line gives the player back in the same scene', () => {
    const g = inStoryScene();
    const lines = watchLines(g);
    talk(g, 'vera_confrontation');
    for (let i = 0; i < 40 && !g.dialogue().line.startsWith('Epilogue:'); i++) clickDialogueButton(g);
    expect(clueSounds(g)).toHaveLength(1);
    g.step();
    // The epilogue is still dialogue: the player stays held and the clock stopped until its last
    // line is clicked away.
    expect([g.global('CanMove'), g.global('DialogueRunning'), g.timeScale()]).toEqual([false, true, 0]);
    expect(lines.seen.at(-1)).toMatch(/^Epilogue: Everyone in Murkwire had a suspect/);
    expect(lines.seen.filter((l) => l.startsWith('Vera: Then write it all down'))).toEqual([]);
    expect(lines.seen).toContain('Nora: Save it for the police, Vera. They\'re already on their way.');

    clickThrough(g);
    lines.stop();
    expect([g.sceneName(), g.global('CanMove'), g.global('DialogueRunning'), g.timeScale()]).toEqual(['vera', true, false, 1]);
  });
});
