// The shared store: one PostgreSQL database that any number of service instances write to.
// Statements take bound parameters only. The schema carries its version in `leaderboard_schema`
// and is migrated at start under an advisory lock, so instances starting together migrate once.

import pg from 'pg';
import { BUCKET_WIDTH, SCHEMA_VERSION, StoreUnavailable, checkReplay, rankTopRows } from './contract.mjs';

/** Any fixed number: the advisory lock that serialises migrations ("mwlb" in ASCII). */
const MIGRATION_LOCK = 0x6d776c62;

/** Adds or takes away the counts of a set of rows (`rows`, a transition table) in one statement each. */
const countRows = (rows, sign) => `
  INSERT INTO score_counts (board, score, n) SELECT board, score, ${sign} count(*) FROM ${rows} GROUP BY board, score
    ON CONFLICT (board, score) DO UPDATE SET n = score_counts.n + EXCLUDED.n;
  INSERT INTO score_buckets (board, bucket, n) SELECT board, score / ${BUCKET_WIDTH}, ${sign} count(*) FROM ${rows} GROUP BY board, score / ${BUCKET_WIDTH}
    ON CONFLICT (board, bucket) DO UPDATE SET n = score_buckets.n + EXCLUDED.n;`;

/** Step n takes a database of version n - 1 to version n (the same steps as the SQLite file's). */
const MIGRATIONS = [
  `CREATE TABLE scores (
     id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
     board text NOT NULL,
     name text NOT NULL,
     score bigint NOT NULL CHECK (score >= 0),
     submitted_at bigint NOT NULL
   );
   CREATE INDEX scores_by_rank ON scores (board, score DESC, id ASC);`,
  `ALTER TABLE scores ADD COLUMN submission uuid UNIQUE;
   CREATE TABLE score_counts (board text NOT NULL, score bigint NOT NULL, n bigint NOT NULL, PRIMARY KEY (board, score));
   CREATE TABLE score_buckets (board text NOT NULL, bucket bigint NOT NULL, n bigint NOT NULL, PRIMARY KEY (board, bucket));
   INSERT INTO score_counts (board, score, n) SELECT board, score, count(*) FROM scores GROUP BY board, score;
   INSERT INTO score_buckets (board, bucket, n) SELECT board, score / ${BUCKET_WIDTH}, count(*) FROM scores GROUP BY board, score / ${BUCKET_WIDTH};
   CREATE FUNCTION scores_count_inserted() RETURNS trigger LANGUAGE plpgsql AS $$
     BEGIN ${countRows('new_rows', '')} RETURN NULL; END $$;
   CREATE FUNCTION scores_count_deleted() RETURNS trigger LANGUAGE plpgsql AS $$
     BEGIN ${countRows('old_rows', '-')}
       DELETE FROM score_counts WHERE n <= 0; DELETE FROM score_buckets WHERE n <= 0; RETURN NULL; END $$;
   CREATE FUNCTION scores_count_updated() RETURNS trigger LANGUAGE plpgsql AS $$
     BEGIN ${countRows('old_rows', '-')} ${countRows('new_rows', '')}
       DELETE FROM score_counts WHERE n <= 0; DELETE FROM score_buckets WHERE n <= 0; RETURN NULL; END $$;
   CREATE TRIGGER scores_counted AFTER INSERT ON scores REFERENCING NEW TABLE AS new_rows
     FOR EACH STATEMENT EXECUTE FUNCTION scores_count_inserted();
   CREATE TRIGGER scores_uncounted AFTER DELETE ON scores REFERENCING OLD TABLE AS old_rows
     FOR EACH STATEMENT EXECUTE FUNCTION scores_count_deleted();
   CREATE TRIGGER scores_recounted AFTER UPDATE ON scores REFERENCING OLD TABLE AS old_rows NEW TABLE AS new_rows
     FOR EACH STATEMENT EXECUTE FUNCTION scores_count_updated();`,
];
if (MIGRATIONS.length !== SCHEMA_VERSION) throw new Error('the PostgreSQL migrations do not reach the schema version');

/**
 * Whether an error says the database cannot serve now (no connection, a timeout, a shutdown, a
 * database that takes no connections) rather than that the statement is at fault (bad data, a
 * broken constraint, a syntax or access error: SQLSTATE classes 22, 23 and 42). Errors from the
 * server carry an SQLSTATE; any other error is the connection's.
 * @param {unknown} err
 */
function isOutage(err) {
  return err instanceof pg.DatabaseError ? !/^(22|23|42)/.test(err.code ?? '') : true;
}

