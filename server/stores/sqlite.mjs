// The embedded store: one SQLite file. Every statement is prepared once with bound parameters;
// no text from a request is ever pasted into SQL. The schema carries its version in
// `PRAGMA user_version` and is migrated step by step when the file is opened.

import { existsSync, mkdirSync, renameSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { BUCKET_WIDTH, SCHEMA_VERSION, checkReplay, rankTopRows } from './contract.mjs';

/** Step n takes a file of version n - 1 to version n. */
const MIGRATIONS = [
  // 1. The scores, listed through an index in board order. Files written before versions were
  //    kept hold exactly this and report version 0, hence IF NOT EXISTS.
  `CREATE TABLE IF NOT EXISTS scores (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     board TEXT NOT NULL,
     name TEXT NOT NULL,
     score INTEGER NOT NULL CHECK (score >= 0),
     submitted_at INTEGER NOT NULL
   );
   CREATE INDEX IF NOT EXISTS scores_by_rank ON scores (board, score DESC, id ASC);`,
  // 2. Submission ids, so that a replay stores nothing new, and the count tables that ranks are
  //    read from, filled from the scores already there.
  `ALTER TABLE scores ADD COLUMN submission TEXT;
   CREATE UNIQUE INDEX scores_by_submission ON scores (submission);
   CREATE TABLE score_counts (board TEXT NOT NULL, score INTEGER NOT NULL, n INTEGER NOT NULL, PRIMARY KEY (board, score)) WITHOUT ROWID;
   CREATE TABLE score_buckets (board TEXT NOT NULL, bucket INTEGER NOT NULL, n INTEGER NOT NULL, PRIMARY KEY (board, bucket)) WITHOUT ROWID;
   INSERT INTO score_counts (board, score, n) SELECT board, score, COUNT(*) FROM scores GROUP BY board, score;
   INSERT INTO score_buckets (board, bucket, n) SELECT board, score / ${BUCKET_WIDTH}, COUNT(*) FROM scores GROUP BY board, score / ${BUCKET_WIDTH};
   CREATE TRIGGER scores_counted AFTER INSERT ON scores BEGIN
     INSERT INTO score_counts (board, score, n) VALUES (NEW.board, NEW.score, 1)
       ON CONFLICT (board, score) DO UPDATE SET n = n + 1;
     INSERT INTO score_buckets (board, bucket, n) VALUES (NEW.board, NEW.score / ${BUCKET_WIDTH}, 1)
       ON CONFLICT (board, bucket) DO UPDATE SET n = n + 1;
   END;
   CREATE TRIGGER scores_uncounted AFTER DELETE ON scores BEGIN
     UPDATE score_counts SET n = n - 1 WHERE board = OLD.board AND score = OLD.score;
     DELETE FROM score_counts WHERE board = OLD.board AND score = OLD.score AND n <= 0;
     UPDATE score_buckets SET n = n - 1 WHERE board = OLD.board AND bucket = OLD.score / ${BUCKET_WIDTH};
     DELETE FROM score_buckets WHERE board = OLD.board AND bucket = OLD.score / ${BUCKET_WIDTH} AND n <= 0;
   END;
   CREATE TRIGGER scores_recounted AFTER UPDATE OF board, score ON scores BEGIN
     UPDATE score_counts SET n = n - 1 WHERE board = OLD.board AND score = OLD.score;
     DELETE FROM score_counts WHERE board = OLD.board AND score = OLD.score AND n <= 0;
     UPDATE score_buckets SET n = n - 1 WHERE board = OLD.board AND bucket = OLD.score / ${BUCKET_WIDTH};
     DELETE FROM score_buckets WHERE board = OLD.board AND bucket = OLD.score / ${BUCKET_WIDTH} AND n <= 0;
     INSERT INTO score_counts (board, score, n) VALUES (NEW.board, NEW.score, 1)
       ON CONFLICT (board, score) DO UPDATE SET n = n + 1;
     INSERT INTO score_buckets (board, bucket, n) VALUES (NEW.board, NEW.score / ${BUCKET_WIDTH}, 1)
       ON CONFLICT (board, bucket) DO UPDATE SET n = n + 1;
   END;`,
];
if (MIGRATIONS.length !== SCHEMA_VERSION) throw new Error('the SQLite migrations do not reach the schema version');

/** SQLite's word for a file that is no database or whose pages do not hold together. */
class DamagedFile extends Error {}

/** @param {unknown} err */
const isDamage = (err) => err instanceof DamagedFile || /^SQLITE_(NOTADB|CORRUPT)/.test(String(/** @type {{ code?: unknown }} */ (err)?.code ?? ''));

/**
 * Opens (creating when needed) the score file. A file that is damaged or no database at all is
 * moved aside, next to where it was, and a fresh one is made: the old one is kept for whoever
 * wants to look at it, and the leaderboard goes on working.
 * @param {string} path
 * @param {{ log?: import('../log.mjs').Logger }} [options]
 * @returns {import('./index.mjs').ScoreStore}
 */
export function openSqliteStore(path, { log } = {}) {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  /** @type {Database.Database} */
  let db;
  try {
    db = openChecked(path);
  } catch (err) {
    if (path === ':memory:' || !isDamage(err)) throw new Error(`could not open the leaderboard file ${path}: ${/** @type {Error} */ (err).message}`);
    const movedTo = moveAside(path);
    log?.warn('store.damaged', {
      message: `the leaderboard file ${path} is damaged (${/** @type {Error} */ (err).message}); moved it to ${movedTo} and started a fresh one`,
      path,
      movedTo,
    });
    db = openChecked(path);
  }

  const insert = db.prepare(
    'INSERT INTO scores (board, name, score, submitted_at, submission) VALUES (@board, @name, @score, @at, @submission) ON CONFLICT (submission) DO NOTHING RETURNING id',
  );
  const bySubmission = db.prepare('SELECT id, board, name, score FROM scores WHERE submission = ?');
  const rankOf = db.prepare(
    `SELECT 1
       + COALESCE((SELECT SUM(n) FROM score_buckets WHERE board = @board AND bucket > @bucket), 0)
       + COALESCE((SELECT SUM(n) FROM score_counts WHERE board = @board AND score > @score AND score < (@bucket + 1) * ${BUCKET_WIDTH}), 0) AS rank`,
  );
  const top = db.prepare('SELECT id, name, score, submitted_at AS submittedAt FROM scores WHERE board = ? ORDER BY score DESC, id ASC LIMIT ?');
  /** @param {string} board @param {number} score */
  const rank = (board, score) => /** @type {{ rank: number }} */ (rankOf.get({ board, score, bucket: Math.floor(score / BUCKET_WIDTH) })).rank;

  const add = db.transaction((/** @type {import('./index.mjs').NewEntry} */ e) => {
    const row = /** @type {{ id: number } | undefined} */ (insert.get(e));
    if (row) return { id: row.id, rank: rank(e.board, e.score), replay: false };
    const stored = /** @type {{ id: number, board: string, name: string, score: number }} */ (bySubmission.get(e.submission));
    checkReplay(stored, e);
    return { id: stored.id, rank: rank(e.board, e.score), replay: true };
  });

  return {
    kind: 'sqlite',
    where: path,
    async add(entry) {
      return add.immediate(entry);
    },
    async top(board, limit) {
      return rankTopRows(/** @type {Array<{ id: number, name: string, score: number, submittedAt: number }>} */ (top.all(board, limit)));
    },
    async check() {
      db.prepare('SELECT 1').get();
    },
    async close() {
      if (db.open) db.close();
    },
    integrityCheck() {
      return /** @type {string} */ (db.pragma('integrity_check', { simple: true }));
    },
  };
}

/** @param {string} path */
function openChecked(path) {
  const db = new Database(path);
  try {
    db.pragma('busy_timeout = 2000');
    // Checked before anything is written, so a file that is not used is left as it was.
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new DamagedFile(`integrity check: ${String(check)}`);
    const version = /** @type {number} */ (db.pragma('user_version', { simple: true }));
    if (version > SCHEMA_VERSION) {
      throw new Error(`the file has schema version ${version}, newer than this service knows (${SCHEMA_VERSION}); run a newer Murkwire on ${path}`);
    }
    db.pragma('journal_mode = WAL');
    migrate(db, version);
    return db;
  } catch (err) {
    db.close();
    throw err;
  }
}

/** @param {Database.Database} db @param {number} version the file's */
function migrate(db, version) {
  db.transaction(() => {
    for (let v = version; v < SCHEMA_VERSION; v++) db.exec(MIGRATIONS[v]);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }).immediate();
}

/**
 * Renames the file (and its journal files) to `<path>.corrupt-<time>` and returns that name.
 * @param {string} path
 */
function moveAside(path) {
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  let target = `${path}.corrupt-${stamp}`;
  for (let n = 2; existsSync(target); n++) target = `${path}.corrupt-${stamp}-${n}`;
  for (const suffix of ['', '-wal', '-shm', '-journal']) {
    if (existsSync(path + suffix)) renameSync(path + suffix, target + suffix);
  }
  return target;
}
