/*
 * Checks the key prompts of `MainGame2` in a cut-down copy of the scene that holds the player, the
 * panel, the box, the prompts and two small objects of its own. `inArena` swaps the scene's root
 * list for `arenaInterface`, so only the interface steps run each frame. A test then places a
 * readable or talker at a measured distance, holds e and reads the flags and visibilities. Both
 * prompts react to the key being down, not to a fresh press, which the second test relies on.
 */
import { describe, expect, it } from 'vitest';
import type { ObjectDecl } from '../../engine/core/declarations';
import type { Project, RootList } from '../../engine/core/project';
import { createHeadlessGame, type HeadlessGame } from '../../tests/harness';
import { loadProject } from '../../game/project';
import { rootLists } from '../../scenes';
import { prepareSceneStart } from '../sceneFramework/prepareSceneStart';
import { promptReadWithKey } from './promptReadWithKey';
import { promptTalkWithKey } from './promptTalkWithKey';
import { runDialogueBox } from './runDialogueBox';
import { showReadingPanel } from './showReadingPanel';
import { click, pointAt } from '../../tests/kits/storyTestKit';
import { ARENA_OPTIONS } from '../../scenes/MainGame2/runMainGame2Frame';

// The arena's own readable and talker, as small as the groups need: a text or a node title as
// the first variable, and the point where the prompt stands.
const own = (name: string, first: string): ObjectDecl => ({
  name,
  kind: 'sprite',
  variables: [{ name: 'first', value: first }],
  animations: [{ name: '', loop: false, timeBetweenFrames: 0.08, frames: [{ image: 'Josh-2.png', points: { ContextualTextPos: { x: 8, y: -6 } } }] }],
});

/** The arena's reading, prompts and dialogue box in their frame order, over a bare arena. */
const arenaInterface: RootList = (scene) => {
  if (scene.justStarted) prepareSceneStart(scene, ARENA_OPTIONS.sceneStart);
  // The order matters: the panel comes before the prompt that opens it, so it reacts a frame
  // later, and the box comes last, so its value of `CanMove` stands at the end of the frame.
  showReadingPanel(scene, ARENA_OPTIONS.readingPanel);
  promptReadWithKey(scene);
  promptTalkWithKey(scene);
  runDialogueBox(scene, ARENA_OPTIONS.dialogueBox);
};

function inArena(): HeadlessGame {
  const base = loadProject();
  const project: Project = {
    ...base,
    scenes: base.scenes.map((s) =>
      s.name === 'MainGame2'
        ? {
            ...s,
            objects: [own('InteractiveObject', 'A page torn from a hymn book.'), own('NPC', 'Birds1')],
            instances: [
              { object: 'Wesley', x: 400, y: 400 },
              { object: 'BookDisplay', x: 200, y: 100, layer: 'Displays' },
              { object: 'TextToDisplay', x: 0, y: 0, layer: 'Displays' },
              { object: 'DialogueBox', x: 384, y: 300, layer: 'Displays' },
              { object: 'DialogueText', x: 0, y: 0, layer: 'Displays' },
              { object: 'ContextualText', x: 0, y: 0 },
              { object: 'ContextualTextDialogue', x: 0, y: 0 },
            ],
          }
        : s,
    ),
  };
  // A later entry replaces an earlier one with the same key, so `arenaInterface` takes the place
  // of the scene's real list and the others stay.
  const g = createHeadlessGame({ project, scene: 'MainGame2', rootLists: new Map([...rootLists, ['runMainGame2Frame', arenaInterface]]) });
  // Uses up the scene's starting frame, so `prepareSceneStart` has run before a test places or
  // sets anything.
  g.step();
  return g;
}

/** Places a thing whose centre is `dx` to the right of the player's. */
function place(g: HeadlessGame, object: string, dx: number) {
  const s = g.game.scene;
  const w = s.first('Wesley')!.centre();
  const t = s.create(object, 0, 0);
  // Created at 0, 0, the thing's centre is also its offset from its position. With the player's
  // centre at x 400, `dx` 48 and an offset of 8, x becomes 440 and the centre lands on 448.
  t.setPosition(w.x + dx - t.centre().x, w.y - t.centre().y);
  return t;
}

const prompts = (g: HeadlessGame) => [g.instances('ContextualText')[0].visible, g.instances('ContextualTextDialogue')[0].visible];

describe('the arena key prompts', () => {
  it.each([
    ['at 48 px', 48, true],
    ['at 49 px', 49, false],
  ])('%s: both prompts show, and e reads and talks in one press, only within reach', (_name, dx, within) => {
    const g = inArena();
    const book = place(g, 'InteractiveObject', dx);
    // The talker stands equally far on the other side, so both prompts meet the same limit, which
    // still includes 48.
    place(g, 'NPC', -dx);
    g.keyDown('e');
    g.step();
    expect(prompts(g)).toEqual([within, within]);
    if (within) expect([g.instances('ContextualText')[0].x, g.instances('ContextualText')[0].y]).toEqual([book.point('ContextualTextPos').x, book.point('ContextualTextPos').y]);
    expect([g.global('BookDisplayOpen'), g.dialogue().running]).toEqual([within, within]);
    if (!within) return;
    // The box shows in the same frame (the prompt runs before it); the panel from the next.
    expect(g.instances('DialogueBox')[0].visible).toBe(true);
    expect(g.instances('TextToDisplay')[0].text).toBe('A page torn from a hymn book.');
    g.keyUp('e');
    g.step();
    expect(g.instances('BookDisplay')[0].visible).toBe(true);
    // Time runs on under an arena dialogue; only the player is held.
    expect([g.global('CanMove'), g.timeScale()]).toEqual([false, 1]);
  });

  it('reopens a panel that its close button shuts while e is held, and keeps working under the pause', () => {
    const g = inArena();
    place(g, 'InteractiveObject', 20);
    // The arena's panel must not wait out the pause, or it would never make the close button used
    // below.
    g.game.globals.setBoolean('Paused', true);
    g.keyDown('e');
    // The first frame raises the flag, the second shows the panel and makes its close button.
    g.step(2);
    const close = g.game.scene.first('CloseButton')!;
    pointAt(g, close);
    click(g);
    // The panel clears the flag and the read prompt, later in the same frame, raises it again
    // because e is still down.
    expect(g.global('BookDisplayOpen')).toBe(true);
    g.keyUp('e');
    g.mouseDown('left');
    g.step();
    // With e up nothing reopens the panel, and closing it hides the cursor again.
    expect([g.global('BookDisplayOpen'), g.game.input.cursorVisible]).toEqual([false, false]);
    g.step();
    expect(g.instances('BookDisplay')[0].visible).toBe(false);
  });
});