const RANK = `SELECT 1
  + COALESCE((SELECT sum(n) FROM score_buckets WHERE board = $1 AND bucket > $2), 0)
  + COALESCE((SELECT sum(n) FROM score_counts WHERE board = $1 AND score > $3 AND score < ($2 + 1) * ${BUCKET_WIDTH}), 0) AS rank`;

/**
 * The connection address as it may be shown: no password, no query (which may carry one).
 * @param {string} url
 */
export function describeDatabaseUrl(url) {
  try {
    const u = new URL(url);
    const user = u.username ? `${decodeURIComponent(u.username)}@` : '';
    return `${u.protocol}//${user}${u.host}${u.pathname}`;
  } catch {
    return '(a connection address that is not a URL)';
  }
}

/**
 * Connects to the database and brings its schema to this code's version.
 * @param {string} url a postgres:// or postgresql:// address; a password may also come from PGPASSWORD
 * @param {{ log?: import('../log.mjs').Logger, poolSize?: number, statementTimeoutMs?: number }} [options]
 * @returns {Promise<import('./index.mjs').ScoreStore>}
 */
export async function openPostgresStore(url, { log, poolSize = 10, statementTimeoutMs = 5000 } = {}) {
  const where = describeDatabaseUrl(url);
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    connectionTimeoutMillis: 5000,
    idleTimeoutMillis: 30_000,
    statement_timeout: statementTimeoutMs,
    query_timeout: statementTimeoutMs + 1000,
    application_name: 'murkwire-leaderboard',
  });
  // An idle connection that the server drops (a restart, a failover) must not end the process;
  // the pool opens a new one for the next request.
  pool.on('error', (err) => log?.warn('store.connection_lost', { message: `a connection to ${where} was lost: ${err.message}` }));
  try {
    await migrate(pool, where);
  } catch (err) {
    await pool.end().catch(() => {});
    throw new Error(`could not open the leaderboard database ${where}: ${/** @type {Error} */ (err).message}`);
  }

  /**
   * Runs one statement; a failure to reach the database becomes StoreUnavailable.
   * @param {string} text @param {unknown[]} values
   */
  const query = async (text, values) => {
    try {
      return await pool.query(text, values);
    } catch (err) {
      if (!isOutage(err)) throw err;
      throw new StoreUnavailable(`the database ${where} did not answer: ${/** @type {Error} */ (err).message}`);
    }
  };
  /** @param {string} board @param {number} score */
  const rank = async (board, score) => Number((await query(RANK, [board, Math.floor(score / BUCKET_WIDTH), score])).rows[0].rank);

  let closed = false;
  return {
    kind: 'postgresql',
    where,
    async add(e) {
      const inserted = await query(
        'INSERT INTO scores (board, name, score, submitted_at, submission) VALUES ($1, $2, $3, $4, $5) ON CONFLICT (submission) DO NOTHING RETURNING id',
        [e.board, e.name, e.score, e.at, e.submission],
      );
      if (inserted.rows.length) return { id: Number(inserted.rows[0].id), rank: await rank(e.board, e.score), replay: false };
      const stored = (await query('SELECT id, board, name, score FROM scores WHERE submission = $1', [e.submission])).rows[0];
      checkReplay(stored, e);
      return { id: Number(stored.id), rank: await rank(e.board, e.score), replay: true };
    },
    async top(board, limit) {
      const { rows } = await query('SELECT id, name, score, submitted_at FROM scores WHERE board = $1 ORDER BY score DESC, id ASC LIMIT $2', [board, limit]);
      return rankTopRows(rows.map((r) => ({ id: Number(r.id), name: r.name, score: Number(r.score), submittedAt: Number(r.submitted_at) })));
    },
    async check() {
      await query('SELECT 1', []);
    },
    async close() {
      if (closed) return;
      closed = true;
      await pool.end();
    },
  };
}

/** @param {pg.Pool} pool @param {string} where */
async function migrate(pool, where) {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await client.query('CREATE TABLE IF NOT EXISTS leaderboard_schema (version integer NOT NULL)');
    const { rows } = await client.query('SELECT version FROM leaderboard_schema');
    if (rows.length === 0) await client.query('INSERT INTO leaderboard_schema (version) VALUES (0)');
    const version = rows.length ? Number(rows[0].version) : 0;
    if (version > SCHEMA_VERSION) {
      throw new Error(`the database has schema version ${version}, newer than this service knows (${SCHEMA_VERSION}); run a newer Murkwire on ${where}`);
    }
    for (let v = version; v < SCHEMA_VERSION; v++) await client.query(MIGRATIONS[v]);
    await client.query('UPDATE leaderboard_schema SET version = $1', [SCHEMA_VERSION]);
    await client.query('COMMIT');
  } catch (err) {
    await client.query('ROLLBACK').catch(() => {});
    throw err;
  } finally {
    client.release();
  }
}
