/**
 * The stores that the service's tests run against: a SQLite file in a temporary folder, and a
 * database on a PostgreSQL server that the test file starts itself. Without PostgreSQL its tests
 * are skipped and say why; under CI, which installs it, that is a failure instead.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import type { LeaderboardServer } from '../index.mjs';
import { startTestPostgres, whyNoPostgres, type TestPostgres } from './postgres.mjs';

export type StoreKind = 'sqlite' | 'postgresql';

const onCI = process.env.CI === 'true' || process.env.CI === '1';

/** Why the PostgreSQL tests cannot run here, or null; under CI a missing server throws. */
export function postgresMissing(): string | null {
  const why = whyNoPostgres();
  if (!why) return null;
  if (onCI) throw new Error(`the PostgreSQL tests cannot run under CI: ${why}`);
  console.warn(`PostgreSQL tests skipped: ${why}`);
  return why;
}

export interface StoreFixture {
  /** Settings for a new, empty store of this kind. */
  fresh(): Promise<{ databasePath?: string; databaseUrl?: string }>;
  /** The same as environment variables of the service command. */
  freshEnv(): Promise<Record<string, string>>;
  /** The PostgreSQL server, for the tests that work on it directly. */
  postgres(): TestPostgres;
  folder(): string;
}

/** Sets up (in beforeAll) and tears down (in afterAll) what a store of this kind needs. */
export function useStore(kind: StoreKind): StoreFixture {
  let dir = '';
  let server: TestPostgres | null = null;
  let files = 0;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'murkwire-leaderboard-'));
    if (kind === 'postgresql') server = await startTestPostgres();
  }, 60_000);
  afterAll(async () => {
    await server?.stop();
    rmSync(dir, { recursive: true, force: true });
  });
  const fresh = async () => (kind === 'postgresql' ? { databaseUrl: await server!.createDatabase() } : { databasePath: join(dir, `scores-${++files}.sqlite`) });
  return {
    fresh,
    async freshEnv(): Promise<Record<string, string>> {
      const s = await fresh();
      return s.databaseUrl ? { MURKWIRE_LEADERBOARD_DATABASE_URL: s.databaseUrl } : { MURKWIRE_LEADERBOARD_DB: s.databasePath! };
    },
    postgres: () => server!,
    folder: () => dir,
  };
}

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json: () => Record<string, unknown>;
}

/** A raw request, so tests can send what a browser would not (other Host names, bad paths and bodies). */
export function send(
  s: Pick<LeaderboardServer, 'port'>,
  method: string,
  path: string,
  opts: { headers?: Record<string, string>; body?: string | Buffer; chunks?: Buffer[] } = {},
): Promise<Reply> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port: s.port, method, path, headers: opts.headers, agent: false }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => {
        const text = Buffer.concat(parts).toString('utf8');
        ok({ status: res.statusCode ?? 0, headers: res.headers, text, json: () => JSON.parse(text) });
      });
    });
    req.on('error', fail);
    if (opts.chunks) {
      for (const c of opts.chunks) req.write(c);
      req.end();
    } else req.end(opts.body);
  });
}
