#!/usr/bin/env node
// `npm run bench:leaderboard`: a benchmark, not a test. The same bounded load on loopback (a fixed
// number of requests, a fixed number in flight, one in four a score submission, the rest board
// views) against one service on SQLite, then two and four services on one PostgreSQL, each
// service its own process, as behind a load balancer (the load goes round the instances in turn).
// The rate limits are lifted for the run. Then the time of one write on a board of a million
// scores, in each store. PostgreSQL is a throwaway server of the tests' kind, with fsync on.
//
// Settings (environment): MURKWIRE_BENCH_REQUESTS (20000), MURKWIRE_BENCH_IN_FLIGHT (32).
// The load comes from worker threads on the same machine, so the figures compare the setups
// with one another; they are not what a network of players would see.

import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { freePort } from '../testing/freePort.mjs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import pg from 'pg';
import { GAME_BOARD_ID } from '../../shared/leaderboardRules.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const BOARD = GAME_BOARD_ID;
const WORKERS = 4;
/** Every fourth request submits a score. */
const SUBMIT_EVERY = 4;

// --- the load, from one worker ------------------------------------------------------------------

/**
 * Sends its share of the requests, `inFlight` at a time, and reports each one's time.
 * @param {{ targets: number[], requests: number, inFlight: number, offset: number }} job
 */
async function runWorker({ targets, requests, inFlight, offset }) {
  const agent = new Agent({ keepAlive: true, maxSockets: inFlight });
  /** @type {{ submit: number[], view: number[], failed: number }} */
  const out = { submit: [], view: [], failed: 0 };
  let next = 0;
  const one = (/** @type {number} */ i) => {
    const n = offset + i;
    const port = targets[n % targets.length];
    const submit = n % SUBMIT_EVERY === 0;
    const body = submit ? JSON.stringify({ name: `Bench ${n % 997}`, score: (n * 7919) % 1_000_001, submission: randomUUID() }) : undefined;
    const started = performance.now();
    return new Promise((ok) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          agent,
          method: submit ? 'POST' : 'GET',
          path: `/api/boards/${BOARD}/scores${submit ? '' : '?limit=10'}`,
          headers: submit ? { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body ?? '') } : {},
        },
        (res) => {
          res.resume();
          res.on('end', () => {
            const ms = performance.now() - started;
            if ((res.statusCode ?? 0) >= 300) out.failed++;
            else (submit ? out.submit : out.view).push(ms);
            ok(undefined);
          });
        },
      );
      req.on('error', () => {
        out.failed++;
        ok(undefined);
      });
      req.end(body);
    });
  };
  const lane = async () => {
    while (next < requests) await one(next++);
  };
  await Promise.all(Array.from({ length: inFlight }, lane));
  agent.destroy();
  parentPort?.postMessage(out);
}

// --- the setups ---------------------------------------------------------------------------------

