import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startLeaderboardServer, type LeaderboardServer, type LeaderboardServerOptions } from './index.mjs';

const BOARD = '3f2b8c1e-9d4a-4e6b-8f7c-1a2b3c4d5e6f';
const OTHER = 'a0a0a0a0-b1b1-4c2c-8d3d-e4e4e4e4e4e4';

let dir: string;
const running: LeaderboardServer[] = [];

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'murkwire-leaderboard-'));
});
afterEach(async () => {
  await Promise.all(running.splice(0).map((s) => s.close()));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let dbCount = 0;
async function start(opts: LeaderboardServerOptions = {}): Promise<LeaderboardServer> {
  const s = await startLeaderboardServer({ databasePath: join(dir, `scores-${++dbCount}.sqlite`), writeLimit: { burst: 1000 }, readLimit: { burst: 1000 }, ...opts });
  running.push(s);
  return s;
}

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json: () => Record<string, unknown>;
}

interface Row {
  id: number;
  rank: number;
  name: string;
  score: number;
}

/** A raw request, so tests can send what a browser would not (other Host names, bad bodies). */
function send(s: LeaderboardServer, method: string, path: string, opts: { headers?: Record<string, string>; body?: string | Buffer; chunks?: Buffer[] } = {}): Promise<Reply> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port: s.port, method, path, headers: opts.headers }, (res) => {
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

const post = (s: LeaderboardServer, body: unknown, board = BOARD, headers: Record<string, string> = {}) =>
  send(s, 'POST', `/api/boards/${board}/scores`, { headers: { 'Content-Type': 'application/json', ...headers }, body: typeof body === 'string' ? body : JSON.stringify(body) });
const top = async (s: LeaderboardServer, board = BOARD, query = '') => (await send(s, 'GET', `/api/boards/${board}/scores${query}`)).json() as { scores: Row[] };

describe('leaderboard service: storing and listing', () => {
  it('lists a board best first, equal scores by time with a shared rank, keeps boards apart and survives a restart', async () => {
    let t = 1000;
    const path = join(dir, 'restart.sqlite');
    const s = await start({ databasePath: path, now: () => t++ });
    for (const [name, score] of [['Ann', 5], ['Bo', 12], ['Cy', 5], ['Di', 30], ['Ed', 0]] as const) {
      expect((await post(s, { name, score })).status).toBe(201);
    }
    const reply = await post(s, { name: 'Fay', score: 12 });
    expect(reply.json()).toMatchObject({ rank: 2, name: 'Fay', score: 12 });
    await post(s, { name: 'Other', score: 99 }, OTHER);

    const rows = (await top(s)).scores.map((r) => [r.rank, r.name, r.score]);
    expect(rows).toEqual([[1, 'Di', 30], [2, 'Bo', 12], [2, 'Fay', 12], [4, 'Ann', 5], [4, 'Cy', 5], [6, 'Ed', 0]]);
    expect((await top(s, BOARD, '?limit=2')).scores.map((r) => r.name)).toEqual(['Di', 'Bo']);
    expect((await top(s, OTHER)).scores.map((r) => r.name)).toEqual(['Other']);
    expect((await top(s, 'ffffffff-ffff-4fff-8fff-ffffffffffff')).scores).toEqual([]);
    // Upper-case identifiers name the same board.
    expect((await top(s, BOARD.toUpperCase())).scores).toHaveLength(6);

    await s.close();
    const again = await start({ databasePath: path });
    expect((await top(again)).scores).toHaveLength(6);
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
    for (const [sent, stored] of cases) expect((await post(s, { name: sent, score: 1 })).json().name).toBe(stored);
  });
});

describe('leaderboard service: refusing bad requests', () => {
  it.each([
    ['an empty name', { name: '', score: 1 }],
    ['a name of blanks', { name: '   ', score: 1 }],
    ['25 characters', { name: 'x'.repeat(25), score: 1 }],
    ['a control character', { name: 'An\u0007n', score: 1 }],
    ['a line break inside', { name: 'An\nn', score: 1 }],
    ['a zero-width space', { name: 'An\u200Bn', score: 1 }],
    ['a direction override', { name: '\u202Enna', score: 1 }],
    ['a filler that draws nothing', { name: '\u3164', score: 1 }],
    ['a no-break space inside', { name: 'An\u00A0n', score: 1 }],
    ['a stack of marks', { name: 'a\u0301\u0301\u0301\u0301', score: 1 }],
    ['a name that is no text', { name: 42, score: 1 }],
    ['no name', { score: 1 }],
    ['a negative score', { name: 'Ann', score: -1 }],
    ['a fractional score', { name: 'Ann', score: 1.5 }],
    ['a score as text', { name: 'Ann', score: '12' }],
    ['a score past the range', { name: 'Ann', score: 1_000_001 }],
    ['no score', { name: 'Ann' }],
    ['a field of its own', { name: 'Ann', score: 1, rank: 1 }],
    ['an array', [{ name: 'Ann', score: 1 }]],
    ['no JSON', '{"name": "Ann", '],
    ['an overflowing number', '{"name": "Ann", "score": 1e400}'],
  ])('refuses %s with 400 and stores nothing', async (_what, body) => {
    const s = await start();
    const reply = await post(s, body);
    expect(reply.status).toBe(400);
    expect(reply.json().error).toEqual(expect.any(String));
    expect((await top(s)).scores).toEqual([]);
  });

  it('refuses other content types, bodies that are not UTF-8, other methods and paths', async () => {
    const s = await start();
    const path = `/api/boards/${BOARD}/scores`;
    // A form post is what a foreign page could send without asking first.
    expect((await send(s, 'POST', path, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'name=Ann&score=1' })).status).toBe(415);
    expect((await send(s, 'POST', path, { headers: { 'Content-Type': 'text/plain' }, body: '{"name":"Ann","score":1}' })).status).toBe(415);
    expect((await send(s, 'POST', path, { headers: { 'Content-Type': 'application/json' }, body: Buffer.from([0x7b, 0xff, 0xfe, 0x7d]) })).status).toBe(400);
    const del = await send(s, 'DELETE', path);
    expect([del.status, del.headers.allow]).toEqual([405, 'GET, HEAD, POST, OPTIONS']);
    expect((await send(s, 'POST', `/boards/${BOARD}`)).status).toBe(405);
    expect((await send(s, 'GET', '/')).status).toBe(404);
    expect((await send(s, 'GET', `/api/boards/${BOARD}/scores/extra`)).status).toBe(404);
    expect((await top(s)).scores).toEqual([]);
  });

  it('takes injection attempts as plain data: names stored verbatim, identifiers and limits refused', async () => {
    const s = await start();
    const name = "'; DROP TABLE scores;--";
    expect((await post(s, { name, score: 3 })).status).toBe(201);
    expect((await post(s, { name: "' OR '1'='1", score: 2 })).status).toBe(201);
    expect((await top(s)).scores.map((r) => r.name)).toEqual([name, "' OR '1'='1"]);

    for (const board of ["x'%20OR%20'1'='1", '%27%20OR%201%3D1', '..', '..%2F..%2Fetc', `${BOARD}'--`, `${BOARD}%00`]) {
      const reply = await send(s, 'GET', `/api/boards/${board}/scores`);
      expect([400, 404]).toContain(reply.status);
      expect((await post(s, { name: 'Eve', score: 9 }, board)).status).toBeGreaterThanOrEqual(400);
    }
    for (const limit of ['0', '101', '-1', '5;DROP TABLE scores', '1e2', 'abc']) {
      expect((await send(s, 'GET', `/api/boards/${BOARD}/scores?limit=${encodeURIComponent(limit)}`)).status).toBe(400);
    }
    expect((await top(s)).scores).toHaveLength(2);
  });

  it('shows names on the HTML page as text, with a policy that runs no script', async () => {
    const s = await start();
    await post(s, { name: '<script>x()</script>', score: 7 });
    await post(s, { name: '"><img src=x onerror=1>', score: 6 });
    await post(s, { name: 'Tom & Jerry', score: 5 });
    const page = await send(s, 'GET', `/boards/${BOARD}`);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    expect(page.headers['content-security-policy']).not.toContain('script-src');
    expect(page.text).not.toMatch(/<script|<img/i);
    expect(page.text).toContain('&#60;script&#62;x()&#60;/script&#62;');
    expect(page.text).toContain('Tom &#38; Jerry');
    expect((await send(s, 'GET', `/boards/${OTHER}`)).text).toContain('No scores yet.');
  });
});

