/*
 * Plays the start menu on a headless game, from its first frame until the city scene replaces it.
 * Mouse and key input is queued between steps, and the assertions read buttons, digit, sounds and
 * scene name, so exact step counts matter.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessGame } from '../../tests/harness';

const resetSounds = (g: ReturnType<typeof createHeadlessGame>) => g.sounds().filter((s) => s.name === 'ResetTimer.wav');

describe('start menu', () => {
  it('waits with its button centred, starts the 3-2-1 count on a release anywhere, then opens the city', () => {
    const g = createHeadlessGame();
    g.step();
    const button = g.instances('Reset_Button')[0];
    expect(button.x + button.width / 2).toBeCloseTo(384, 6);
    expect(g.instances('Reset_Timer')[0].visible).toBe(false);

    // A press alone, the right button or a key starts nothing.
    g.mouseMove(5, 5);
    g.mouseDown('left');
    g.step();
    g.mouseDown('right');
    g.mouseUp('right');
    g.tapKey('Space');
    expect(g.instances('Reset_Button')).toHaveLength(1);

    g.mouseUp('left');
    g.step();
    expect(g.instances('Reset_Button')).toHaveLength(0);
    const digit = () => g.instances('Reset_Timer')[0];
    expect([digit().visible, digit().text]).toEqual([true, '3']);
    expect(digit().x + digit().width / 2).toBeCloseTo(384, 6);
    // The order is part of the check: the release frame deletes the button with its click sound,
    // then finds none left and starts the count.
    expect(g.sounds().map((s) => [s.name, s.volume, s.pitch])).toEqual([
      ['MenuButtomPress.wav', 30, 1],
      ['ResetTimer.wav', 30, 0.8],
    ]);

    // A second release changes nothing.
    g.mouseDown('left');
    g.step();
    g.mouseUp('left');
    // With the step above this makes 59 frames on '3'; the 60th turns it to '2'.
    g.step(58);
    expect(digit().text).toBe('3');
    g.step(1);
    expect(digit().text).toBe('2');
    g.step(60);
    expect(digit().text).toBe('1');
    expect(resetSounds(g).map((s) => [s.volume, s.pitch])).toEqual([[30, 0.8], [40, 1], [50, 1.2]]);
    g.step(59);
    expect(g.sceneName()).toBe('StartMenu');
    g.step(2);
    expect(g.sceneName()).toBe('city');
    expect(g.sceneStack()).toEqual(['city']);
  });
});
