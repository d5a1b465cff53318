/**
 * The service command as a server runs it: its settings from the environment, one JSON object a
 * line on standard output, a clean stop on SIGTERM, a plain refusal of a bad setting, and, for
 * each store, no acknowledged score lost when the process is killed in the middle of writes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { gameBoardId } from './index.mjs';
import { postgresMissing, send, useStore, type StoreFixture, type StoreKind } from './testing/stores';

const BOARD = gameBoardId({});
const API = `/api/boards/${BOARD}/scores`;
const command = join(import.meta.dirname, 'main.mjs');

interface Service {
  port: number;
  child: ChildProcess;
  lines: string[];
  exited: Promise<number | null>;
}

const started: ChildProcess[] = [];
afterEach(() => {
  for (const c of started.splice(0)) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
});

/** Runs the command and waits for its "listening" line (or its exit, for a refused start). */
function runCommand(env: Record<string, string>): Promise<Service> {
  const child = spawn(process.execPath, [command], {
    env: { PATH: process.env.PATH, MURKWIRE_LEADERBOARD_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child);
  const lines: string[] = [];
  let rest = '';
  const exited = new Promise<number | null>((ok) => child.once('exit', (code) => ok(code)));
  return new Promise((ok, fail) => {
    const timer = setTimeout(() => fail(new Error(`no listening line:\n${lines.join('\n')}`)), 20_000);
    child.stdout!.setEncoding('utf8').on('data', (chunk: string) => {
      const parts = (rest + chunk).split('\n');
      rest = parts.pop()!;
      for (const line of parts) {
        lines.push(line);
        const record = JSON.parse(line) as { event: string; address?: string };
        if (record.event === 'listening') {
          clearTimeout(timer);
          ok({ port: Number(new URL(record.address!).port), child, lines, exited });
        }
      }
    });
    void exited.then(() => {
      clearTimeout(timer);
      ok({ port: 0, child, lines, exited });
    });
  });
}

describe('the service command', () => {
  it('logs one JSON object a line, serves its health, and stops cleanly on SIGTERM', async () => {
    const store = await import('node:os').then(({ tmpdir }) => join(tmpdir(), `murkwire-command-${process.pid}-${randomUUID()}.sqlite`));
    const s = await runCommand({ MURKWIRE_LEADERBOARD_DB: store, MURKWIRE_LEADERBOARD_HOST: '127.0.0.1' });
    expect((await send(s, 'GET', '/healthz')).json()).toEqual({ status: 'ok' });
    expect((await send(s, 'GET', '//%00')).status).toBe(404);
    s.child.kill('SIGTERM');
    expect(await s.exited).toBe(0);
    const records = s.lines.map((l) => JSON.parse(l) as Record<string, unknown>);
    for (const r of records) expect(r).toMatchObject({ time: expect.stringMatching(/^\d{4}-\d\d-\d\dT/), level: expect.any(String), event: expect.any(String) });
    expect(records[0]).toMatchObject({ event: 'listening', address: `http://127.0.0.1:${s.port}`, store: 'sqlite', where: store, boards: [BOARD] });
    expect(records).toContainEqual(expect.objectContaining({ event: 'request', method: 'GET', path: '/healthz', status: 200, client: '127.0.0.1' }));
    expect(records).toContainEqual(expect.objectContaining({ event: 'request', path: '//%00', status: 404 }));
    expect(records.at(-1)).toMatchObject({ event: 'stopping', signal: 'SIGTERM' });
    const { rmSync } = await import('node:fs');
    for (const suffix of ['', '-wal', '-shm']) rmSync(store + suffix, { force: true });
  });

  it.each([
    ['a port that is no number', { MURKWIRE_LEADERBOARD_PORT: 'http' }, 'MURKWIRE_LEADERBOARD_PORT must be a whole number'],
    ['a rate that is no rate', { MURKWIRE_LEADERBOARD_WRITES: 'fast' }, 'MURKWIRE_LEADERBOARD_WRITES must be'],
    ['an origin that is everything', { MURKWIRE_LEADERBOARD_ORIGINS: '*' }, '"*" is no origin'],
    ['a board that is no UUID', { MURKWIRE_LEADERBOARD_BOARDS: 'main' }, '"main" is no board identifier'],
    ['two stores', { MURKWIRE_LEADERBOARD_DB: '/tmp/x.sqlite', MURKWIRE_LEADERBOARD_DATABASE_URL: 'postgresql://db/x' }, 'not both'],
    ['a database of another kind', { MURKWIRE_LEADERBOARD_DATABASE_URL: 'mysql://db/x' }, 'must be a postgres:// or postgresql:// address'],
    ['a database that is not there', { MURKWIRE_LEADERBOARD_DATABASE_URL: 'postgresql://murkwire:hunter2@127.0.0.1:1/scores' }, 'could not open the leaderboard database postgresql://murkwire@127.0.0.1:1/scores'],
  ])('refuses to start with %s, naming it', async (_what, env, reason) => {
    const s = await runCommand(env);
    expect(await s.exited).toBe(1);
    const last = JSON.parse(s.lines.at(-1)!) as { level: string; event: string; message: string };
    expect([last.level, last.event]).toEqual(['error', 'start.failed']);
    expect(last.message).toContain(reason);
    // A password in the database address is never written out.
    expect(s.lines.join('\n')).not.toContain('hunter2');
  });
});

/** Counts in the count tables that disagree with the scores; 0 when they hold together. */
const MISMATCHED_COUNTS = `SELECT
  (SELECT count(*) FROM (SELECT board, score, count(*) AS n FROM scores GROUP BY board, score EXCEPT SELECT board, score, n FROM score_counts) a)
  + (SELECT count(*) FROM (SELECT board, score, n FROM score_counts EXCEPT SELECT board, score, count(*) FROM scores GROUP BY board, score) b)
  + (SELECT count(*) FROM (SELECT board, score / 1024, count(*) FROM scores GROUP BY board, score / 1024 EXCEPT SELECT board, bucket, n FROM score_buckets) c)
  + (SELECT count(*) FROM (SELECT board, bucket, n FROM score_buckets EXCEPT SELECT board, score / 1024, count(*) FROM scores GROUP BY board, score / 1024) d)
  AS mismatched`;

/** The store's own integrity check, then whether the counts hold together with the scores. */
async function checkIntegrity(env: Record<string, string>): Promise<{ check: string; mismatched: number; rows: number }> {
  if (env.MURKWIRE_LEADERBOARD_DB) {
    const db = new Database(env.MURKWIRE_LEADERBOARD_DB, { readonly: true });
    try {
      const check = db.pragma('integrity_check', { simple: true }) as string;
      const { mismatched } = db.prepare(MISMATCHED_COUNTS).get() as { mismatched: number };
      const { rows } = db.prepare('SELECT count(*) AS rows FROM scores').get() as { rows: number };
      return { check, mismatched, rows };
    } finally {
      db.close();
    }
  }
  const client = new pg.Client({ connectionString: env.MURKWIRE_LEADERBOARD_DATABASE_URL });
  await client.connect();
  try {
    // The indexes that the ranks and replays rely on must still be valid.
    const invalid = await client.query("SELECT count(*)::int AS n FROM pg_index i JOIN pg_class c ON c.oid = i.indrelid WHERE c.relname = 'scores' AND NOT i.indisvalid");
    const counts = await client.query(MISMATCHED_COUNTS);
    const rows = await client.query('SELECT count(*)::int AS n FROM scores');
    return { check: invalid.rows[0].n === 0 ? 'ok' : 'invalid indexes', mismatched: Number(counts.rows[0].mismatched), rows: rows.rows[0].n };
  } finally {
    await client.end();
  }
}

function durability(kind: StoreKind, store: StoreFixture) {
  it(`loses no acknowledged score when the service is killed during writes (${kind})`, async () => {
    const env = { ...(await store.freshEnv()), MURKWIRE_LEADERBOARD_WRITES: 'off', MURKWIRE_LEADERBOARD_READS: 'off' };
    const first = await runCommand(env);
    const acknowledged: Array<{ submission: string; id: number; name: string; score: number }> = [];
    let killed = false;
    let sent = 0;
    const deadline = Date.now() + 20_000;
    const writer = async (w: number) => {
      while (!killed && sent < 5000 && Date.now() < deadline) {
        const body = { name: `writer ${w}`, score: (sent++ * 7919) % 5000, submission: randomUUID() };
        try {
          const r = await send(first, 'POST', API, { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
          if (r.status === 201) acknowledged.push({ ...body, id: r.json().id as number });
        } catch {
          return; // the connection went with the process
        }
      }
    };
    const writers = Array.from({ length: 8 }, (_, w) => writer(w));
    while (acknowledged.length < 300 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 5));
    first.child.kill('SIGKILL');
    killed = true;
    await Promise.all(writers);
    await first.exited;
    expect(acknowledged.length).toBeGreaterThanOrEqual(300);

    const again = await runCommand(env);
    // Each acknowledged submission, sent again, is found stored under its first id.
    for (const a of acknowledged) {
      const r = await send(again, 'POST', API, { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ name: a.name, score: a.score, submission: a.submission }) });
      expect([r.status, r.json().id]).toEqual([200, a.id]);
    }
    again.child.kill('SIGTERM');
    await again.exited;
    const integrity = await checkIntegrity(env);
    expect(integrity).toMatchObject({ check: 'ok', mismatched: 0 });
    expect(integrity.rows).toBeGreaterThanOrEqual(acknowledged.length);
  }, 90_000);
}

const pgMissing = postgresMissing();
describe('durability on SQLite', () => durability('sqlite', useStore('sqlite')));
describe.skipIf(pgMissing)('durability on PostgreSQL', () => durability('postgresql', useStore('postgresql')));
