/*
 * Drives the phone and its search through a headless game, frame by frame, and checks where the
 * phone stands, what is visible and which globals change. The phone tests start in a story scene,
 * release the mouse on or off the phone through the kit's helpers, then step frames so that the
 * slide can run. The small readers look their objects up again on every call, so they report the
 * current frame. The search tests enter a word on the phone and read the output text beside the
 * clue's count, flag and sounds.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGame } from '../../tests/harness';
import { click, inStoryScene, placeFromPlayer, pointAt } from '../../tests/kits/storyTestKit';
import { PHONE_SEARCH_RESULTS } from './phoneSearchResults';
import { clickAt, clickPhone, clueSounds, OFF_PHONE, searchPhone } from '../../tests/kits/phoneTestKit';
import { asTextEntry } from '../../engine/core/kinds';

const phone = (g: HeadlessGame) => g.game.scene.first('Phone')!;
/**
 * The booleans come in this order: typed text, search button, search output.
 */
const searchParts = (g: HeadlessGame) => ['oodleText', 'SearchButton', 'SearchOutput'].map((n) => g.game.scene.first(n)!.visible);
const entry = (g: HeadlessGame) => asTextEntry(g.game.scene.first('oodleSearch'))!;
const shownText = (g: HeadlessGame) => g.game.scene.texts('oodleText')[0].text;
const output = (g: HeadlessGame) => g.game.scene.texts('SearchOutput')[0].text;

describe('the phone', () => {
  it('slides up on a release over it and down on a release off it, typing only while it is up', () => {
    const g = inStoryScene();
    expect([g.global('PhoneOpen'), searchParts(g), entry(g).active]).toEqual([false, [false, false, false], false]);
    const [x0, y0] = [phone(g).x, phone(g).y];
    expect([x0, y0]).toEqual([320, 835]);

    clickAt(g, OFF_PHONE);
    expect(g.global('PhoneOpen')).toBe(false);

    clickPhone(g); // the release frame is the slide's first 1/60 s
    expect([g.global('PhoneOpen'), g.global('CanMove'), searchParts(g), entry(g).active, phone(g).z]).toEqual([
      true, false, [true, true, true], true, 200,
    ]);
    expect(shownText(g)).toBe('');
    g.step(14); // a quarter of a second in: easeOutQuad has covered three quarters of the way
    // Half of the 500 ms slide gives 1 - (1 - 0.5)² = 0.75, so y is 835 - 311.25 = 523.75.
    expect(phone(g).y).toBeCloseTo(835 + (420 - 835) * 0.75, 6);
    // The stop that opening wrote lasted one frame: the dialogue box frees the player again.
    expect(g.global('CanMove')).toBe(true);
    // With the release frame and the 14 before, this makes 35 frames, past the 30 that the slide
    // takes, so the position can be compared exactly.
    g.step(20);
    expect([phone(g).x, phone(g).y]).toEqual([320, 420]);

    g.type('Econazi z');
    // The typed text reaches the display through `runPhone`, which copies it from the entry once a
    // frame while the phone is open.
    g.step();
    expect(shownText(g)).toBe('Econazi z');
    clickPhone(g); // a release on the open phone leaves it open
    expect(g.global('PhoneOpen')).toBe(true);

    clickAt(g, OFF_PHONE);
    expect([g.global('PhoneOpen'), searchParts(g), entry(g).active]).toEqual([false, [false, false, false], false]);
    g.step(14); // easeInQuad: a quarter of the way at half time
    expect(phone(g).y).toBeCloseTo(420 + (835 - 420) * 0.25, 6);
    // Closing made the entry inactive, so these letters must be lost and the earlier words kept.
    g.type('xyz');
    g.step(20);
    expect([phone(g).y, entry(g).text]).toEqual([835, 'Econazi z']);

    // Up again: empty in the frame it opens, the earlier words from the next frame on.
    clickPhone(g);
    // `runPhone` copies the entry's text before it handles the opening, so the blank that
    // `openPhone` writes stands until the next frame.
    expect(shownText(g)).toBe('');
    g.step();
    expect(shownText(g)).toBe('Econazi z');
  });

  it('turns back from wherever it is when clicked during a slide, and rests where the last click sent it', () => {
    const g = inStoryScene();
    clickPhone(g);
    g.step(8);
    clickAt(g, OFF_PHONE);
    g.step(4);
    const turnedAt = phone(g).y;
    clickPhone(g);
    const path: number[] = [];
    // 35 frames outlast the 30 of a full slide, so the last click's target must have been reached.
    for (let i = 0; i < 35; i++) {
      path.push(phone(g).y);
      g.step();
    }
    expect(path[0]).toBeLessThanOrEqual(turnedAt);
    // Raising lowers y, so a pull left over from the interrupted slide would show up as a rise
    // here.
    path.forEach((y, i) => i > 0 && expect(y).toBeLessThanOrEqual(path[i - 1]));
    expect(phone(g).y).toBe(420);
  });

  it.each<[string, (g: HeadlessGame) => void]>([
    ['the game is paused', (g) => g.tapKey('Escape')],
    [
      'a dialogue runs',
      (g) => {
        pointAt(g, placeFromPlayer(g, 'churchPeople1', 20, 0, { DialogueBranch: 'cultist1' }));
        click(g);
      },
    ],
  ])('slides up and down as usual while %s', (_while, hold) => {
    const g = inStoryScene();
    hold(g);
    g.step();
    // Makes sure the hold really stopped the scene's clock; otherwise the slide finishing below
    // would prove nothing.
    expect(g.timeScale()).toBe(0);
    clickPhone(g);
    g.step(30);
    expect([phone(g).y, searchParts(g)]).toEqual([420, [true, true, true]]);
    clickAt(g, OFF_PHONE);
    g.step(30);
    expect(phone(g).y).toBe(835);
  });

  it('entered while up, looks down: a release on it does nothing, one off it puts it down', () => {
    const g = inStoryScene('vera', (g) => g.game.globals.setBoolean('PhoneOpen', true));
    clickPhone(g);
    g.step(30);
    // `PhoneOpen` is already true, so the release cannot open the phone, and with the cursor on it
    // the closing branch does not apply either.
    expect([g.global('PhoneOpen'), phone(g).y, searchParts(g)]).toEqual([true, 835, [false, false, false]]);
    clickAt(g, OFF_PHONE);
    expect([g.global('PhoneOpen'), g.global('CanMove')]).toEqual([false, true]);
    clickPhone(g);
    expect([g.global('PhoneOpen'), searchParts(g)]).toEqual([true, [true, true, true]]);
  });
});

