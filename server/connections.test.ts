/**
 * How the service meets the network, whatever its store: who may ask (Host names, origins,
 * proxies and the client address the rate limits see), the timeouts and the cap on open
 * connections, and the address it reports.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startLeaderboardServer, type LeaderboardServer, type LeaderboardServerOptions } from './index.mjs';
import { silentLogger } from './log.mjs';
import { send } from './testing/stores';

/**
 * The one board that `start` serves, so every path built on `API` names a known board.
 */
const BOARD = '3f2b8c1e-9d4a-4e6b-8f7c-1a2b3c4d5e6f';
const API = `/api/boards/${BOARD}/scores`;

let dir: string;
/**
 * Counts up so that each server gets its own SQLite file; scores from one test never show up in
 * another.
 */
let files = 0;
const running: LeaderboardServer[] = [];
const sockets: Socket[] = [];
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'murkwire-connections-'));
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its items, so the next test starts with
  // nothing to clean up.
  for (const s of sockets.splice(0)) s.destroy();
  await Promise.all(running.splice(0).map((s) => s.close()));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function start(opts: LeaderboardServerOptions = {}): Promise<LeaderboardServer> {
  // `opts` is spread last and can override any default here. No port is given, so the service
  // picks a free one.
  const s = await startLeaderboardServer({ databasePath: join(dir, `scores-${++files}.sqlite`), boards: [BOARD], log: silentLogger, ...opts });
  // Reached only once the service listens; a start that rejects leaves nothing here to close.
  running.push(s);
  return s;
}

/**
 * Each call makes a fresh submission id, because repeating one would answer 200 with the first
 * entry instead of 201. `headers` come last and may replace the content type.
 */
const post = (s: LeaderboardServer, headers: Record<string, string> = {}) =>
  send(s, 'POST', API, { headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify({ name: 'Ann', score: 1, submission: randomUUID() }) });

/** A raw connection that writes `text` and reports how long until the server closed it, and what it answered. */
function openSocket(s: LeaderboardServer, text = ''): { socket: Socket; closed: Promise<{ ms: number; answer: string }> } {
  // Taken before connecting, so `ms` covers the connection set-up as well as the wait.
  const t0 = performance.now();
  const socket = connect(s.port, '127.0.0.1', () => {
    if (text) socket.write(text);
  });
  sockets.push(socket);
  let answer = '';
  socket.on('data', (d) => (answer += d));
  // A reset connection emits 'error', which would be thrown if nobody listened. 'close' still
  // follows it and settles `closed`.
  socket.on('error', () => {});
  // Keeps the status line only. If the server sent nothing, `answer` is the empty string.
  const closed = new Promise<{ ms: number; answer: string }>((ok) => socket.on('close', () => ok({ ms: performance.now() - t0, answer: answer.split('\r\n')[0] })));
  return { socket, closed };
}

