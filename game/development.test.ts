import { describe, expect, it } from 'vitest';
import { createHeadlessGame } from '../tests/harness';
import { STORY_SCENES } from '../scenes/registry';

/** The nodes that count every clue or unlock Anne's phone in one talk. */
const CHEATS = ['tester', 'anne_test'];

/** What a scene holds after its first frame: talkers that start a cheat, pressure readouts. */
function debugContent(scene: string, development: boolean): string[] {
  const g = createHeadlessGame({ scene, development });
  g.step();
  const s = g.game.scene;
  const cheats = s.instancesOf(s.groupMembers('Talkers')).filter((t) => CHEATS.includes(t.string('DialogueBranch')));
  return [...cheats.map((t) => `${t.objectName} starts ${t.string('DialogueBranch')}`), ...s.instances('pressuredebug').map(() => 'pressuredebug')];
}

describe('the development content', () => {
  it.each(STORY_SCENES)('%s: the shipped game has no cheat talker and no pressure readout', (scene) => {
    expect(debugContent(scene, false)).toEqual([]);
  });

  it.each([
    ['hospital', ['tester starts tester']],
    ['vera', ['tester starts anne_test', 'pressuredebug']],
  ])('%s: a development run places the test figures and the readout', (scene, found) => {
    expect(debugContent(scene, true)).toEqual(found);
  });
});
