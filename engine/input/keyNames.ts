/**
 * Key names as the game's events test them: a letter key is named by the letter it types, in
 * lower case (so the AZERTY and QWERTY key sets are both the letters their keyboards print), the
 * arrows are "Up", "Down", "Left", "Right", and the other keys have plain English names.
 */

const NAMED_KEYS: ReadonlyMap<string, string> = new Map([
  [' ', 'Space'],
  ['Spacebar', 'Space'],
  ['ArrowUp', 'Up'],
  ['ArrowDown', 'Down'],
  ['ArrowLeft', 'Left'],
  ['ArrowRight', 'Right'],
  ['Up', 'Up'],
  ['Down', 'Down'],
  ['Left', 'Left'],
  ['Right', 'Right'],
  ['Enter', 'Return'],
  ['Escape', 'Escape'],
  ['Esc', 'Escape'],
  ['Backspace', 'Backspace'],
  ['Tab', 'Tab'],
  ['Shift', 'Shift'],
  ['Control', 'Control'],
  ['Alt', 'Alt'],
  ['AltGraph', 'Alt'],
  ['Meta', 'Meta'],
  ['CapsLock', 'CapsLock'],
  ['Delete', 'Delete'],
  ['Insert', 'Insert'],
  ['Home', 'Home'],
  ['End', 'End'],
  ['PageUp', 'PageUp'],
  ['PageDown', 'PageDown'],
  ['ContextMenu', 'ContextMenu'],
]);

/** The subset of a KeyboardEvent that naming needs (so tests can pass plain objects). */
export interface KeyLike {
  key: string;
  code: string;
}

/** The game's name for a key, or null for keys the game has no name for (dead keys, media keys). */
export function keyName(e: KeyLike): string | null {
  const { key, code } = e;
  if (code.startsWith('Numpad')) {
    const rest = code.slice(6);
    if (/^[0-9]$/.test(rest)) return `Numpad${rest}`;
    if (rest === 'Enter') return 'Return';
  }
  const named = NAMED_KEYS.get(key);
  if (named) return named;
  if (/^F([1-9]|1[0-9]|2[0-4])$/.test(key)) return key;
  if (/^[a-zA-Z]$/.test(key)) return key.toLowerCase();
  if (/^[0-9]$/.test(key)) return key;
  // The top row of layouts such as AZERTY types symbols without Shift; it is still the digit key.
  if (/^Digit[0-9]$/.test(code)) return code.slice(5);
  // Layouts without Latin letters still reach the game's letter keys by their position.
  if (/^Key[A-Z]$/.test(code)) return code.slice(3).toLowerCase();
  if ([...key].length === 1) return key.toLowerCase();
  return null;
}

/** The character a key press types into a text entry, "\b" for Backspace, or null. */
export function typedCharacter(e: KeyLike & { ctrlKey: boolean; metaKey: boolean; altKey: boolean; altGraph?: boolean }): string | null {
  if (e.key === 'Backspace') return '\b';
  if ([...e.key].length !== 1) return null;
  // Ctrl and Cmd combinations are shortcuts, not typing (AltGr, which some systems report as
  // Ctrl+Alt, does type).
  if ((e.ctrlKey || e.metaKey) && !e.altGraph) return null;
  return e.key;
}

/** Whether the browser must not act on a key press that the game receives. */
export function blocksBrowserDefault(e: KeyLike & { ctrlKey: boolean; metaKey: boolean; altKey: boolean }): boolean {
  // Function keys (reload, developer tools, full screen) and shortcuts with Ctrl, Cmd or Alt stay
  // the browser's.
  if (/^F([1-9]|1[0-9]|2[0-4])$/.test(e.key)) return false;
  if (e.ctrlKey || e.metaKey || e.altKey) return false;
  if ([...e.key].length === 1) return true; // letters, digits, Space, punctuation (quick find)
  return ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Escape', 'Backspace', 'Tab', 'Enter', 'PageUp', 'PageDown', 'Home', 'End'].includes(e.key);
}
