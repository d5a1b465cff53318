/*
 * Checks the three functions that turn a browser key event into a game key name, a typed character
 * and a decision to hold back the browser's own action. They read only a few event fields, so
 * plain objects stand in for real events and no DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { blocksBrowserDefault, keyName, typedCharacter } from './keyNames';

const plain = { ctrlKey: false, metaKey: false, altKey: false };

describe('key names', () => {
  it.each([
    // [key, code, name]
    ['z', 'KeyW', 'z'], // AZERTY: the key that types z is "z", wherever it sits
    ['Z', 'KeyW', 'z'], // with Shift
    ['q', 'KeyA', 'q'],
    ['ф', 'KeyA', 'a'], // a layout without Latin letters reaches the letter keys by position
    ['&', 'Digit1', '1'], // AZERTY's unshifted top row
    ['7', 'Digit7', '7'],
    ['7', 'Numpad7', 'Numpad7'],
    [' ', 'Space', 'Space'],
    ['ArrowUp', 'ArrowUp', 'Up'],
    ['ArrowLeft', 'ArrowLeft', 'Left'],
    ['Enter', 'Enter', 'Return'],
    ['Enter', 'NumpadEnter', 'Return'],
    ['Escape', 'Escape', 'Escape'],
    ['Backspace', 'Backspace', 'Backspace'],
    ['Shift', 'ShiftRight', 'Shift'],
    ['F5', 'F5', 'F5'],
    ['Dead', 'BracketLeft', null],
  ])('%s (%s) is %s', (key, code, name) => {
    // The order of rules inside keyName matters here: "7" from Numpad7 must meet the keypad rule
    // before the digit rule, and "ф" on KeyA gets its name "a" by position only after the Latin
    // letter test fails.
    expect(keyName({ key, code })).toBe(name);
  });

  it('types characters as typed, Backspace as "\\b", and no shortcuts', () => {
    expect(typedCharacter({ key: 'A', code: 'KeyA', ...plain })).toBe('A');
    expect(typedCharacter({ key: ' ', code: 'Space', ...plain })).toBe(' ');
    // Typing follows the key alone; keyName would call this same press "2" from its code.
    expect(typedCharacter({ key: 'é', code: 'Digit2', ...plain })).toBe('é');
    expect(typedCharacter({ key: 'Backspace', code: 'Backspace', ...plain })).toBe('\b');
    expect(typedCharacter({ key: 'Shift', code: 'ShiftLeft', ...plain })).toBeNull();
    expect(typedCharacter({ key: 'c', code: 'KeyC', ...plain, ctrlKey: true })).toBeNull();
    // Without altGraph the Ctrl flag would make this null.
    expect(typedCharacter({ key: '@', code: 'Digit0', ...plain, ctrlKey: true, altKey: true, altGraph: true })).toBe('@');
  });

  it('keeps the game keys from the browser but leaves function keys and shortcuts alone', () => {
    for (const key of ['ArrowDown', ' ', 'Escape', 'z', 'Backspace', "'", '/', 'Tab']) {
      // The empty code shows that the decision rests on key and modifiers alone.
      expect(blocksBrowserDefault({ key, code: '', ...plain })).toBe(true);
    }
    for (const key of ['F5', 'F12', 'F11']) expect(blocksBrowserDefault({ key, code: key, ...plain })).toBe(false);
    expect(blocksBrowserDefault({ key: 'r', code: 'KeyR', ...plain, ctrlKey: true })).toBe(false);
    expect(blocksBrowserDefault({ key: 'i', code: 'KeyI', ...plain, metaKey: true, altKey: true })).toBe(false);
  });
});