async function main() {
  const requests = wholeSetting('MURKWIRE_BENCH_REQUESTS', 20_000);
  const inFlight = wholeSetting('MURKWIRE_BENCH_IN_FLIGHT', 32);
  const { startTestPostgres, whyNoPostgres } = await import('../testing/postgres.mjs');
  const dir = mkdtempSync(join(tmpdir(), 'murkwire-bench-'));
  /** @type {Array<{ setup: string, result: Awaited<ReturnType<typeof measure>> }>} */
  const rows = [];
  /** @type {import('../testing/postgres.d.mts').TestPostgres | null} */
  let postgres = null;
  try {
    console.log(`leaderboard load: ${requests} requests, ${inFlight} in flight, one in ${SUBMIT_EVERY} a submission, rate limits off\n`);
    rows.push({ setup: 'SQLite, 1 instance', result: await withServices(1, { MURKWIRE_LEADERBOARD_DB: join(dir, 'scores.sqlite') }, (ports) => measure(ports, requests, inFlight)) });
    const why = whyNoPostgres();
    if (why) console.log(`PostgreSQL left out: ${why}\n`);
    else {
      postgres = await startTestPostgres({ durable: true });
      for (const n of [2, 4]) {
        const url = await postgres.createDatabase();
        rows.push({ setup: `PostgreSQL, ${n} instances`, result: await withServices(n, { MURKWIRE_LEADERBOARD_DATABASE_URL: url }, (ports) => measure(ports, requests, inFlight)) });
      }
    }
    printTable(rows);

    // PostgreSQL's time holds the flush of each commit to disk and a second round trip for the rank.
    console.log('\none write on a board of 1,000,000 scores (the store alone, no HTTP):');
    console.log(`  SQLite      ${formatWrites(await bigBoardSqlite(join(dir, 'big.sqlite')))}`);
    if (postgres) console.log(`  PostgreSQL  ${formatWrites(await bigBoardPostgres(await postgres.createDatabase()))}`);
  } finally {
    await postgres?.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** @param {string} name @param {number} fallback */
function wholeSetting(name, fallback) {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < 1) throw new Error(`${name} must be a whole number above 0: ${JSON.stringify(raw)}`);
  return Number(raw);
}

/**
 * Runs `count` service commands on one store, gives their ports to `use`, and stops them after.
 * @template T
 * @param {number} count @param {Record<string, string>} store @param {(ports: number[]) => Promise<T>} use
 * @returns {Promise<T>}
 */
async function withServices(count, store, use) {
  /** @type {import('node:child_process').ChildProcess[]} */
  const children = [];
  try {
    const ports = [];
    // One after the other: the first migrates, the others find the schema in place.
    for (let i = 0; i < count; i++) {
      const port = await freePort();
      const child = spawn(process.execPath, [join(here, '..', 'main.mjs')], {
        env: {
          PATH: process.env.PATH,
          ...store,
          MURKWIRE_LEADERBOARD_HOST: '127.0.0.1',
          MURKWIRE_LEADERBOARD_PORT: String(port),
          MURKWIRE_LEADERBOARD_WRITES: 'off',
          MURKWIRE_LEADERBOARD_READS: 'off',
          MURKWIRE_LEADERBOARD_LOG: 'warn',
        },
        stdio: ['ignore', 'inherit', 'inherit'],
      });
      children.push(child);
      await untilHealthy(port, child);
      ports.push(port);
    }
    return await use(ports);
  } finally {
    await Promise.all(
      children.map((c) => {
        if (c.exitCode !== null || c.signalCode !== null) return undefined;
        const gone = new Promise((ok) => c.once('exit', ok));
        c.kill('SIGTERM');
        return gone;
      }),
    );
  }
}

/** @param {number} port @param {import('node:child_process').ChildProcess} child */
async function untilHealthy(port, child) {
  const until = Date.now() + 20_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the service on port ${port} ended at start (exit ${child.exitCode})`);
    const status = await new Promise((ok) => {
      const req = request({ host: '127.0.0.1', port, path: '/healthz', agent: false }, (res) => {
        res.resume();
        ok(res.statusCode);
      });
      req.on('error', () => ok(0));
      req.end();
    });
    if (status === 200) return;
    await new Promise((ok) => setTimeout(ok, 50));
  }
  throw new Error(`the service on port ${port} did not answer its health check within 20 s`);
}

/**
 * The load over the workers, then the throughput and the latencies.
 * @param {number[]} ports @param {number} requests @param {number} inFlight
 */
async function measure(ports, requests, inFlight) {
  const share = Math.ceil(requests / WORKERS);
  const started = performance.now();
  const parts = await Promise.all(
    Array.from({ length: WORKERS }, (_, w) => {
      const job = { targets: ports, requests: Math.min(share, requests - w * share), inFlight: Math.max(1, Math.round(inFlight / WORKERS)), offset: w * share };
      return new Promise((ok, fail) => {
        const worker = new Worker(fileURLToPath(import.meta.url), { workerData: job });
        worker.once('message', ok);
        worker.once('error', fail);
      });
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  const submit = parts.flatMap((p) => p.submit);
  const view = parts.flatMap((p) => p.view);
  const failed = parts.reduce((n, p) => n + p.failed, 0);
  return { perSecond: (submit.length + view.length) / seconds, all: percentiles([...submit, ...view]), submit: percentiles(submit), view: percentiles(view), failed };
}

/** @param {number[]} times */
function percentiles(times) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (/** @type {number} */ q) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : NaN);
  return { p50: at(0.5), p99: at(0.99) };
}

/** @param {Array<{ setup: string, result: Awaited<ReturnType<typeof measure>> }>} rows */
function printTable(rows) {
  const ms = (/** @type {{ p50: number, p99: number }} */ p) => `${p.p50.toFixed(2)} / ${p.p99.toFixed(2)}`;
  const head = ['setup', 'req/s', 'all p50 / p99 ms', 'submit p50 / p99', 'view p50 / p99', 'failed'];
  const body = rows.map(({ setup, result: r }) => [setup, r.perSecond.toFixed(0), ms(r.all), ms(r.submit), ms(r.view), String(r.failed)]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  const line = (/** @type {string[]} */ cells) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(head));
  for (const b of body) console.log(line(b));
}

// --- a write on a big board ---------------------------------------------------------------------

const BIG = 1_000_000;
const PROBES = 200;

/** @param {number[]} times */
const formatWrites = (times) => {
  const p = percentiles(times);
  return `p50 ${p.p50.toFixed(3)} ms, p99 ${p.p99.toFixed(3)} ms over ${times.length} low scores`;
};

/**
 * Low scores ask the most of a rank: nearly every score on the board is higher.
 * @param {import('../stores/index.mjs').ScoreStore} store
 */
async function timeLowWrites(store) {
  const times = [];
  for (let i = 0; i < PROBES; i++) {
    const started = performance.now();
    await store.add({ board: BOARD, name: 'Low', score: i % 5, at: Date.now(), submission: randomUUID() });
    times.push(performance.now() - started);
  }
  return times;
}

/** @param {string} path */
async function bigBoardSqlite(path) {
  const { openSqliteStore } = await import('../stores/sqlite.mjs');
  // The store makes the schema; the rows go in directly, in one transaction, through its triggers.
  await openSqliteStore(path).close();
  const db = new Database(path);
  db.prepare(
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     INSERT INTO scores (board, name, score, submitted_at) SELECT ?, 'Seed', (i * 7919) % 1000001, 0 FROM n`,
  ).run(BIG, BOARD);
  db.close();
  const store = await openSqliteStore(path);
  try {
    return await timeLowWrites(store);
  } finally {
    await store.close();
  }
}

/** @param {string} url */
async function bigBoardPostgres(url) {
  const { openPostgresStore } = await import('../stores/postgres.mjs');
  const store = await openPostgresStore(url);
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(`INSERT INTO scores (board, name, score, submitted_at) SELECT $1, 'Seed', (i::bigint * 7919) % 1000001, 0 FROM generate_series(1, $2::int) AS i`, [BOARD, BIG]);
    await client.query('ANALYZE');
  } finally {
    await client.end();
  }
  try {
    return await timeLowWrites(store);
  } finally {
    await store.close();
  }
}

if (!isMainThread) await runWorker(workerData);
else await main();
