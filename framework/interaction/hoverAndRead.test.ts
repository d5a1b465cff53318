/*
 * Drives story scenes without a display to check the label that names what the cursor is on and
 * the panel that a release on a readable opens. Each test places things at an offset from the
 * player, moves the cursor, steps frames and reads instances and globals back. Distance matters:
 * the label tests place things 100 px away or more, beyond the click reach of 36, while the panel
 * tests stay at 20 or 30. Frames are counted exactly, because raising the flag, showing the panel,
 * closing it and hiding it do not all fall in the same one.
 */
import { describe, expect, it } from 'vitest';
import type { Instance } from '../../engine/core/instance';
import type { HeadlessGame } from '../../tests/harness';
import { click, inStoryScene, placeFromPlayer, pointAt } from '../../tests/kits/storyTestKit';
import { asText } from '../../engine/core/kinds';

/**
 * Compared whole with the panel's text, so spelling and line break must match what the book
 * declares.
 */
const RAVEN = 'The raven is a pystical animal.\nIt is perched on a door.';
const CLOSED_BOOK = 1;

const label = (g: HeadlessGame) => asText(g.game.scene.first('InteractHoveringText'))!;
const backdrop = (g: HeadlessGame) => g.game.scene.first('HoverTextBg')!;

describe('the hover label', () => {
  // Each fixture stands out of reach; the cursor goes to the centre of the first thing made.
  // `names` is the index of the thing the label must name.
  it.each<[string, (g: HeadlessGame) => Instance[], number, 'point' | 'origin']>([
    ['a book', (g) => [placeFromPlayer(g, 'InteractiveObject', 100, 0, {}, CLOSED_BOOK)], 0, 'point'],
    [
      'a table over a book: the table',
      (g) => [placeFromPlayer(g, 'InteractiveObject', 100, 0, {}, CLOSED_BOOK), placeFromPlayer(g, 'Table', 100, 0)],
      1,
      'point',
    ],
    [
      'a talker over a readable: the talker, at its origin',
      (g) => [placeFromPlayer(g, 'Table', 100, 0), placeFromPlayer(g, 'churchPeople1', 100, 0)],
      1,
      'origin',
    ],
    [
      'two cultists: the first made',
      (g) => [
        placeFromPlayer(g, 'churchPeople1', 100, 0, { displayText: 'first' }),
        placeFromPlayer(g, 'churchPeople1', 102, 0, { displayText: 'second' }),
      ],
      0,
      'origin',
    ],
  ])('names %s, in front of it, on a backdrop that frames it', (_name, make, names, anchor) => {
    const g = inStoryScene();
    const things = make(g);
    // Distinct depths show which thing the label took its own from: naming the second thing (20)
    // gives label 22 and backdrop 21, naming the first (10) gives 12 and 11.
    things.forEach((t, i) => (t.z = 10 * (i + 1)));
    pointAt(g, things[0]);
    g.step();
    const source = things[names];
    const l = label(g), b = backdrop(g);
    // Readables carry the label at their `ContextualTextPos`, talkers at their own x and y.
    const at = anchor === 'point' ? source.point('ContextualTextPos') : { x: source.x, y: source.y };
    expect([l.visible, b.visible]).toEqual([true, true]);
    expect(l.text).toBe(source.string('displayText'));
    expect([l.x, l.y, l.z]).toEqual([at.x, at.y, source.z + 2]);
    // Beyond the reach of 36 the label keeps this colour; nearer, `hoveredWithinReach` would have
    // turned it green.
    expect(l.textColour).toEqual([228, 238, 224]);
    expect([b.x, b.y, b.z]).toEqual([l.x - 5, l.y - 1, l.z - 1]);
    expect(b.width).toBeCloseTo(l.width + 10, 6);
  });

  it('names the preferred talker of the scene group when several lie under the cursor', () => {
    const g = inStoryScene();
    const members = g.game.scene.groupMembers('Talkers');
    // Each talker displays its own object name, so the label's text tells which one won.
    const things = members.map((m) => placeFromPlayer(g, m, 100, 0, { displayText: m }));
    pointAt(g, things[0]);
    g.step();
    const under = g.game.scene.cursorOn(things).map((t) => t.objectName);
    // With a single talker under the cursor, the next check would pass whatever the order of
    // preference.
    expect(under.length).toBeGreaterThan(1);
    expect(label(g).text).toBe(members.filter((m) => under.includes(m)).at(-1));
  });

  it('goes with the cursor in the same frame, and follows it while the game is paused', () => {
    const g = inStoryScene();
    const talker = placeFromPlayer(g, 'churchPeople1', 100, 0);
    pointAt(g, talker);
    g.step();
    expect(label(g).visible).toBe(true);
    pointAt(g, { x: talker.x, y: talker.y - 60 });
    g.step();
    expect([label(g).visible, backdrop(g).visible]).toEqual([false, false]);
    g.tapKey('Escape');
    pointAt(g, talker);
    g.step();
    expect([g.global('Paused'), label(g).visible]).toEqual([true, true]);
  });
});

