/*
 * Pins down which end of a text a narrow field keeps, using made-up letter widths.
 */
import { describe, expect, it } from 'vitest';
import { visibleEnd } from './fieldText';

/** Every letter 10 pixels wide, but "W" 20. */
const measure = (s: string) => [...s].reduce((w, ch) => w + (ch === 'W' ? 20 : 10), 0);

describe('a one-line field', () => {
  // "Wde" measures 40, so 45 pixels keep it whole while 35 drop the W.
  it.each([
    ['', 50, ''],
    ['short', 50, 'short'],
    ['constructionproject', 50, 'oject'],
    ['abcWde', 45, 'Wde'],
    ['abcWde', 35, 'de'],
    ['abc', 5, ''],
  ])('shows of "%s" in %i px: "%s"', (text, width, shown) => {
    expect(visibleEnd(text, width, measure)).toBe(shown);
  });
});
