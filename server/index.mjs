#!/usr/bin/env node
// The leaderboard service: scores under a board identifier, kept in one SQLite file, served over
// HTTP on loopback. Every request is treated as hostile: the board, the name and the score are
// checked, SQL takes bound parameters only, bodies and request rates are limited, only loopback
// Host names and browser origins are answered, and the HTML view shows names as text.
//
// API
//   POST /api/boards/<board>/scores   body {"name": "...", "score": 12}  -> 201 {id, rank, name, score}
//   GET  /api/boards/<board>/scores?limit=10                            -> 200 {board, scores: [{id, rank, name, score, submittedAt}]}
//   GET  /boards/<board>                                                -> the board's HTML page
//
// Settings (options of startLeaderboardServer, or the environment when run on its own):
//   MURKWIRE_LEADERBOARD_HOST  address to listen on (default 127.0.0.1; anything else only when told)
//   MURKWIRE_LEADERBOARD_PORT  port (default 0: any free port; the address is printed)
//   MURKWIRE_LEADERBOARD_DB    the SQLite file (default: murkwire/leaderboard.sqlite in the user's data folder)

import { createServer } from 'node:http';
import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { openScoreStore } from './store.mjs';
import { createRateLimiter } from './rateLimit.mjs';
import { renderViewPage } from './viewPage.mjs';
import { DEFAULT_MAX_SCORE, isValidScore, normaliseBoardId, normalisePlayerName } from './rules.mjs';

const LOOPBACK_ORIGIN = /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);
const MAX_URL_LENGTH = 2048;
const MAX_LIMIT = 100;
const DEFAULT_LIMIT = 10;

/**
 * The default score file: in the user's data folder, outside the game's own files.
 * @param {NodeJS.ProcessEnv} [env] @param {NodeJS.Platform} [platform]
 */
export function defaultDatabasePath(env = process.env, platform = process.platform) {
  const home = homedir();
  const base =
    platform === 'win32'
      ? env.APPDATA || join(home, 'AppData', 'Roaming')
      : platform === 'darwin'
        ? join(home, 'Library', 'Application Support')
        : env.XDG_DATA_HOME || join(home, '.local', 'share');
  return join(base, 'murkwire', 'leaderboard.sqlite');
}

/**
 * The options that the environment sets (see the head of this file); other options pass through.
 * @param {NodeJS.ProcessEnv} [env]
 * @param {import('./index.d.mts').LeaderboardServerOptions} [overrides]
 * @returns {import('./index.d.mts').LeaderboardServerOptions}
 */
export function leaderboardSettingsFromEnv(env = process.env, overrides = {}) {
  /** @type {import('./index.d.mts').LeaderboardServerOptions} */
  const out = {};
  if (env.MURKWIRE_LEADERBOARD_HOST) out.host = env.MURKWIRE_LEADERBOARD_HOST;
  if (env.MURKWIRE_LEADERBOARD_PORT) {
    const port = Number(env.MURKWIRE_LEADERBOARD_PORT);
    if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`MURKWIRE_LEADERBOARD_PORT is no port: ${env.MURKWIRE_LEADERBOARD_PORT}`);
    out.port = port;
  }
  if (env.MURKWIRE_LEADERBOARD_DB) out.databasePath = resolve(env.MURKWIRE_LEADERBOARD_DB);
  return { ...out, ...overrides };
}

class HttpError extends Error {
  /** @param {number} status @param {string} message @param {Record<string, string>} [headers] */
  constructor(status, message, headers = {}) {
    super(message);
    this.status = status;
    this.headers = headers;
  }
}

/**
 * Reads a body of at most `limit` bytes as UTF-8; a longer or malformed one is refused.
 * @param {import('node:http').IncomingMessage} req @param {number} limit
 * @returns {Promise<string>}
 */
