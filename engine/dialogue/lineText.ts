/**
 * What the compiler needs to know about the raw text of one body line before it reads its marks:
 * where a `//` comment begins, and which pieces of its text are markup of later editors that
 * this runner shows as written (so that the author is told, rather than the player surprised).
 */

/**
 * The line without its `//` comment. A `//` inside double quotes ("see http://…" in a quoted
 * value or speech) is text. A quote that never closes protects nothing, so an author's stray
 * quote cannot turn a comment into dialogue.
 */
export function withoutComment(source: string): string {
  const cut = commentStart(source, true);
  return cut < 0 ? source : source.slice(0, cut);
}

function commentStart(source: string, quotesProtect: boolean): number {
  let quotedFrom = -1;
  for (let i = 0; i < source.length; i++) {
    const c = source[i];
    if (quotedFrom >= 0) {
      if (c === '\\') i++;
      else if (c === '"') quotedFrom = -1;
    } else if (c === '"' && quotesProtect) {
      quotedFrom = i;
    } else if (c === '/' && source[i + 1] === '/') {
      return i;
    }
  }
  if (quotedFrom < 0) return -1;
  const rest = commentStart(source.slice(quotedFrom), false);
  return rest < 0 ? -1 : quotedFrom + rest;
}

/**
 * Inline values (`{$gold}`), format functions and style tags (`[plural …]`, `[b]`), and, at the end
 * of a line, hashtags (`#line:a1b2`): what later editors read in a line's text. Returns each piece
 * as written, in order.
 */
export function laterMarkup(text: string, endsLine: boolean): string[] {
  const found: string[] = [];
  for (const m of text.matchAll(/\{[^{}]*\}|\[\/?[A-Za-z_][^[\]]*\]/g)) found.push(m[0]);
  if (endsLine) {
    const tags = /(?:^|\s)(#\S+(?:\s+#\S+)*)\s*$/.exec(text);
    if (tags) found.push(...tags[1].split(/\s+/));
  }
  return found;
}

/** Statements of later editors that this runner would hand to the game as commands. */
export const LATER_STATEMENTS: ReadonlySet<string> = new Set([
  'jump',
  'detour',
  'return',
  'declare',
  'local',
  'once',
  'endonce',
]);
