// What the leaderboard accepts: board identifiers, submission ids, player names and scores. The
// service enforces these on every request; the game checks the name with the same function before
// it offers the submit button, so a player is never shown a button for a name the board would
// refuse. The file belongs to neither end, so that each can be built or deployed with it and
// neither reaches into the other's folder; it is plain JavaScript with no imports, so the page's
// bundler and Node read it alike.

/** Longest accepted name, in characters (code points) after trimming. */
export const NAME_MAX_LENGTH = 24;

/** Highest score the board takes by default; a run collects far fewer points than this. */
export const DEFAULT_MAX_SCORE = 1_000_000;

/** The board that the game's scores go to unless its build names another. */
export const GAME_BOARD_ID = '96c00938-6173-4aef-81a8-ce07fb8c2246';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// Control, format (zero-width and direction marks among them), surrogate, private-use and
// unassigned code points, and line or paragraph separators: none of them belongs in a name.
const NOT_PRINTABLE = /[\p{C}\p{Zl}\p{Zp}]/u;
// Any blank but the plain space (tabs are caught above; this catches no-break and wide spaces).
const ODD_BLANK = /[^\S ]/u;
// Letters and marks that draw nothing although they are not classed as blanks.
const DRAWS_NOTHING = /[\u034F\u115F\u1160\u17B4\u17B5\u180B-\u180D\u180F\u2800\u3164\uFFA0]/u;
// A name must show at least one letter, digit, punctuation mark or symbol.
const VISIBLE = /[\p{L}\p{N}\p{P}\p{S}]/u;
// Stacks of combining marks would spill over the lines above and below.
const MARK_STACK = /\p{M}{3,}/u;

/**
 * The board's form of a board identifier (a UUID, lower case), or null when the text is not one.
 * @param {unknown} raw
 * @returns {string | null}
 */
export function normaliseBoardId(raw) {
  if (typeof raw !== 'string' || !UUID.test(raw)) return null;
  return raw.toLowerCase();
}

/**
 * The form of a submission id (a UUID, lower case) that the store keeps, or null when the text is
 * not one. The game makes a new one for each score it sends, so a replay of the same request
 * stores nothing new.
 * @param {unknown} raw
 * @returns {string | null}
 */
export function normaliseSubmissionId(raw) {
  return normaliseBoardId(raw);
}

/**
 * The name as the board stores it: composed, trimmed, 1 to 24 printable characters with no
 * control or invisible ones; null when the text is no acceptable name.
 * @param {unknown} raw
 * @returns {string | null}
 */
export function normalisePlayerName(raw) {
  if (typeof raw !== 'string' || raw.length > 4 * NAME_MAX_LENGTH + 64) return null;
  const name = raw.normalize('NFC').trim();
  const length = [...name].length;
  if (length < 1 || length > NAME_MAX_LENGTH) return null;
  if (NOT_PRINTABLE.test(name) || ODD_BLANK.test(name) || DRAWS_NOTHING.test(name)) return null;
  if (!VISIBLE.test(name) || MARK_STACK.test(name) || /^\p{M}/u.test(name)) return null;
  return name;
}

/**
 * Whether a value is a score the board takes: a whole number from 0 to the maximum.
 * @param {unknown} value
 * @param {number} [max]
 * @returns {value is number}
 */
export function isValidScore(value, max = DEFAULT_MAX_SCORE) {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 && value <= max;
}