function readBody(req, limit) {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.reject(new HttpError(413, `the body may hold at most ${limit} bytes`));
  return new Promise((ok, fail) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    let done = false;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        done = true;
        fail(new HttpError(413, `the body may hold at most ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (done) return;
      done = true;
      try {
        ok(new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks)));
      } catch {
        fail(new HttpError(400, 'the body is not UTF-8 text'));
      }
    });
    req.on('error', () => {
      if (!done) {
        done = true;
        fail(new HttpError(400, 'the body could not be read'));
      }
    });
  });
}

/**
 * Starts the service and resolves once it listens.
 * @param {import('./index.d.mts').LeaderboardServerOptions} [options]
 * @returns {Promise<import('./index.d.mts').LeaderboardServer>}
 */
export async function startLeaderboardServer(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? Date.now;
  const maxBodyBytes = options.maxBodyBytes ?? 1024;
  const maxScore = options.maxScore ?? DEFAULT_MAX_SCORE;
  const log = options.log ?? { warn: (m) => console.warn(`leaderboard: ${m}`), error: (m) => console.error(`leaderboard: ${m}`) };
  const allowedOrigins = options.allowedOrigins ? new Set(options.allowedOrigins.map((o) => o.replace(/\/+$/, ''))) : null;
  const boards = options.boards ? new Set(options.boards.map((b) => normaliseBoardId(b) ?? '')) : null;
  const writes = createRateLimiter({ ...{ perMinute: 6, burst: 3 }, ...options.writeLimit, now });
  const reads = createRateLimiter({ ...{ perMinute: 120, burst: 30 }, ...options.readLimit, now });
  const store = openScoreStore(options.databasePath ?? defaultDatabasePath());

  /** @param {string | undefined} origin */
  const originAllowed = (origin) => (allowedOrigins ? allowedOrigins.has(origin ?? '') : LOOPBACK_ORIGIN.test(origin ?? ''));

  /** @param {string | undefined} header @param {number} port */
  const hostAllowed = (header, port) => {
    // Only loopback names are answered on a loopback address, so a web page cannot reach the
    // service through a name of its own that it rebinds to 127.0.0.1.
    if (!LOOPBACK_HOSTS.has(host)) return true;
    const h = (header ?? '').toLowerCase();
    return h === `127.0.0.1:${port}` || h === `localhost:${port}` || h === `[::1]:${port}`;
  };

  /** @param {string} board */
  const checkBoard = (board) => {
    const id = normaliseBoardId(board);
    if (!id) throw new HttpError(400, 'the board identifier must be a UUID');
    if (boards && !boards.has(id)) throw new HttpError(404, 'no such board');
    return id;
  };

  /** @param {import('node:http').IncomingMessage} req @param {'read' | 'write'} kind */
  const limitRate = (req, kind) => {
    const verdict = (kind === 'write' ? writes : reads).take(req.socket.remoteAddress ?? '');
    if (!verdict.allowed) throw new HttpError(429, 'too many requests', { 'Retry-After': String(verdict.retryAfter) });
  };

  /** @param {URLSearchParams} query */
  const readLimit = (query) => {
    const raw = query.get('limit');
    if (raw === null) return DEFAULT_LIMIT;
    if (!/^\d{1,3}$/.test(raw) || Number(raw) < 1 || Number(raw) > MAX_LIMIT) throw new HttpError(400, `limit must be a whole number from 1 to ${MAX_LIMIT}`);
    return Number(raw);
  };

  /** @param {import('node:http').IncomingMessage} req @param {string} board */
  const postScore = async (req, board) => {
    const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') throw new HttpError(415, 'send the score as application/json');
    const text = await readBody(req, maxBodyBytes);
    /** @type {unknown} */
    let body;
    try {
      body = JSON.parse(text);
    } catch {
      throw new HttpError(400, 'the body is not JSON');
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(400, 'the body must be an object {name, score}');
    const extra = Object.keys(body).filter((k) => k !== 'name' && k !== 'score');
    if (extra.length) throw new HttpError(400, 'the body may hold only name and score');
    const { name: rawName, score } = /** @type {{ name?: unknown, score?: unknown }} */ (body);
    const name = normalisePlayerName(rawName);
    if (name === null) throw new HttpError(400, 'the name must be 1 to 24 printable characters');
    if (!isValidScore(score, maxScore)) throw new HttpError(400, `the score must be a whole number from 0 to ${maxScore}`);
    const { id, rank } = store.add(board, name, score, now());
    return { id, rank, name, score };
  };

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {number} port
   */
  const handle = async (req, res, port) => {
    const origin = req.headers.origin;
    if ((req.url ?? '').length > MAX_URL_LENGTH) throw new HttpError(414, 'the address is too long');
    if (!hostAllowed(req.headers.host, port)) throw new HttpError(403, 'forbidden');
    if (origin !== undefined && !originAllowed(origin)) throw new HttpError(403, 'this origin may not use the leaderboard');
    if (origin !== undefined) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = req.method ?? 'GET';

    const api = /^\/api\/boards\/([^/]+)\/scores\/?$/.exec(url.pathname);
    if (api) {
      if (method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, POST',
          'Access-Control-Allow-Headers': 'Content-Type',
          'Access-Control-Max-Age': '600',
        });
        res.end();
        return;
      }
      if (method === 'POST') {
        const board = checkBoard(api[1]);
        limitRate(req, 'write');
        sendJson(res, 201, await postScore(req, board));
        return;
      }
      if (method === 'GET' || method === 'HEAD') {
        const board = checkBoard(api[1]);
        limitRate(req, 'read');
        sendJson(res, 200, { board, scores: store.top(board, readLimit(url.searchParams)) }, method === 'HEAD');
        return;
      }
      throw new HttpError(405, 'method not allowed', { Allow: 'GET, HEAD, POST, OPTIONS' });
    }

    const view = /^\/boards\/([^/]+)\/?$/.exec(url.pathname);
    if (view) {
      if (method !== 'GET' && method !== 'HEAD') throw new HttpError(405, 'method not allowed', { Allow: 'GET, HEAD' });
      const board = checkBoard(view[1]);
      limitRate(req, 'read');
      const page = Buffer.from(renderViewPage(board, store.top(board, readLimit(url.searchParams))), 'utf8');
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': page.length,
        'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors http://127.0.0.1:* http://localhost:*",
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'no-referrer',
        'Cache-Control': 'no-store',
      });
      res.end(method === 'HEAD' ? undefined : page);
      return;
    }
    throw new HttpError(404, 'not found');
  };

  const server = createServer({ maxHeaderSize: 8192, requestTimeout: 10_000, headersTimeout: 5_000 }, (req, res) => {
    const port = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
    handle(req, res, port).catch((err) => {
      const known = err instanceof HttpError;
      if (!known) log.error(`request failed: ${err instanceof Error ? err.stack ?? err.message : String(err)}`);
      if (res.headersSent) {
        res.destroy();
        return;
      }
      const status = known ? err.status : 500;
      // A refused body may still be arriving: answer, then drop the connection rather than read it.
      if (status === 413) {
        res.setHeader('Connection', 'close');
        res.once('finish', () => req.destroy());
      }
      sendJson(res, status, { error: known ? err.message : 'internal error' }, req.method === 'HEAD', known ? err.headers : {});
    });
  });
  server.keepAliveTimeout = 5_000;

  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      ok(undefined);
    });
  });
  const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
  const urlHost = host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;
  let closed = false;
  return {
    url: `http://${urlHost}:${port}`,
    host,
    port,
    close() {
      if (closed) return Promise.resolve();
      closed = true;
      return new Promise((ok) => {
        server.close(() => {
          store.close();
          ok(undefined);
        });
        server.closeAllConnections();
      });
    },
  };
}

/**
 * @param {import('node:http').ServerResponse} res @param {number} status @param {unknown} body
 * @param {boolean} [headOnly] @param {Record<string, string>} [headers]
 */
function sendJson(res, status, body, headOnly = false, headers = {}) {
  const data = Buffer.from(JSON.stringify(body), 'utf8');
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': data.length,
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-store',
  });
  res.end(headOnly ? undefined : data);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const service = await startLeaderboardServer(leaderboardSettingsFromEnv());
  console.log(`leaderboard: listening at ${service.url}`);
  const stop = () => service.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
