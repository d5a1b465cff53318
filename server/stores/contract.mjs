// What every score store shares: the schema version, the errors the service answers in its own
// words, and the ranking rules. A store ranks higher scores first; equal scores share a rank
// (1, 2, 2, 4) and are listed earliest first.
//
// A rank is 1 + the number of higher scores. Counting them row by row would take time in
// proportion to the board (a low score on a board of a million rows walks the whole index), so
// each store keeps two count tables beside the scores, updated by triggers in the same
// transaction: how many scores of each value (`score_counts`) and how many in each bucket of
// BUCKET_WIDTH values (`score_buckets`). A rank then sums at most maxScore / BUCKET_WIDTH bucket
// rows and BUCKET_WIDTH value rows, whatever the size of the board.

/** The schema this code writes; a store refuses a database of a newer one. */
export const SCHEMA_VERSION = 2;

/** Score values per bucket of the count tables. */
export const BUCKET_WIDTH = 1024;

/** A submission id that was used before for another entry. */
export class SubmissionConflict extends Error {}

/** The store cannot answer now (the database is down or too slow); the request may be retried. */
export class StoreUnavailable extends Error {}

/**
 * Ranks the rows of a board's top, which are in order (best first, earliest first among equals)
 * and start at rank 1.
 * @template {{ score: number }} T
 * @param {ReadonlyArray<T>} rows
 * @returns {Array<T & { rank: number }>}
 */
export function rankTopRows(rows) {
  /** @type {Array<T & { rank: number }>} */
  const ranked = [];
  rows.forEach((r, i) => {
    const prev = ranked[i - 1];
    ranked.push({ ...r, rank: prev && prev.score === r.score ? prev.rank : i + 1 });
  });
  return ranked;
}

/**
 * The entry that a replayed submission names, if it is the same score again; a different score
 * under a used id is a conflict, never a second entry.
 * @param {{ board: string, name: string, score: number }} stored
 * @param {{ board: string, name: string, score: number }} sent
 */
export function checkReplay(stored, sent) {
  if (stored.board !== sent.board || stored.name !== sent.name || Number(stored.score) !== sent.score) {
    throw new SubmissionConflict('this submission id was used for another score');
  }
}
