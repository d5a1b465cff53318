// The scores on disk: one SQLite file, one table. Every statement is prepared once with bound
// parameters; no text from a request is ever pasted into SQL.

import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS scores (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    board TEXT NOT NULL,
    name TEXT NOT NULL,
    score INTEGER NOT NULL CHECK (score >= 0),
    submitted_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS scores_by_rank ON scores (board, score DESC, id ASC);
`;

/**
 * @typedef {{ id: number, rank: number, name: string, score: number, submittedAt: number }} RankedScore
 */

/**
 * Opens (creating when needed) the score file. Higher scores rank first; among equal scores the
 * earlier entry is listed first, and equal scores share a rank (1, 2, 2, 4).
 * @param {string} path
 */
export function openScoreStore(path) {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 2000');
  db.exec(SCHEMA);

  const insert = db.prepare('INSERT INTO scores (board, name, score, submitted_at) VALUES (?, ?, ?, ?)');
  const higher = db.prepare('SELECT COUNT(*) AS n FROM scores WHERE board = ? AND score > ?');
  const top = db.prepare(
    'SELECT id, name, score, submitted_at AS submittedAt FROM scores WHERE board = ? ORDER BY score DESC, id ASC LIMIT ?',
  );

  return {
    /**
     * @param {string} board @param {string} name @param {number} score @param {number} at
     * @returns {{ id: number, rank: number }}
     */
    add(board, name, score, at) {
      const { lastInsertRowid } = insert.run(board, name, score, at);
      const { n } = /** @type {{ n: number }} */ (higher.get(board, score));
      return { id: Number(lastInsertRowid), rank: n + 1 };
    },
    /**
     * @param {string} board @param {number} limit
     * @returns {RankedScore[]}
     */
    top(board, limit) {
      const rows = /** @type {Omit<RankedScore, 'rank'>[]} */ (top.all(board, limit));
      /** @type {RankedScore[]} */
      const ranked = [];
      rows.forEach((r, i) => {
        const prev = ranked[i - 1];
        ranked.push({ ...r, rank: prev && prev.score === r.score ? prev.rank : i + 1 });
      });
      return ranked;
    },
    close() {
      db.close();
    },
  };
}