describe('leaderboard service: limits', () => {
  it('refuses bodies past the size limit, declared or streamed, and long addresses and headers', async () => {
    const s = await start({ maxBodyBytes: 256 });
    const big = JSON.stringify({ name: 'Ann', score: 1, pad: 'x'.repeat(300) });
    expect((await post(s, big)).status).toBe(413);
    // Streamed without a declared length, the body is cut off once it passes the limit.
    const streamed = await send(s, 'POST', `/api/boards/${BOARD}/scores`, {
      headers: { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
      chunks: Array.from({ length: 8 }, () => Buffer.from('x'.repeat(100))),
    });
    expect(streamed.status).toBe(413);
    expect((await send(s, 'GET', `/api/boards/${BOARD}/scores?pad=${'x'.repeat(3000)}`)).status).toBe(414);
    expect((await send(s, 'GET', `/api/boards/${BOARD}/scores`, { headers: { 'X-Pad': 'x'.repeat(10_000) } })).status).toBe(431);
    expect((await top(s)).scores).toEqual([]);
  });

  it('limits the rate of submissions and of reads per client, and lets them through again in time', async () => {
    let t = 0;
    const s = await start({ now: () => t, writeLimit: { perMinute: 6, burst: 2 }, readLimit: { perMinute: 60, burst: 3 } });
    expect((await post(s, { name: 'A', score: 1 })).status).toBe(201);
    expect((await post(s, { name: 'B', score: 1 })).status).toBe(201);
    const refused = await post(s, { name: 'C', score: 1 });
    expect(refused.status).toBe(429);
    expect(refused.headers['retry-after']).toBe('10');
    t += 10_000;
    expect((await post(s, { name: 'D', score: 1 })).status).toBe(201);
    expect((await post(s, { name: 'E', score: 1 })).status).toBe(429);

    // Reads have their own allowance, which the page and the list share.
    expect((await send(s, 'GET', `/api/boards/${BOARD}/scores`)).status).toBe(200);
    expect((await send(s, 'GET', `/boards/${BOARD}`)).status).toBe(200);
    expect((await send(s, 'GET', `/api/boards/${BOARD}/scores`)).status).toBe(200);
    expect((await send(s, 'GET', `/api/boards/${BOARD}/scores`)).status).toBe(429);
    t += 1000;
    expect((await top(s)).scores.map((r) => r.name)).toEqual(['A', 'B', 'D']);
  });
});

describe('leaderboard service: who may ask', () => {
  it('answers loopback names and origins only, and lets the game page call it across ports', async () => {
    const s = await start();
    const path = `/api/boards/${BOARD}/scores`;
    expect((await send(s, 'GET', path, { headers: { Host: `evil.example:${s.port}` } })).status).toBe(403);
    expect((await send(s, 'GET', path, { headers: { Host: `localhost:${s.port}` } })).status).toBe(200);
    expect((await post(s, { name: 'Eve', score: 1 }, BOARD, { Origin: 'https://evil.example' })).status).toBe(403);
    expect((await post(s, { name: 'Eve', score: 1 }, BOARD, { Origin: 'null' })).status).toBe(403);

    const game = 'http://127.0.0.1:5173';
    const preflight = await send(s, 'OPTIONS', path, { headers: { Origin: game, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' } });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(game);
    expect(preflight.headers['access-control-allow-methods']).toContain('POST');
    expect(preflight.headers['access-control-allow-headers']).toBe('Content-Type');
    const ok = await post(s, { name: 'Ann', score: 1 }, BOARD, { Origin: game });
    expect([ok.status, ok.headers['access-control-allow-origin']]).toEqual([201, game]);
    expect((await top(s)).scores.map((r) => r.name)).toEqual(['Ann']);
  });

  it('keeps to the origins and boards it is given', async () => {
    const s = await start({ allowedOrigins: ['http://127.0.0.1:4000'], boards: [BOARD] });
    expect((await post(s, { name: 'Ann', score: 1 }, BOARD, { Origin: 'http://127.0.0.1:4001' })).status).toBe(403);
    expect((await post(s, { name: 'Ann', score: 1 }, BOARD, { Origin: 'http://127.0.0.1:4000' })).status).toBe(201);
    expect((await post(s, { name: 'Ann', score: 1 }, OTHER)).status).toBe(404);
    expect((await send(s, 'GET', `/boards/${OTHER}`)).status).toBe(404);
  });
});
