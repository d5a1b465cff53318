/*
 * Drives InputState through scripted frames and checks the held, pressed and released state each
 * frame sees. Events go in first, the sets are read next, and endFrame() closes the frame, so
 * edges that had to wait surface in a later one. The remaining cases call InputState directly for
 * focus loss and typed characters.
 */
import { describe, expect, it } from 'vitest';
import { InputState } from './platform';

/**
 * Feeds the events written before each frame ("+e" down, "-e" up, "+L"/"-L" the left button)
 * and answers what each frame saw of the key and of the button: H held, P pressed, R released.
 */
function frames(...between: string[]): string[] {
  const input = new InputState();
  const seen: string[] = [];
  for (const events of between) {
    // Splitting '' yields one empty piece; the filter drops it, so a frame without events feeds
    // nothing.
    for (const ev of events.split(' ').filter(Boolean)) {
      const down = ev[0] === '+';
      if (ev.slice(1) === 'L') {
        if (down) input.buttonDown('left');
        else input.buttonUp('left');
      } else if (down) input.keyDown(ev.slice(1));
      else input.keyUp(ev.slice(1));
    }
    const flags = (h: boolean, p: boolean, r: boolean) => `${h ? 'H' : ''}${p ? 'P' : ''}${r ? 'R' : ''}` || '-';
    const key = flags(input.down.has('e'), input.pressed.has('e'), input.released.has('e'));
    const button = flags(input.buttonsDown.has('left'), input.buttonsPressed.has('left'), input.buttonsReleased.has('left'));
    // The button shows only when the key has no flags, so a row should use one or the other.
    seen.push(key === '-' ? button : key);
    // Must follow the reads: it clears pressed and released, so 'HP' would read as 'H'.
    input.endFrame();
  }
  return seen;
}

describe('input edges between frames', () => {
  // In '+e', '-e +e', '', '-e' the second press waits behind the release: frame two shows R, frame
  // three HP.
  it.each([
    ['a press and a hold', ['+e', '', '-e', ''], ['HP', 'H', 'R', '-']],
    ['a tap inside one frame is held for the next frame', ['+e -e', ''], ['HPR', '-']],
    ['key repeat is no new press', ['+e', '+e +e', '-e'], ['HP', 'H', 'R']],
    ['a release and a new press inside one frame show apart', ['+e', '-e +e', '', '-e'], ['HP', 'R', 'HP', 'R']],
    ['two taps inside one frame are two taps', ['+e -e +e -e', '', '', ''], ['HPR', '-', 'HPR', '-']],
    ['a tap, then a press before the key was seen up', ['+e -e', '+e', '', '-e'], ['HPR', '-', 'HP', 'R']],
    ['a tap and a new hold inside one frame', ['+e -e +e', '', '', '-e'], ['HPR', '-', 'HP', 'R']],
    ['a click inside one frame', ['+L -L', ''], ['HPR', '-']],
  ])('%s', (_name, events, expected) => {
    expect(frames(...events)).toEqual(expected);
  });

  it('lets go of everything when the window loses the focus, edges still waiting included', () => {
    const input = new InputState();
    input.keyDown('e');
    input.keyUp('e');
    // Waits, since this frame already holds a release of the key.
    input.keyDown('e');
    input.buttonDown('left');
    input.releaseAll();
    // Tapped keys stay in down until the frame ends, so the sizes reach 0 only after this.
    input.endFrame();
    expect([input.down.size, input.buttonsDown.size, input.pressed.size]).toEqual([0, 0, 0]);
  });

  it('keeps typed characters in their order within a frame, and spends them with it', () => {
    const input = new InputState();
    input.type('ab');
    input.keyDown('c');
    input.type('\bc');
    input.keyUp('c');
    expect(input.typed.join('')).toBe('ab\bc');
    input.endFrame();
    expect(input.typed).toEqual([]);
  });
});
