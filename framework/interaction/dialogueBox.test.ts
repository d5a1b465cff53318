/*
 * Drives a headless story scene through clicks and key releases, and checks how a dialogue starts,
 * advances, offers options and ends. Most cases begin in `talkTo`, which places a talker near the
 * player and clicks it, then step frame by frame and read the visible state, the runner and the
 * globals. Timing matters throughout: the runner can change within a click while the drawn box
 * follows a frame later, so a `g.step()` between an action and its check is often part of what is
 * tested.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../tests/harness';
import { click, clickDialogueButton, inStoryScene, placeFromPlayer, player, pointAt, releaseKeys } from '../../tests/kits/storyTestKit';
import { asText } from '../../engine/core/kinds';

const GREEN = [129, 253, 53];
const NORMAL = [228, 238, 224];

/**
 * The lines of node `cultist3` in playing order; the index that matches the shown text tells how
 * far the dialogue has advanced.
 */
const CULTIST3 = [
  "Sister Maud: Anne's old articles? Save the marsh, stop the worksite, trust the scientists. Page after page.",
  'Sister Maud: Econazi nonsense, people call it now. Search "econazi" on Veracity and see what the town thinks.',
  'Sister Maud: Vera grew out of all that. Anne never did.',
];

/**
 * The leading space belongs to each option. With the first one marked the list reads "> What
 * happened that night?", and the others start with three spaces: two in place of the marker and
 * their own. The last row ends in a newline too.
 */
const MAYOR_OPTIONS = [' What happened that night?', ' Who would want to hurt you?', ' Why is the town so tense?', " Rest, Mr Mayor. I'll come back."];
const optionText = (selected: number) => MAYOR_OPTIONS.map((o, i) => `${i === selected ? '>' : '  '}${o}\n`).join('');

/** A talker within reach that starts `node`, clicked; the box shows from the frame after the click. */
function talkTo(node: string): HeadlessGame {
  const g = inStoryScene();
  const talker = placeFromPlayer(g, 'churchPeople1', 20, 0, { DialogueBranch: node });
  pointAt(g, talker);
  click(g);
  g.step();
  return g;
}

/**
 * One entry per instance, so comparing with `[true]` also checks that exactly one exists; an
 * object with no instances gives `[]`.
 */
const shown = (g: HeadlessGame, name: string) => g.instances(name).map((i) => i.visible);
const text = (g: HeadlessGame, name: string) => g.instances(name)[0]?.text;

describe('clicking a character', () => {
  // The reach includes its limit: 36 px talks and 37 px does not. At 37 px the label still shows,
  // in its normal colour, because hovering alone reveals it.
  it.each([
    ['exactly at reach', 36, true, true],
    ['one pixel beyond reach', 37, true, false],
    ['within reach, the cursor elsewhere', 20, false, false],
  ])('%s: the label is green and a release talks only within reach', (_name, distance, onTalker, talks) => {
    const g = inStoryScene();
    const talker = placeFromPlayer(g, 'churchPeople1', distance, 0, { DialogueBranch: 'cultist3' });
    if (onTalker) pointAt(g, talker);
    else pointAt(g, { x: talker.x, y: talker.y - 80 });
    g.step();
    const label = g.instances('InteractHoveringText')[0];
    expect(label.visible).toBe(onTalker);
    if (onTalker) expect(asText(label.instance)!.textColour).toEqual(talks ? GREEN : NORMAL);
    click(g);
    expect(g.dialogue().running).toBe(talks);
    expect(g.global('DialogueRunning')).toBe(talks);
  });

  it('starts nothing for a node that no file holds, and frees the player again at once', () => {
    // The click raises `DialogueRunning` before it asks the runner to start, so an unknown node
    // could leave the player held. These values show that the flag is down again by the next
    // frame.
    const g = talkTo('construct_josh_start');
    expect([g.dialogue().running, g.global('DialogueRunning'), g.global('CanMove'), g.timeScale()]).toEqual([false, false, true, 1]);
    expect(shown(g, 'DialogueBox')).toEqual([false]);
  });
});

