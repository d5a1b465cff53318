/*
 * Compares the exact output of the markup rewriter and the stripper, with a stub resolver that
 * knows one font resource.
 */
import { describe, expect, it } from 'vitest';
import { stripRichText, toTaggedText } from './richText';

const families = (name: string) => (name === 'fonts\\a.otf' ? 'a' : undefined);

describe('rich text markup', () => {
  it('rewrites tags into one tag style per distinct style, nested and reused', () => {
    // Both colour spellings parse to 0xff0000, so the second red reuses rt1 and the size becomes
    // rt2.
    const t = toTaggedText('a [b]bold [color=#ff0000]red[/color][/b] [color=255;0;0]again[/color] [size=20]big[/size]', families);
    expect(t.text).toBe('a <rt0>bold <rt1>red</rt1></rt0> <rt1>again</rt1> <rt2>big</rt2>');
    expect(t.tagStyles).toEqual({ rt0: { fontWeight: 'bold' }, rt1: { fill: 0xff0000 }, rt2: { fontSize: 20 } });
  });

  // A rejected opening tag is never pushed as open, so its closing tag matches nothing and stays
  // text too.
  it.each([
    ['an [x]unknown[/x] tag', 'an [x]unknown[/x] tag'],
    ['a [/b] stray close', 'a [/b] stray close'],
    ['a [color=nonsense]bad colour[/color]', 'a [color=nonsense]bad colour[/color]'],
    ['angle <b>brackets</b> are text', 'angle \u2039b\u203abrackets\u2039/b\u203a are text'],
  ])('leaves what it cannot read as text: %s', (source, text) => {
    expect(toTaggedText(source, families).text).toBe(text);
  });

  it('closes tags left open, and maps fonts by resource', () => {
    // Leftover tags close innermost first, rt1 before rt0, which keeps the nesting valid.
    expect(toTaggedText('[i]open [font=fonts\\a.otf]face', families)).toEqual({
      text: '<rt0>open <rt1>face</rt1></rt0>',
      tagStyles: { rt0: { fontStyle: 'italic' }, rt1: { fontFamily: 'a' } },
    });
    expect(stripRichText('[b]x[/b] [color=#fff]y[/color] [z]')).toBe('x y [z]');
  });
});
