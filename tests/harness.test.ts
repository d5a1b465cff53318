import { describe, expect, it } from 'vitest';
import { createHeadlessGame } from './harness';
import { sceneList } from '../scenes/registry';

describe('headless harness', () => {
  it('boots the real project into StartMenu and steps it', () => {
    const g = createHeadlessGame({ seed: 3 });
    expect(g.sceneName()).toBe('StartMenu');
    expect(g.sceneStack()).toEqual(['StartMenu']);
    g.step(10);
    expect(g.game.frame).toBe(10);
    expect(g.global('Paused')).toBe(false);
    expect(g.global('GlobalPlayerStats')).toEqual({ Health: 4 });
    expect(g.timeScale()).toBe(1);
    expect(g.logs.filter((l) => l.startsWith('error'))).toEqual([]);
  });

  it('holds the thirteen scenes in project order, StartMenu first', () => {
    expect(sceneList.map((s) => s.name)).toEqual([
      'StartMenu', 'IntroScene2', 'IntroScene', 'MainGame2', 'MainGame', 'Leaderboard', 'level2', 'city', 'level1', 'church', 'hospital', 'coffee', 'vera',
    ]);
    for (const s of sceneList) {
      const g = createHeadlessGame({ scene: s.name });
      g.step(2);
      expect(g.sceneName()).toBe(s.name);
    }
  });
});