describe('the dialogue box', () => {
  it('shows each line whole, advances on a release over its button and closes the frame after the last', () => {
    const g = talkTo('cultist3');
    const box = g.game.scene.first('DialogueBox')!;
    const buttons = () => g.instances('DialogueButton');
    expect(shown(g, 'DialogueBox')).toEqual([true]);
    expect(text(g, 'DialogueText')).toBe(CULTIST3[0]);
    expect(buttons()).toHaveLength(1);
    const at = box.point('DialogueButtonPos');
    expect([buttons()[0].layer, buttons()[0].x, buttons()[0].y, buttons()[0].z]).toEqual(['Displays', at.x, at.y, 10]);
    const line = box.point('LinePos');
    expect([g.instances('DialogueText')[0].x, g.instances('DialogueText')[0].y]).toEqual([line.x, line.y]);

    // Holding the button, or releasing off it, moves nothing.
    g.mouseDown('left');
    g.step(3);
    // The cursor still lies on the talker where `talkTo` left it, so this release misses the
    // button, and the running dialogue keeps it from starting the node again.
    g.mouseUp('left');
    g.step();
    expect(text(g, 'DialogueText')).toBe(CULTIST3[0]);

    clickDialogueButton(g);
    g.step();
    expect(text(g, 'DialogueText')).toBe(CULTIST3[1]);
    clickDialogueButton(g);
    g.step();
    expect(text(g, 'DialogueText')).toBe(CULTIST3[2]);
    expect(buttons()).toHaveLength(1);

    clickDialogueButton(g);
    // The runner has stopped by the end of the click, but the box, its text and its button need
    // one more frame to go.
    expect(g.dialogue().running).toBe(false);
    g.step();
    expect([shown(g, 'DialogueBox'), shown(g, 'DialogueText'), buttons().length]).toEqual([[false], [false], 0]);
  });

  it('lets the release that ends a dialogue start no other one, though it lies on a talker within reach', () => {
    const g = talkTo('stop'); // one line
    const talker = g.game.scene.first('churchPeople1')!;
    // Stand the box so that its button lies over the talker (the cursor test sees through layers).
    const box = g.game.scene.first('DialogueBox')!;
    const overTalker = g.game.scene.layerToScreen(talker.centre().x, talker.centre().y, '');
    const offset = { x: box.point('DialogueButtonPos').x - box.x, y: box.point('DialogueButtonPos').y - box.y };
    // Puts the button's point 4 px up and left of the talker's centre on screen. With the box at
    // (100, 200), the point at (150, 230) and the talker at (300, 180), the offset is (50, 30),
    // the box moves to (246, 146) and the point to (296, 176).
    box.setPosition(overTalker.x - offset.x - 4, overTalker.y - offset.y - 4);
    g.step();
    clickDialogueButton(g);
    expect(g.dialogue().running).toBe(false);
    pointAt(g, talker);
    click(g);
    // This second click shows that the talker could be reached all along, so the silence after the
    // first release came from the flag and not from a missed target.
    expect(g.dialogue().running).toBe(true);
  });

  describe('options', () => {
    // Each inner array is a set of keys released together, and the sets follow one another. The
    // marker runs from 0 to 3: "z" from 0 gives 3, and a following "s" gives 0 again.
    it.each([
      ['the first is marked from the first frame', [], 0],
      ['"s" moves the marker down', [['s']], 1],
      ['"z" on the first wraps to the last', [['z']], 3],
      ['"s" on the last wraps to the first', [['z'], ['s']], 0],
      ['"s" and "e" together move and choose nothing', [['s', 'e']], 1],
      ['a click on the button marks the first again and chooses nothing', [['s'], 'click'], 0],
      ['the arrow keys do not move it', [['Down'], ['Up']], 0],
    ] as const)('%s', (_name, steps, marked) => {
      const g = talkTo('MayorQuestions');
      for (const s of steps) {
        if (s === 'click') clickDialogueButton(g);
        else releaseKeys(g, ...s);
      }
      // Still being on the options proves that none of the steps chose one.
      expect(g.dialogue().lineType).toBe('options');
      expect(shown(g, 'QuestionChoicesText')).toEqual([true]);
      expect(text(g, 'QuestionChoicesText')).toBe(optionText(marked));
    });

    it('"e" chooses the marked option and the box goes on with it, the list hidden', () => {
      const g = talkTo('MayorQuestions');
      // Two releases take the marker from 0 to 2, the question about the tense town, whose answer
      // is matched below.
      releaseKeys(g, 's');
      releaseKeys(g, 's');
      releaseKeys(g, 'e');
      g.step();
      expect(text(g, 'DialogueText')).toMatch(/^Mayor: Josh Harlan wants to drain the marsh/);
      expect(shown(g, 'QuestionChoicesText')).toEqual([false]);
    });
  });

  it('holds the player and stops scene time while it runs; paused, it keeps its state and answers only the option keys', () => {
    const g = talkTo('cultist3');
    expect([g.global('CanMove'), g.timeScale()]).toEqual([false, 0]);
    const x = player(g).x;
    g.keyDown('d');
    g.step(10);
    g.keyUp('d');
    expect(player(g).x).toBe(x);

    g.tapKey('Escape');
    g.step();
    expect([g.global('Paused'), g.timeScale()]).toEqual([true, 0]);
    clickDialogueButton(g);
    expect(text(g, 'DialogueText')).toBe(CULTIST3[0]);
    expect(shown(g, 'DialogueBox')).toEqual([true]);

    g.tapKey('Escape');
    g.step();
    // The pause hands back time scale 1; the box, running after it, stops time again.
    expect([g.global('Paused'), g.global('CanMove'), g.timeScale()]).toEqual([false, false, 0]);
    // One click per line of `cultist3`: two advance and the third ends it, the click made under
    // the pause having counted for nothing.
    for (let i = 0; i < 3; i++) clickDialogueButton(g);
    expect(g.dialogue().running).toBe(false);
    g.step();
    expect([g.global('CanMove'), g.timeScale()]).toEqual([true, 1]);
  });

  it('moves the marker under the pause, showing the list but not the button', () => {
    const g = inStoryScene();
    // The pause comes before the click here, so the dialogue itself starts while paused.
    g.tapKey('Escape');
    g.step();
    const talker = placeFromPlayer(g, 'churchPeople1', 20, 0, { DialogueBranch: 'MayorQuestions' });
    pointAt(g, talker);
    click(g);
    g.step();
    expect([shown(g, 'DialogueBox'), shown(g, 'QuestionChoicesText'), g.instances('DialogueButton').length]).toEqual([[true], [true], 0]);
    releaseKeys(g, 's');
    expect(text(g, 'QuestionChoicesText')).toBe(optionText(1));
    expect(g.timeScale()).toBe(0);
  });
});
