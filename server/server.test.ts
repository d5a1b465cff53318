/**
 * The leaderboard service's contract, over real HTTP on loopback, against each store: ranking
 * with ties, replays, the table of bad inputs, limits and who may ask. The SQLite file lives in
 * a temporary folder; the PostgreSQL server is started by this file and stopped at its end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { randomUUID } from 'node:crypto';
import { startLeaderboardServer, type LeaderboardServer, type LeaderboardServerOptions, type Logger } from './index.mjs';
import { postgresMissing, send, useStore, type StoreFixture, type StoreKind } from './testing/stores';

/**
 * The id holds hex letters, which the test that upper-cases it depends on: an id of digits alone
 * would be unchanged by toUpperCase().
 */
const BOARD = '3f2b8c1e-9d4a-4e6b-8f7c-1a2b3c4d5e6f';
/**
 * A second well-formed id. start() serves it by default, so a test that leaves it out of `boards`
 * gets "no such board" and not "malformed id".
 */
const OTHER = 'a0a0a0a0-b1b1-4c2c-8d3d-e4e4e4e4e4e4';

interface Row {
  /**
   * Names the stored entry; the replay test compares it to prove that no second row was made.
   * `rank` cannot serve for that, since tied rows share one.
   */
  id: number;
  rank: number;
  name: string;
  score: number;
}

/**
 * Servers still to be closed. One that a test has closed itself stays in the list and is closed
 * again here, so close() must bear a second call.
 */
const running: LeaderboardServer[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands over the servers, so the next test starts with none
  // even if a close fails.
  await Promise.all(running.splice(0).map((s) => s.close()));
});

/** Records what the service logs, for the tests that read it. */
function recordingLog(): Logger & { lines: Array<{ level: string; event: string; fields: Record<string, unknown> }> } {
  const lines: Array<{ level: string; event: string; fields: Record<string, unknown> }> = [];
  // `void` drops the new length that push returns, as a Logger method returns nothing.
  const at = (level: string) => (event: string, fields: Record<string, unknown> = {}) => void lines.push({ level, event, fields });
  return { lines, info: at('info'), warn: at('warn'), error: at('error') };
}

/**
 * Without a third argument each call makes a new submission id and so counts as a new score; a
 * replay has to pass the earlier id. The fields are `unknown` so that wrong types can be sent too.
 */
const entry = (name: unknown, score: unknown, submission: unknown = randomUUID()) => ({ name, score, submission });
/**
 * A string body goes out untouched, which lets a test send broken JSON; anything else is
 * serialised. `headers` is spread last and can replace the content type, and `board` enters the
 * path unescaped, so callers do their own percent-encoding.
 */
const post = (s: LeaderboardServer, body: unknown, board = BOARD, headers: Record<string, string> = {}) =>
  send(s, 'POST', `/api/boards/${board}/scores`, { headers: { 'Content-Type': 'application/json', ...headers }, body: typeof body === 'string' ? body : JSON.stringify(body) });
const top = async (s: LeaderboardServer, board = BOARD, query = '') => (await send(s, 'GET', `/api/boards/${board}/scores${query}`)).json() as { scores: Row[] };

/**
 * Registers the whole set of tests for one store. Both stores run the same assertions, so a
 * difference in behaviour between them shows up as a failure on one side.
 */
