/**
 * The part of a text that a one-line field of `width` pixels shows: the whole text when it fits,
 * otherwise its longest end that does, so the letters being typed stay in view.
 */
export function visibleEnd(text: string, width: number, measure: (s: string) => number): string {
  if (measure(text) <= width) return text;
  // Widths grow with every letter added in front, so the cut is found by halving.
  let lo = 1;
  let hi = text.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (measure(text.slice(mid)) <= width) hi = mid;
    else lo = mid + 1;
  }
  return text.slice(lo);
}