describe('the phone search', () => {
  // The misses cover a capital, a leading and a trailing space, a keyword inside a longer phrase,
  // and a word that is no keyword.
  it.each<[string, string | null]>([
    ...PHONE_SEARCH_RESULTS.map(([keyword, result]) => [keyword, result] as [string, string]),
    ['Josh', null],
    [' plants', null],
    ['plants ', null],
    ['the ecosystem', null],
    ['prosperity', null],
  ])('"%s" finds its own result or nothing', (word, result) => {
    const g = inStoryScene();
    searchPhone(g, word);
    expect(output(g)).toBe(result ?? 'No results sorry!');
    const clue = word === 'ecosystem';
    expect([g.global('PressureCount'), g.global('PressureClue_Posts'), clueSounds(g).length]).toEqual(clue ? [1, true, 1] : [0, false, 0]);
  });

  it('scores "ecosystem" once, and a miss after a match keeps the result on show', () => {
    const g = inStoryScene();
    searchPhone(g, 'ecosystem');
    searchPhone(g, 'ecosystem');
    // The capital makes this a miss, which must leave the result of the earlier matches in the
    // output.
    searchPhone(g, 'Ecosystem');
    expect(output(g)).toBe(PHONE_SEARCH_RESULTS.find(([k]) => k === 'ecosystem')![1]);
    expect([g.global('PressureCount'), clueSounds(g).length]).toEqual([1, 1]);
    expect(clueSounds(g)[0]).toMatchObject({ kind: 'music', channel: 1, loop: false, volume: 30, pitch: 1 });
  });
});
