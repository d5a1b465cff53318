// The score store behind the service: SQLite in one file (the embedded default) or PostgreSQL
// (for several instances behind a load balancer). Both keep the same contract, which the
// service's tests check against each.

import { openPostgresStore } from './postgres.mjs';
import { openSqliteStore } from './sqlite.mjs';

export { SCHEMA_VERSION, StoreUnavailable, SubmissionConflict } from './contract.mjs';
export { describeDatabaseUrl } from './postgres.mjs';

/**
 * @typedef {{ board: string, name: string, score: number, at: number, submission: string }} NewEntry
 * @typedef {{ id: number, rank: number, name: string, score: number, submittedAt: number }} RankedScore
 * @typedef {{
 *   kind: 'sqlite' | 'postgresql',
 *   where: string,
 *   add(entry: NewEntry): Promise<{ id: number, rank: number, replay: boolean }>,
 *   top(board: string, limit: number): Promise<RankedScore[]>,
 *   check(): Promise<void>,
 *   close(): Promise<void>,
 * }} ScoreStore
 *
 * `add` stores an entry under its submission id and returns its id and rank; the same submission
 * again stores nothing and returns the first entry (`replay`); the id with another score throws
 * SubmissionConflict. `top` lists a board best first. `check` answers when the store works.
 */

/**
 * @param {{ databaseUrl?: string | null, databasePath: string, log?: import('../log.mjs').Logger }} settings
 * @returns {Promise<ScoreStore>}
 */
export async function openScoreStore({ databaseUrl, databasePath, log }) {
  if (databaseUrl) return openPostgresStore(databaseUrl, { log });
  return openSqliteStore(databasePath, { log });
}