describe('the reading panel', () => {
  it.each<[string, (g: HeadlessGame) => void, string]>([
    ['a book: its text', (g) => void placeFromPlayer(g, 'InteractiveObject', 20, 0, {}, CLOSED_BOOK), RAVEN],
    ['a table, which declares no text: an empty page', (g) => void placeFromPlayer(g, 'Table', 30, 0), ''],
    [
      'a table with a text of its own over a book: the table',
      (g) => {
        placeFromPlayer(g, 'InteractiveObject', 30, 0, {}, CLOSED_BOOK);
        placeFromPlayer(g, 'Table', 30, 0, { TextVar: 'Menu of the day' });
      },
      'Menu of the day',
    ],
  ])('opens on a release over %s, from the next frame on', (_name, make, expected) => {
    const g = inStoryScene();
    make(g);
    // Instances come object by object in the order asked for, so the last is the table where there
    // is one and otherwise the book.
    pointAt(g, g.game.scene.instancesOf(['InteractiveObject', 'Table']).at(-1)!);
    click(g);
    expect(g.global('BookDisplayOpen')).toBe(true);
    expect([g.instances('TextToDisplay')[0].text, g.instances('ControlOptionText')[0].text]).toEqual([expected, expected]);
    // The flag goes up after `showReadingPanel` has had its turn in this frame, so the text is in
    // place while the book is still hidden.
    expect(g.instances('BookDisplay')[0].visible).toBe(false);
    g.step();
    expect([g.instances('BookDisplay')[0].visible, g.instances('TextToDisplay')[0].visible]).toEqual([true, true]);
  });

  it('closes while its close button is held down, not on the release; paused, it cannot close', () => {
    const g = inStoryScene();
    const book = placeFromPlayer(g, 'InteractiveObject', 20, 0, {}, CLOSED_BOOK);
    pointAt(g, book);
    click(g);
    g.step();
    const panel = g.game.scene.first('BookDisplay')!;
    const close = g.instances('CloseButton');
    expect(close).toHaveLength(1);
    const at = panel.point('CloseButtonPos');
    expect([close[0].layer, close[0].x, close[0].y]).toEqual(['Displays', at.x, at.y]);
    // Open while no dialogue runs holds nothing: the dialogue box frees the player in the same frame.
    expect([g.global('CanMove'), g.timeScale()]).toEqual([true, 1]);

    // Held down off the button, then carried onto it.
    pointAt(g, { x: close[0].x - 40, y: close[0].y + 40 }, 'Displays');
    // The button stays down from here to the end of the test, so the close depends only on where
    // the cursor is and whether the game is paused.
    g.mouseDown('left');
    g.step(2);
    expect(g.global('BookDisplayOpen')).toBe(true);

    g.tapKey('Escape');
    pointAt(g, { x: close[0].x + 4, y: close[0].y + 4 }, 'Displays');
    g.step(2);
    expect([g.global('Paused'), g.global('BookDisplayOpen'), panel.visible]).toEqual([true, true, true]);

    g.tapKey('Escape');
    // Unpausing already runs a frame with the button down over the close button. The flag drops,
    // but the panel is still visible because the hiding branch comes before the press check.
    expect([g.global('Paused'), g.global('BookDisplayOpen'), panel.visible]).toEqual([false, false, true]);
    g.step();
    expect([panel.visible, g.instances('TextToDisplay')[0].visible, g.instances('CloseButton').length]).toEqual([false, false, 0]);
    g.mouseUp('left');
    g.step();
    expect(g.global('BookDisplayOpen')).toBe(false);
  });

  it('closes on a quick click that goes down and up between two frames', () => {
    const g = inStoryScene();
    const book = placeFromPlayer(g, 'InteractiveObject', 20, 0, {}, CLOSED_BOOK);
    pointAt(g, book);
    click(g);
    g.step();
    pointAt(g, g.instances('CloseButton')[0].instance);
    // Both events arrive before the next step, yet the panel reads `buttonsDown`, so that frame
    // must still see the button as down.
    g.mouseDown('left');
    g.mouseUp('left');
    g.step();
    expect(g.global('BookDisplayOpen')).toBe(false);
    g.step();
    expect([g.instances('BookDisplay')[0].visible, g.instances('CloseButton')]).toEqual([false, []]);
  });
});