function contract(kind: StoreKind, store: StoreFixture) {
  async function start(opts: LeaderboardServerOptions = {}): Promise<LeaderboardServer> {
    // The order of the spreads matters: `opts` comes last, so a test can replace the fresh store
    // with one it already used, or any default. Null limits switch the limiters off; otherwise
    // tests that post many scores from one client would run into 429.
    const s = await startLeaderboardServer({ ...(await store.fresh()), boards: [BOARD, OTHER], writeLimit: null, readLimit: null, log: recordingLog(), ...opts });
    running.push(s);
    return s;
  }

  describe(`storing and listing (${kind})`, () => {
    it('lists a board best first, equal scores by time with a shared rank, keeps boards apart and survives a restart', async () => {
      // The clock moves on by a millisecond at each reading, so entries with equal scores get
      // different times and their order is fixed.
      let t = 1000;
      const where = await store.fresh();
      const s = await start({ ...where, now: () => t++ });
      for (const [name, score] of [['Ann', 5], ['Bo', 12], ['Cy', 5], ['Di', 30], ['Ed', 0]] as const) {
        expect((await post(s, entry(name, score))).status).toBe(201);
      }
      const reply = await post(s, entry('Fay', 12));
      // Only Di's 30 is higher than 12, so Fay gets rank 2 and shares it with Bo. Gus, with 4, has
      // five higher scores (30, 12, 12, 5, 5) and gets 6.
      expect(reply.json()).toMatchObject({ rank: 2, name: 'Fay', score: 12 });
      expect((await post(s, entry('Gus', 4))).json()).toMatchObject({ rank: 6 });
      await post(s, entry('Other', 99), OTHER);

      const rows = (await top(s)).scores.map((r) => [r.rank, r.name, r.score]);
      // A tie uses up the places it covers: after two rows at rank 2 comes 4, after two at 4 comes
      // 6.
      expect(rows).toEqual([[1, 'Di', 30], [2, 'Bo', 12], [2, 'Fay', 12], [4, 'Ann', 5], [4, 'Cy', 5], [6, 'Gus', 4], [7, 'Ed', 0]]);
      // The cut falls inside the tie at 12, and the earlier entry, Bo, is the one kept.
      expect((await top(s, BOARD, '?limit=2')).scores.map((r) => r.name)).toEqual(['Di', 'Bo']);
      expect((await top(s, OTHER)).scores.map((r) => r.name)).toEqual(['Other']);
      // Upper-case identifiers name the same board.
      expect((await top(s, BOARD.toUpperCase())).scores).toHaveLength(7);

      await s.close();
      // Starts on the same `where`, so the rows can only come from what the first server stored.
      const again = await start(where);
      expect((await top(again)).scores).toHaveLength(7);
    });

    it('ranks across the count buckets: scores far apart, equal and at bucket edges', async () => {
      const s = await start();
      // The values sit on both sides of 1024 and run from 0 to 1,000,000, the two ends of the
      // accepted range. The repeats of 1023 and 1024 check that equal scores are not counted as
      // higher.
      const scores = [0, 1023, 1024, 1025, 2047, 5000, 1024, 999_999, 1_000_000, 1023];
      for (const score of scores) await post(s, entry('P', score));
      // Each new score's rank is one more than the number of higher scores stored before it.
      for (const probe of [0, 1, 1023, 1024, 1500, 2048, 1_000_000]) {
        // For probe 1024 the higher scores are 1025, 2047, 5000, 999,999 and 1,000,000, so the
        // expected rank is 6; the two stored 1024s do not count.
        const expected = 1 + [...scores].filter((v) => v > probe).length;
        expect((await post(s, entry('Q', probe))).json().rank, `score ${probe}`).toBe(expected);
        // Added only after the check, so the array mirrors what is stored and a probe is never
        // compared with itself.
        scores.push(probe);
      }
      // The last probe equals the stored maximum, so two rows share rank 1 and the next one is
      // third.
      expect((await top(s, BOARD, '?limit=3')).scores.map((r) => [r.rank, r.score])).toEqual([[1, 1_000_000], [1, 1_000_000], [3, 999_999]]);
    });

    it('stores names trimmed and composed, and takes names in any script', async () => {
      const s = await start();
      const cases: Array<[string, string]> = [
        ['  Ann  ', 'Ann'],
        ['Zoe\u0308', 'Zoë'],
        ['李小龍', '李小龍'],
        ['🦉 owl', '🦉 owl'],
        ['x'.repeat(24), 'x'.repeat(24)],
        ['<b>bold</b>', '<b>bold</b>'],
      ];
      // Markup is kept as typed, since escaping belongs to the page that shows it. The 24 letters
      // are the longest name accepted; 25 are refused further down.
      for (const [sent, stored] of cases) expect((await post(s, entry(sent, 1))).json().name).toBe(stored);
    });

    it('stores a replayed submission once and refuses its id for another score', async () => {
      const s = await start();
      const id = randomUUID();
      const first = await post(s, entry('Ann', 7, id));
      expect(first.status).toBe(201);
      // The same request again, in another spelling of the id, and several at once.
      const replays = await Promise.all([post(s, entry('Ann', 7, id.toUpperCase())), post(s, entry(' Ann', 7, id)), post(s, entry('Ann', 7, id))]);
      // 200 in place of 201 tells the client that the entry was there already; the id shows it is
      // the same row.
      for (const r of replays) expect([r.status, r.json().id]).toEqual([200, first.json().id]);
      const other = await post(s, entry('Ann', 8, id));
      expect([other.status, other.json().error]).toEqual([409, expect.stringMatching(/another score/)]);
      // Name and score match here and only the board differs, so a submission id is unique across
      // boards, not within one.
      expect((await post(s, entry('Ann', 7, id), OTHER)).status).toBe(409);
      // Concurrent first sends of one submission still make one entry.
      const twin = randomUUID();
      const both = await Promise.all([post(s, entry('Bo', 3, twin)), post(s, entry('Bo', 3, twin))]);
      // Either request may win the race, so the statuses are sorted before comparing: one creates
      // the entry, the other is answered as a replay.
      expect(both.map((r) => r.status).sort()).toEqual([200, 201]);
      expect((await top(s)).scores.map((r) => [r.name, r.score])).toEqual([['Ann', 7], ['Bo', 3]]);
    });
  });

  describe(`refusing bad requests (${kind})`, () => {
    // The last two bodies are strings because post() would otherwise serialise them into valid
    // JSON. In particular 1e400 parses to Infinity, which JSON.stringify would turn into null.
    it.each([
      ['an empty name', entry('', 1)],
      ['a name of blanks', entry('   ', 1)],
      ['25 characters', entry('x'.repeat(25), 1)],
      ['a control character', entry('An\u0007n', 1)],
      ['a line break inside', entry('An\nn', 1)],
      ['a zero-width space', entry('An\u200Bn', 1)],
      ['a direction override', entry('\u202Enna', 1)],
      ['a filler that draws nothing', entry('\u3164', 1)],
      ['a no-break space inside', entry('An\u00A0n', 1)],
      ['a stack of marks', entry('a\u0301\u0301\u0301\u0301', 1)],
      ['a name that is no text', entry(42, 1)],
      ['no name', { score: 1, submission: randomUUID() }],
      ['a negative score', entry('Ann', -1)],
      ['a fractional score', entry('Ann', 1.5)],
      ['a score as text', entry('Ann', '12')],
      ['a score past the range', entry('Ann', 1_000_001)],
      ['no score', { name: 'Ann', submission: randomUUID() }],
      ['no submission id', { name: 'Ann', score: 1 }],
      ['a submission id that is no UUID', entry('Ann', 1, "1' OR '1'='1")],
      ['a field of its own', { ...entry('Ann', 1), rank: 1 }],
      ['an array', [entry('Ann', 1)]],
      ['no JSON', '{"name": "Ann", '],
      ['an overflowing number', `{"name": "Ann", "score": 1e400, "submission": "${randomUUID()}"}`],
    ])('refuses %s with 400 and stores nothing', async (_what, body) => {
      const s = await start();
      const reply = await post(s, body);
      expect(reply.status).toBe(400);
      expect(reply.json().error).toEqual(expect.any(String));
      // The status alone would not show a write made before the refusal, so the list is read as
      // well.
      expect((await top(s)).scores).toEqual([]);
    });

    it('answers malformed addresses, other methods and content types with a 4xx and no trace, however many', async () => {
      const log = recordingLog();
      // One read and one write are allowed, while the table sends 36 requests. A limiter that ran
      // before these checks would answer 429 from early on, and the expected statuses would not
      // match.
      const s = await start({ log, readLimit: { burst: 1, perMinute: 1 }, writeLimit: { burst: 1, perMinute: 1 } });
      const api = `/api/boards/${BOARD}/scores`;
      // Each row is method, path, expected status, then headers and body if needed. A path that
      // fits no route gives 404; `%2e%2e` and `%00` stay encoded, fit the board route as one
      // segment and fail as identifiers with 400. Paths starting with `//` must not be read as
      // naming a host.
      const cases: Array<[string, string, number, Record<string, string>?, string?]> = [
        ['GET', '//', 404],
        ['GET', '//@', 404],
        ['GET', '//:', 404],
        ['GET', '/\\\\', 404],
        ['GET', '//[', 404],
        ['GET', '//%00', 404],
        ['GET', '//evil.example/api', 404],
        ['GET', `//api/boards/${BOARD}/scores`, 404],
        ['GET', '/', 404],
        ['GET', `${api}/extra`, 404],
        ['GET', '/api/boards/%2e%2e/scores', 400],
        ['GET', `/api/boards/${BOARD}%00/scores`, 400],
        ['GET', `${api}?limit=%ff%fe`, 400],
        ['DELETE', api, 405],
        ['PUT', '/healthz', 405],
        ['POST', `/boards/${BOARD}`, 405],
        ['POST', api, 415, { 'Content-Type': 'application/x-www-form-urlencoded' }, 'name=Ann&score=1'],
        ['POST', api, 415, { 'Content-Type': 'text/plain' }, JSON.stringify(entry('Ann', 1))],
      ];
      // Twice over: the second round comes after the client's allowance is spent.
      for (let round = 0; round < 2; round++) {
        for (const [method, path, status, headers, body] of cases) {
          const r = await send(s, method, path, { headers, body });
          expect(r.status, `${method} ${path}`).toBe(status);
          // The pattern is the shape of a stack trace line in Node: a line break, indentation,
          // then "at ".
          expect(r.text).not.toMatch(/\n\s+at /);
        }
      }
      expect((await send(s, 'DELETE', api)).headers.allow).toBe('GET, HEAD, POST, OPTIONS');
      // 0xff and 0xfe never occur in UTF-8, so the strict decoder in readBody throws and the
      // answer is 400.
      expect((await send(s, 'POST', api, { headers: { 'Content-Type': 'application/json' }, body: Buffer.from([0x7b, 0xff, 0xfe, 0x7d]) })).status).toBe(400);
      // Mistakes by clients are not faults of the service, so they may not appear as warnings or
      // errors in its log.
      expect(log.lines.filter((l) => l.level !== 'info')).toEqual([]);
    });

    it('takes injection attempts as plain data: names stored verbatim, identifiers and limits refused', async () => {
      const s = await start();
      // At 23 characters this stays within the limit of 24, so it is the content that is tested
      // and not the length.
      const name = "'; DROP TABLE scores;--";
      expect((await post(s, entry(name, 3))).status).toBe(201);
      expect((await post(s, entry("' OR '1'='1", 2))).status).toBe(201);
      expect((await top(s)).scores.map((r) => r.name)).toEqual([name, "' OR '1'='1"]);

      for (const board of ["x'%20OR%20'1'='1", '%27%20OR%201%3D1', '..', '..%2F..%2Fetc', `${BOARD}'--`, `${BOARD}%00`]) {
        // Both answers are fine: 400 for a malformed identifier, 404 for a path or board that does
        // not exist.
        expect([400, 404]).toContain((await send(s, 'GET', `/api/boards/${board}/scores`)).status);
        expect((await post(s, entry('Eve', 9), board)).status).toBeGreaterThanOrEqual(400);
      }
      // 0 and 101 lie just outside the range of 1 to 100. `1e2` would be 100 to Number(), but
      // readListLength takes digits only.
      for (const limit of ['0', '101', '-1', '5;DROP TABLE scores', '1e2', 'abc']) {
        expect((await send(s, 'GET', `/api/boards/${BOARD}/scores?limit=${encodeURIComponent(limit)}`)).status).toBe(400);
      }
      expect((await top(s)).scores).toHaveLength(2);
    });

    it('serves only the boards it is given', async () => {
      const s = await start({ boards: [BOARD] });
      expect((await post(s, entry('Ann', 1), OTHER)).status).toBe(404);
      expect((await send(s, 'GET', `/api/boards/${OTHER}/scores`)).status).toBe(404);
      expect((await send(s, 'GET', `/boards/${OTHER}`)).status).toBe(404);
      expect((await post(s, entry('Ann', 1))).status).toBe(201);
    });
  });

  describe(`limits (${kind})`, () => {
    it('refuses bodies past the size limit, declared or streamed, and long addresses and headers', async () => {
      const s = await start({ maxBodyBytes: 256 });
      // The padding alone exceeds 256 bytes. An unknown field would by itself earn a 400, so the
      // 413 shows that size is judged before content.
      expect((await post(s, { ...entry('Ann', 1), pad: 'x'.repeat(300) })).status).toBe(413);
      // Streamed without a declared length, the body is cut off once it passes the limit.
      const streamed = await send(s, 'POST', `/api/boards/${BOARD}/scores`, {
        headers: { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
        chunks: Array.from({ length: 8 }, () => Buffer.from('x'.repeat(100))),
      });
      // The pieces add up to 800 bytes; the running total in readBody passes 256 at the third, at
      // 300.
      expect(streamed.status).toBe(413);
      expect((await send(s, 'GET', `/api/boards/${BOARD}/scores?pad=${'x'.repeat(3000)}`)).status).toBe(414);
      // Node's usual header limit of 16 KiB would let these 10,000 characters through, so 431
      // depends on the service setting a lower one.
      expect((await send(s, 'GET', `/api/boards/${BOARD}/scores`, { headers: { 'X-Pad': 'x'.repeat(10_000) } })).status).toBe(431);
      expect((await top(s)).scores).toEqual([]);
    });

    it('limits the rate of submissions and of reads per client, and lets them through again in time', async () => {
      // This clock stands still until the test moves it, so no tokens come back between requests
      // however slow the run is.
      let t = 0;
      const s = await start({ now: () => t, writeLimit: { perMinute: 6, burst: 2 }, readLimit: { perMinute: 60, burst: 3 } });
      expect((await post(s, entry('A', 1))).status).toBe(201);
      expect((await post(s, entry('B', 1))).status).toBe(201);
      const refused = await post(s, entry('C', 1));
      expect(refused.status).toBe(429);
      // Six a minute is one token every 10,000 ms. The bucket is empty, so a whole token is
      // needed: 10 seconds.
      expect(refused.headers['retry-after']).toBe('10');
      t += 10_000;
      expect((await post(s, entry('D', 1))).status).toBe(201);
      // The ten seconds brought back exactly one token, which D spent.
      expect((await post(s, entry('E', 1))).status).toBe(429);

      // Reads have their own allowance, which the page and the list share.
      expect((await send(s, 'GET', `/api/boards/${BOARD}/scores`)).status).toBe(200);
      expect((await send(s, 'GET', `/boards/${BOARD}`)).status).toBe(200);
      expect((await send(s, 'GET', `/api/boards/${BOARD}/scores`)).status).toBe(200);
      expect((await send(s, 'GET', `/api/boards/${BOARD}/scores`)).status).toBe(429);
      // The health check is for the load balancer and is never limited.
      expect((await send(s, 'GET', '/healthz')).json()).toEqual({ status: 'ok' });
      // Sixty reads a minute is one a second, so this gives back the single token that the next
      // read takes. C and E are missing from the list because a refused submission stores nothing.
      t += 1000;
      expect((await top(s)).scores.map((r) => r.name)).toEqual(['A', 'B', 'D']);
    });
  });

  describe(`the HTML page (${kind})`, () => {
    it('shows names as text, with a policy that runs no script', async () => {
      const s = await start();
      await post(s, entry('<script>x()</script>', 7));
      await post(s, entry('"><img src=x onerror=1>', 6));
      await post(s, entry('Tom & Jerry', 5));
      const page = await send(s, 'GET', `/boards/${BOARD}`);
      expect(page.status).toBe(200);
      expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(page.headers['content-security-policy']).toContain("default-src 'none'");
      // Without a script-src, browsers fall back to default-src, which is 'none'. Adding a
      // script-src would loosen the policy.
      expect(page.headers['content-security-policy']).not.toContain('script-src');
      // Covers the whole page, so the template itself may not contain a script or img tag either.
      expect(page.text).not.toMatch(/<script|<img/i);
      expect(page.text).toContain('&#60;script&#62;x()&#60;/script&#62;');
      expect(page.text).toContain('Tom &#38; Jerry');
      // A served board without entries gets a page of its own, unlike a board that is not served,
      // which gets 404.
      expect((await send(s, 'GET', `/boards/${OTHER}`)).text).toContain('No scores yet.');
    });
  });
}

/**
 * Worked out while the file loads, because skipIf needs its answer when the tests are collected.
 */
const pgMissing = postgresMissing();
describe('leaderboard service on SQLite', () => contract('sqlite', useStore('sqlite')));
describe.skipIf(pgMissing)('leaderboard service on PostgreSQL', () => {
  // Kept in a constant because the two tests below use the same fixture as the contract.
  const store = useStore('postgresql');
  contract('postgresql', store);

  it('lets instances that start together on one database migrate once and share its boards', async () => {
    const where = await store.fresh();
    // Both get the same fresh database at the same moment, so their migrations compete. They
    // bypass start(), so the default limits apply, and they have to be added to `running` by hand.
    const [a, b] = await Promise.all([0, 1].map(() => startLeaderboardServer({ ...where, boards: [BOARD], log: recordingLog() })));
    running.push(a, b);
    const id = randomUUID();
    const sent = await post(a, entry('Ann', 9, id));
    expect(sent.status).toBe(201);
    expect((await post(b, entry('Bo', 12))).json().rank).toBe(1);
    // Sent to the other instance, the replay still finds the first entry, so replay detection
    // rests on the database and not on one process's memory.
    expect((await post(b, entry('Ann', 9, id))).json().id).toBe(sent.json().id);
    expect((await top(a)).scores.map((r) => [r.rank, r.name])).toEqual([[1, 'Bo'], [2, 'Ann']]);
  });

  it('answers 503 while the database takes no connections, and recovers when it does again', async () => {
    const url = (await store.fresh()).databaseUrl!;
    const database = new URL(url).pathname.slice(1);
    const log = recordingLog();
    // Started with the default limits, whose burst is three writes; the three posts in this test
    // just fit, and a fourth at once could meet a 429.
    const s = await startLeaderboardServer({ databaseUrl: url, boards: [BOARD], log });
    running.push(s);
    expect((await post(s, entry('Ann', 1))).status).toBe(201);
    const pg = (await import('pg')).default;
    // This session must be in a different database from the one under test, or the terminate
    // statement below would end it too.
    const admin = new pg.Client({ connectionString: store.postgres().url() });
    await admin.connect();
    try {
      // The database name is this test's own; the statements take no outside text.
      await admin.query(`ALTER DATABASE ${database} ALLOW_CONNECTIONS false`);
      // Disallowing connections only stops new ones; those the service already holds would go on
      // working, so they are ended here.
      await admin.query('SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = $1', [database]);
      const down = await post(s, entry('Bo', 2));
      // The client gets a fixed sentence and a time to wait, with nothing of the database's own
      // error.
      expect([down.status, down.headers['retry-after'], down.json().error]).toEqual([503, '5', 'the leaderboard is unavailable, try again later']);
      expect((await send(s, 'GET', '/healthz')).status).toBe(503);
      expect(log.lines.some((l) => l.event === 'store.unavailable')).toBe(true);
      await admin.query(`ALTER DATABASE ${database} ALLOW_CONNECTIONS true`);
      // The same server answers again without a restart, so it must open new connections in place
      // of the ended ones.
      expect((await send(s, 'GET', '/healthz')).status).toBe(200);
      expect((await post(s, entry('Cy', 3))).status).toBe(201);
    } finally {
      // Runs even when an assertion fails, so the admin session is not left open.
      await admin.end();
    }
  });
});