describe('who may ask', () => {
  it('answers loopback names and origins only, and lets the game page call it across ports', async () => {
    const s = await start();
    expect((await send(s, 'GET', API, { headers: { Host: `evil.example:${s.port}` } })).status).toBe(403);
    expect((await send(s, 'GET', API, { headers: { Host: `localhost:${s.port}` } })).status).toBe(200);
    expect((await post(s, { Origin: 'https://evil.example' })).status).toBe(403);
    // Browsers send the literal text "null" for pages without a usable origin, such as sandboxed
    // frames. It is a present header, so the origin check applies to it.
    expect((await post(s, { Origin: 'null' })).status).toBe(403);

    // Another port makes this a different origin to a browser, although both ends are loopback.
    const game = 'http://127.0.0.1:5173';
    const preflight = await send(s, 'OPTIONS', API, { headers: { Origin: game, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' } });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(game);
    expect(preflight.headers['access-control-allow-methods']).toContain('POST');
    expect(preflight.headers['access-control-allow-headers']).toBe('Content-Type');
    const ok = await post(s, { Origin: game });
    // The real answer must carry the header too; a passed preflight alone does not let the page
    // read it.
    expect([ok.status, ok.headers['access-control-allow-origin']]).toEqual([201, game]);
  });

  it('keeps to the origins it is given, exact or on any port', async () => {
    const s = await start({ allowedOrigins: ['https://play.example.org', 'http://127.0.0.1:*'] });
    const cases: Array<[string, number]> = [
      ['https://play.example.org', 201],
      ['https://play.example.org:8443', 403],
      ['http://play.example.org', 403],
      ['http://127.0.0.1:41234', 201],
      ['http://localhost:41234', 403],
      ['https://evil.example', 403],
    ];
    // Refused origins stop at the gate before routing, so only the two 201 cases draw on the
    // default write burst of 3.
    for (const [origin, status] of cases) expect((await post(s, { Origin: origin })).status, origin).toBe(status);
    await expect(start({ allowedOrigins: ['*'] })).rejects.toThrow(/is no origin/);
  });

  it('believes X-Forwarded-For only from a trusted proxy, and then only the hops it added', async () => {
    const direct = await start({ writeLimit: { burst: 1, perMinute: 1 } });
    // Straight from a client, the header is the client's own word: one allowance for the socket.
    expect((await post(direct, { 'X-Forwarded-For': '203.0.113.1' })).status).toBe(201);
    // A new header value but the same socket address, so the single write allowed is already
    // spent.
    expect((await post(direct, { 'X-Forwarded-For': '203.0.113.2' })).status).toBe(429);

    const proxied = await start({ writeLimit: { burst: 1, perMinute: 1 }, trustedProxies: ['127.0.0.1', '10.0.0.0/8'] });
    const cases: Array<[string, string, number]> = [
      ['a client', '203.0.113.1', 201],
      ['the same client again', '203.0.113.1', 429],
      ['another client', '203.0.113.2', 201],
      ['a client that forged a hop before the proxy', '203.0.113.1, 203.0.113.3', 201],
      ['the same client behind a second trusted proxy', '203.0.113.3, 10.1.2.3', 429],
      ['a client with a port', '203.0.113.4:5555', 201],
      ['the same client mapped into IPv6', '::ffff:203.0.113.4', 429],
      ['a proxy that wrote no address', 'unknown', 201],
      ['the proxy itself, once more', 'garbage', 429],
    ];
    for (const [what, header, status] of cases) expect((await post(proxied, { 'X-Forwarded-For': header })).status, what).toBe(status);
    // A proxy forwards the public name it serves, which the loopback guard lets through.
    expect((await send(proxied, 'GET', API, { headers: { Host: 'play.example.org' } })).status).toBe(200);
    // An IPv4 prefix has at most 32 bits.
    await expect(start({ trustedProxies: ['10.0.0.0/33'] })).rejects.toThrow(/no proxy address/);
  });
});

describe('connections', () => {
  // Each row holds a label, the raw bytes and the timeout that should end it. The first two never
  // finish their headers and meet the 300 ms limit; the third does, then sends 7 of its 60
  // promised body bytes and meets the 700 ms one.
  it.each([
    ['a silent connection', '', 300],
    ['headers that never end', 'GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\n', 300],
    ['a body that never ends', `POST ${API} HTTP/1.1\r\nHost: 127.0.0.1:PORT\r\nContent-Type: application/json\r\nContent-Length: 60\r\n\r\n{"name"`, 700],
  ])('drops %s after its timeout, not later', async (_what, text, timeout) => {
    // With 300 ms for headers the listener checks every 75 ms (300 / 4), so a drop comes soon
    // after its limit.
    const s = await start({ headersTimeoutMs: 300, requestTimeoutMs: 700 });
    // The port is known only after the start. The body row needs it in Host, or the gate would
    // answer 403 before the timeout.
    const { ms, answer } = await openSocket(s, text.replace('PORT', String(s.port))).closed;
    expect(answer).toBe('HTTP/1.1 408 Request Timeout');
    expect(ms).toBeGreaterThan(timeout - 50);
    // Node's own check runs every 30 s unless told otherwise; a few seconds of slack for a busy machine.
    expect(ms).toBeLessThan(timeout + 3000);
  });

  it('answers what no HTTP client library would send with a 4xx, never by dropping the line', async () => {
    const s = await start();
    // A Host the gate accepts, so a refusal in the rows using it has another cause.
    const host = `Host: 127.0.0.1:${s.port}\r\n`;
    // CONNECT reaches the server's 'connect' listener instead of the request handler, hence its
    // own 405.
    const cases: Array<[string, string]> = [
      [`CONNECT 127.0.0.1:80 HTTP/1.1\r\n${host}\r\n`, 'HTTP/1.1 405 Method Not Allowed'],
      [`BREW / HTTP/1.1\r\n${host}\r\n`, 'HTTP/1.1 400 Bad Request'],
      [`GET http://evil.example/healthz HTTP/1.1\r\n${host}\r\n`, 'HTTP/1.1 400 Bad Request'],
      [`OPTIONS * HTTP/1.1\r\n${host}\r\n`, 'HTTP/1.1 400 Bad Request'],
      [`GET /a b HTTP/1.1\r\n${host}\r\n`, 'HTTP/1.1 400 Bad Request'],
      [`GET /healthz HTTP/1.1\r\n\r\n`, 'HTTP/1.1 400 Bad Request'],
      [`POST ${API} HTTP/1.1\r\n${host}Content-Type: application/json\r\nContent-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n`, 'HTTP/1.1 400 Bad Request'],
      [`POST ${API} HTTP/1.1\r\n${host}Content-Type: application/json\r\nContent-Length: abc\r\n\r\n{}`, 'HTTP/1.1 400 Bad Request'],
    ];
    for (const [text, answer] of cases) {
      const { socket, closed } = openSocket(s, text);
      // Leaves 500 ms for the answer, then ends our side. Otherwise a connection kept alive would
      // hold `closed` back until the idle timeout, 5 s by default.
      setTimeout(() => socket.end(), 500);
      expect((await closed).answer, text.split('\r\n')[0]).toBe(answer);
    }
  });

  it('refuses connections past its cap and takes new ones once others have gone', async () => {
    const s = await start({ maxConnections: 2 });
    // Both stay silent and fill the cap of 2; the default 5 s for headers outlasts this test's
    // waits.
    const held = [openSocket(s), openSocket(s)];
    await Promise.all(held.map(({ socket }) => new Promise((ok) => socket.once('connect', ok))));
    // The client may see 'connect' before the server has accepted and counted the socket.
    await new Promise((r) => setTimeout(r, 100));
    const refused = await openSocket(s, 'GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n').closed;
    // Past the cap the connection is closed without any HTTP answer, not even a status line.
    expect(refused.answer).toBe('');
    held[0].socket.destroy();
    await held[0].closed;
    // `closed` reports our end only; the server needs a moment to notice and free the slot.
    await new Promise((r) => setTimeout(r, 100));
    expect((await send(s, 'GET', '/healthz')).status).toBe(200);
  });

  it('reports the address it binds, and where to reach it from here', async () => {
    const lines: string[] = [];
    // Only `info` is replaced. Events without a message are collected as "undefined", which does
    // not disturb the exact match below.
    const s = await start({ host: '0.0.0.0', log: { ...silentLogger, info: (_e, f) => void lines.push(String(f?.message)) } });
    expect(s.address).toBe(`http://0.0.0.0:${s.port}`);
    expect(s.url).toBe(`http://127.0.0.1:${s.port}`);
    expect(lines).toContain(`listening on http://0.0.0.0:${s.port}`);
    // Any Host name is answered on a public address: the service is meant to be reached there.
    expect((await send(s, 'GET', '/healthz', { headers: { Host: 'leaderboard.example.org' } })).status).toBe(200);
  });
});
