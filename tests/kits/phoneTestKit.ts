/** Test helpers for the phone: where to click it, and a search as a player makes one. */
import type { HeadlessGame } from '../harness';
import { click, pointAt } from './storyTestKit';

/** A game-area pixel well off the phone, raised or lowered. */
export const OFF_PHONE = { x: 100, y: 100 };

export function clickAt(g: HeadlessGame, at: { x: number; y: number }): void {
  g.mouseMove(at.x, at.y);
  click(g);
}

/** A click near the phone's top edge, which shows wherever the phone stands. */
export function clickPhone(g: HeadlessGame): void {
  const phone = g.game.scene.first('Phone')!;
  pointAt(g, { x: phone.x + 100, y: phone.y + 10 }, phone.layer);
  click(g);
}

/** Raises the phone (if it is down) and waits for it, types `word` into a cleared entry and presses search. */
export function searchPhone(g: HeadlessGame, word: string): void {
  if (!g.global('PhoneOpen')) {
    clickPhone(g);
    g.step(30);
  }
  g.type('\b'.repeat(g.game.scene.texts('oodleSearch')[0].text.length) + word);
  g.step();
  pointAt(g, g.game.scene.first('SearchButton')!);
  click(g);
}

export const clueSounds = (g: HeadlessGame) => g.sounds().filter((s) => s.name === 'sound\\almost-there-108985.wav');
