/**
 * The SQLite file over its life: one from before schema versions is brought up to date with its
 * scores, a damaged one is moved aside (never deleted) for a fresh one, and one from a newer
 * version is left alone with a message.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { randomUUID } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { startLeaderboardServer, type Logger } from '../index.mjs';
import { send } from '../testing/stores';

const BOARD = '3f2b8c1e-9d4a-4e6b-8f7c-1a2b3c4d5e6f';
const API = `/api/boards/${BOARD}/scores`;

let dir: string;
/**
 * Shared by the tests that put their files directly in `dir`, so each gets its own file name
 * there.
 */
let n = 0;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'murkwire-sqlite-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Warnings and errors land in the same array and info messages are dropped, so a length check on
 * `warnings` also shows that no error was logged.
 */
function messages(): Logger & { warnings: string[] } {
  const warnings: string[] = [];
  return { warnings, info: () => {}, warn: (_e, f) => void warnings.push(String(f?.message)), error: (_e, f) => void warnings.push(String(f?.message)) };
}

/**
 * The default submission id is new on each call, so two posts with the same name and score count
 * as two entries and not as a replay.
 */
const postScore = (port: number, name: string, score: number, submission = randomUUID()) =>
  send({ port }, 'POST', API, { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ name, score, submission }) });

/** A file as the first release of the service wrote it: no version, no submission ids, no count tables. */
function firstReleaseFile(path: string, rows: Array<[string, number]>) {
  const db = new Database(path);
  db.exec(`CREATE TABLE scores (id INTEGER PRIMARY KEY AUTOINCREMENT, board TEXT NOT NULL, name TEXT NOT NULL,
             score INTEGER NOT NULL CHECK (score >= 0), submitted_at INTEGER NOT NULL);
           CREATE INDEX scores_by_rank ON scores (board, score DESC, id ASC);`);
  const insert = db.prepare('INSERT INTO scores (board, name, score, submitted_at) VALUES (?, ?, ?, ?)');
  // One transaction around all inserts means a single commit, which matters for the 3000-row file;
  // the row index serves as `submitted_at`.
  db.transaction(() => rows.forEach(([name, score], i) => insert.run(BOARD, name, score, i)))();
  db.close();
}

describe('the SQLite file', () => {
  it('brings a file from before schema versions up to date and ranks its scores', async () => {
    const path = join(dir, `old-${++n}.sqlite`);
    firstReleaseFile(path, [['Ann', 5], ['Bo', 2000], ['Cy', 5]]);
    const s = await startLeaderboardServer({ databasePath: path, boards: [BOARD], log: messages() });
    try {
      // Buckets are 1024 wide, so 2000 falls in bucket 1 and the 5s in bucket 0. Di's 7 gets 1 + 1
      // from the higher bucket + 0 higher values in its own = 2. Ed's 5 then gets 1 + 1 + 1 (the
      // 7) = 3, so both halves of the rank query are used on migrated counts.
      expect((await postScore(s.port, 'Di', 7)).json()).toMatchObject({ rank: 2 });
      expect((await postScore(s.port, 'Ed', 5)).json()).toMatchObject({ rank: 3 });
      const rows = ((await send(s, 'GET', API)).json().scores as Array<{ rank: number; name: string }>).map((r) => [r.rank, r.name]);
      expect(rows).toEqual([[1, 'Bo'], [2, 'Di'], [3, 'Ann'], [3, 'Cy'], [3, 'Ed']]);
    } finally {
      await s.close();
    }
    const db = new Database(path, { readonly: true });
    expect(db.pragma('user_version', { simple: true })).toBe(2);
    db.close();
  });

  const damaged: Array<[string, (path: string) => void]> = [
    ['no database at all', (path) => writeFileSync(path, 'these are not the scores you are looking for\n'.repeat(200))],
    [
      'a database with damaged pages',
      (path) => {
        firstReleaseFile(path, Array.from({ length: 3000 }, (_, i) => [`player ${i}`, i] as [string, number]));
        const bytes = readFileSync(path);
        // Leaves the first 8192 bytes alone, so the file still has its SQLite header and gets as
        // far as the page check, unlike the plain text case, which is no database from its first
        // byte.
        bytes.fill(0xa5, 4096 * 2, 4096 * 6);
        writeFileSync(path, bytes);
      },
    ],
  ];
  it.each(damaged)('moves %s aside, says where, and starts a fresh one', async (_what, damage) => {
    // A folder per case keeps the search for the moved file from finding another case's.
    const folder = mkdtempSync(join(dir, 'damaged-'));
    const path = join(folder, 'leaderboard.sqlite');
    damage(path);
    const before = readFileSync(path);
    const log = messages();
    const s = await startLeaderboardServer({ databasePath: path, boards: [BOARD], log });
    try {
      expect((await postScore(s.port, 'Ann', 3)).status).toBe(201);
      // Only the new score is listed: nothing is carried over from the damaged file.
      expect((await send(s, 'GET', API)).json().scores).toHaveLength(1);
    } finally {
      await s.close();
    }
    const moved = readdirSync(folder).find((f) => f.startsWith('leaderboard.sqlite.corrupt-'));
    expect(moved).toBeDefined();
    expect(readFileSync(join(folder, moved!)).equals(before)).toBe(true);
    expect(log.warnings).toHaveLength(1);
    expect(log.warnings[0]).toContain(`the leaderboard file ${path} is damaged`);
    expect(log.warnings[0]).toContain(`moved it to ${join(folder, moved!)}`);
  });

  it('leaves a file of a newer schema as it is and says why it cannot use it', async () => {
    const path = join(dir, `newer-${++n}.sqlite`);
    const db = new Database(path);
    db.pragma('user_version = 99');
    db.close();
    const before = readFileSync(path);
    // The version is checked before the switch to WAL, which would rewrite the header, so the
    // bytes stay equal. The error is not a damage error, so it is rethrown with the path instead
    // of moving the file.
    await expect(startLeaderboardServer({ databasePath: path, boards: [BOARD], log: messages() })).rejects.toThrow(
      `could not open the leaderboard file ${path}: the file has schema version 99, newer than this service knows (2)`,
    );
    expect(readFileSync(path).equals(before)).toBe(true);
    // Lists only the top level of `dir`; files moved aside inside the `damaged-` folders do not
    // show up here.
    expect(readdirSync(dir).some((f) => f.includes('corrupt'))).toBe(false);
    expect(existsSync(path)).toBe(true);
  });
});
