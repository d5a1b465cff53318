// The leaderboard service: scores under a board identifier, kept in a score store (a SQLite file,
// or PostgreSQL shared by several instances), served over HTTP. Every request is treated as
// hostile: the path, the board, the name and the score are checked, SQL takes bound parameters
// only, bodies, connections and request rates are limited, a loopback service answers only
// loopback Host names, only the allowed pages may call it from a browser, and the HTML view
// shows names as text. A request that cannot be served gets a 4xx (or a 503 while the store is
// down) with a short reason and never a stack trace.
//
// API
//   POST /api/boards/<board>/scores  {"name": "...", "score": 12, "submission": "<uuid>"}
//        -> 201 {id, rank, name, score}; the same submission again -> 200 with the first entry
//   GET  /api/boards/<board>/scores?limit=10 -> 200 {board, scores: [{id, rank, name, score, submittedAt}]}
//   GET  /boards/<board>                     -> the board's HTML page
//   GET  /healthz                            -> 200 {"status": "ok"} while the store answers, else 503
//
// Settings: the options below (index.d.mts), or the environment (settings.mjs).

import { createServer } from 'node:http';
import { createClientAddress, parseTrustedProxies } from './clientAddress.mjs';
import { createPlainLogger } from './log.mjs';
import { LOOPBACK_ORIGINS, createOriginCheck } from './origins.mjs';
import { createRateLimiter } from './rateLimit.mjs';
import { DEFAULT_MAX_SCORE, GAME_BOARD_ID, isValidScore, normaliseBoardId, normalisePlayerName, normaliseSubmissionId } from '../shared/leaderboardRules.mjs';
import { defaultDatabasePath } from './settings.mjs';
import { StoreUnavailable, SubmissionConflict, openScoreStore } from './stores/index.mjs';
import { renderViewPage } from './viewPage.mjs';

export { defaultDatabasePath, gameBoardId, leaderboardSettingsFromEnv } from './settings.mjs';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);
const MAX_URL_LENGTH = 2048;
const MAX_LIMIT = 100;
const DEFAULT_LIMIT = 10;
const BODY_KEYS = new Set(['name', 'score', 'submission']);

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
 * The request target split into path and query, or a 400 for anything but the origin form
 * ("/path?query") that clients send to a server. The path is matched as it came, still
 * percent-encoded, so no decoding can smuggle a separator or a NUL into a board identifier.
 * @param {string} target
 */
function splitTarget(target) {
  if (target.length > MAX_URL_LENGTH) throw new HttpError(414, 'the address is too long');
  if (!target.startsWith('/')) throw new HttpError(400, 'the address must be a path');
  const q = target.indexOf('?');
  return { path: q < 0 ? target : target.slice(0, q), query: new URLSearchParams(q < 0 ? '' : target.slice(q + 1)) };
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
  const log = options.log ?? createPlainLogger((m) => console.warn(`leaderboard: ${m}`));
  const originAllowed = createOriginCheck(options.allowedOrigins ?? LOOPBACK_ORIGINS);
  const boards = new Set(
    (options.boards ?? [GAME_BOARD_ID]).map((b) => {
      const id = normaliseBoardId(b);
      if (!id) throw new Error(`${JSON.stringify(b)} is no board identifier (a UUID)`);
      return id;
    }),
  );
  const clientOf = createClientAddress(options.trustedProxies?.length ? parseTrustedProxies(options.trustedProxies) : null);
  const writes = options.writeLimit === null ? null : createRateLimiter({ perMinute: 6, burst: 3, ...options.writeLimit, now });
  const reads = options.readLimit === null ? null : createRateLimiter({ perMinute: 120, burst: 30, ...options.readLimit, now });
  const headersTimeout = options.headersTimeoutMs ?? 5_000;
  const requestTimeout = Math.max(headersTimeout, options.requestTimeoutMs ?? 10_000);
  /** The port it listens on, known once it does. */
  let port = 0;
  const store = await openScoreStore({ databaseUrl: options.databaseUrl, databasePath: options.databasePath ?? defaultDatabasePath(), log });

  /** @param {string | undefined} header */
  const hostAllowed = (header) => {
    // Only loopback names are answered on a loopback address, so a web page cannot reach the
    // service through a name of its own that it rebinds to 127.0.0.1.
    if (!LOOPBACK_HOSTS.has(host)) return true;
    const h = (header ?? '').toLowerCase();
    return h === `127.0.0.1:${port}` || h === `localhost:${port}` || h === `[::1]:${port}`;
  };

  /** @param {string} raw */
  const checkBoard = (raw) => {
    const id = normaliseBoardId(raw);
    if (!id) throw new HttpError(400, 'the board identifier must be a UUID');
    if (!boards.has(id)) throw new HttpError(404, 'no such board');
    return id;
  };

  /** @param {string} client @param {'read' | 'write'} kind */
  const limitRate = (client, kind) => {
    const limiter = kind === 'write' ? writes : reads;
    const verdict = limiter ? limiter.take(client) : { allowed: true };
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
  const readEntry = async (req, board) => {
    const text = await readBody(req, maxBodyBytes);
    /** @type {unknown} */
    let body;
    try {
      body = JSON.parse(text);
    } catch {
      throw new HttpError(400, 'the body is not JSON');
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(400, 'the body must be an object {name, score, submission}');
    if (Object.keys(body).some((k) => !BODY_KEYS.has(k))) throw new HttpError(400, 'the body may hold only name, score and submission');
    const fields = /** @type {{ name?: unknown, score?: unknown, submission?: unknown }} */ (body);
    const name = normalisePlayerName(fields.name);
    if (name === null) throw new HttpError(400, 'the name must be 1 to 24 printable characters');
    if (!isValidScore(fields.score, maxScore)) throw new HttpError(400, `the score must be a whole number from 0 to ${maxScore}`);
    const submission = normaliseSubmissionId(fields.submission);
    if (!submission) throw new HttpError(400, 'the submission must carry an id (a UUID), new for each score');
    return { board, name, score: fields.score, at: now(), submission };
  };

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {{ path: string, query: URLSearchParams, client: string }} at
   */
  const route = async (req, res, { path, query, client }) => {
    const method = req.method ?? 'GET';
    const reading = method === 'GET' || method === 'HEAD';

    if (path === '/healthz') {
      if (!reading) throw new HttpError(405, 'method not allowed', { Allow: 'GET, HEAD' });
      try {
        await store.check();
      } catch (err) {
        log.warn('store.unavailable', { message: `health check: ${/** @type {Error} */ (err).message}` });
        sendJson(res, 503, { status: 'unavailable' }, method === 'HEAD');
        return;
      }
      sendJson(res, 200, { status: 'ok' }, method === 'HEAD');
      return;
    }

    const api = /^\/api\/boards\/([^/]+)\/scores\/?$/.exec(path);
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
        const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
        if (type !== 'application/json') throw new HttpError(415, 'send the score as application/json');
        limitRate(client, 'write');
        const entry = await readEntry(req, board);
        const { id, rank, replay } = await store.add(entry);
        sendJson(res, replay ? 200 : 201, { id, rank, name: entry.name, score: entry.score });
        return;
      }
      if (reading) {
        const board = checkBoard(api[1]);
        const limit = readLimit(query);
        limitRate(client, 'read');
        sendJson(res, 200, { board, scores: await store.top(board, limit) }, method === 'HEAD');
        return;
      }
      throw new HttpError(405, 'method not allowed', { Allow: 'GET, HEAD, POST, OPTIONS' });
    }

    const view = /^\/boards\/([^/]+)\/?$/.exec(path);
    if (view) {
      if (!reading) throw new HttpError(405, 'method not allowed', { Allow: 'GET, HEAD' });
      const board = checkBoard(view[1]);
      const limit = readLimit(query);
      limitRate(client, 'read');
      const page = Buffer.from(renderViewPage(board, await store.top(board, limit)), 'utf8');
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

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
  const handle = async (req, res) => {
    const { client, viaProxy } = clientOf(req.socket.remoteAddress, req.headers['x-forwarded-for']);
    const started = performance.now();
    let logPath = (req.url ?? '').slice(0, 200);
    res.once('finish', () => {
      log.info('request', { method: req.method, path: logPath, status: res.statusCode, ms: Math.round((performance.now() - started) * 10) / 10, client });
    });
    try {
      const { path, query } = splitTarget(req.url ?? '');
      logPath = path.slice(0, 200);
      // A proxy of ours forwards the public name it serves; the rebinding guard is for the
      // requests that reach a loopback service directly.
      if (!viaProxy && !hostAllowed(req.headers.host)) throw new HttpError(403, 'forbidden');
      const origin = req.headers.origin;
      if (origin !== undefined) {
        if (!originAllowed(origin)) throw new HttpError(403, 'this origin may not use the leaderboard');
        res.setHeader('Access-Control-Allow-Origin', origin);
        res.setHeader('Vary', 'Origin');
      }
      await route(req, res, { path, query, client });
    } catch (err) {
      fail(req, res, err);
    }
  };

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res @param {unknown} err */
  const fail = (req, res, err) => {
    const e = /** @type {Error} */ (err);
    const status = err instanceof HttpError ? err.status : err instanceof SubmissionConflict ? 409 : err instanceof StoreUnavailable ? 503 : 500;
    if (status === 503) log.warn('store.unavailable', { message: e.message });
    if (status === 500) log.error('request.failed', { message: `request failed: ${e?.message ?? String(err)}`, stack: e?.stack, method: req.method });
    if (res.headersSent) {
      res.destroy();
      return;
    }
    // A refused body may still be arriving: answer, then drop the connection rather than read it.
    if (status === 413) {
      res.setHeader('Connection', 'close');
      res.once('finish', () => req.destroy());
    }
    const headers = err instanceof HttpError ? err.headers : status === 503 ? { 'Retry-After': '5' } : {};
    const message = err instanceof HttpError || err instanceof SubmissionConflict ? e.message : status === 503 ? 'the leaderboard is unavailable, try again later' : 'internal error';
    sendJson(res, status, { error: message }, req.method === 'HEAD', headers);
  };

  // Node checks the header and request timeouts only every connectionsCheckingInterval (30 s by
  // default), so the interval is set to a fraction of the shorter one for them to act on time.
  const server = createServer(
    {
      maxHeaderSize: 8192,
      headersTimeout,
      requestTimeout,
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(headersTimeout / 4))),
    },
    (req, res) => void handle(req, res),
  );
  // CONNECT (a proxy's method) never reaches the request handler: without an answer of its own
  // Node would only drop the connection.
  server.on('connect', (/** @type {import('node:http').IncomingMessage} */ req, /** @type {import('node:stream').Duplex} */ socket) => {
    log.info('request', { method: req.method, path: String(req.url ?? '').slice(0, 200), status: 405, client: clientOf(req.socket.remoteAddress, undefined).client });
    const body = JSON.stringify({ error: 'method not allowed' });
    socket.end(`HTTP/1.1 405 Method Not Allowed\r\nAllow: GET, HEAD, POST, OPTIONS\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`);
  });
  server.keepAliveTimeout = options.keepAliveTimeoutMs ?? 5_000;
  server.maxConnections = options.maxConnections ?? 256;
  let lastDropLog = -Infinity;
  server.on('drop', () => {
    if (now() - lastDropLog < 10_000) return;
    lastDropLog = now();
    log.warn('connections.full', { message: `connections refused: ${server.maxConnections} are open already` });
  });

  try {
    await new Promise((ok, fail) => {
      server.once('error', fail);
      server.listen(options.port ?? 0, host, () => {
        server.off('error', fail);
        ok(undefined);
      });
    });
  } catch (err) {
    await store.close();
    throw new Error(`the leaderboard could not listen on ${host}:${options.port ?? 0}: ${/** @type {Error} */ (err).message}`);
  }
  const bound = /** @type {import('node:net').AddressInfo} */ (server.address());
  port = bound.port;
  const hostPart = (/** @type {string} */ a) => (a.includes(':') ? `[${a}]` : a);
  // A wildcard address is where it listens, not an address to send to: from this machine the
  // service is reached on loopback.
  const reachAt = bound.address === '0.0.0.0' ? '127.0.0.1' : bound.address === '::' ? '::1' : bound.address;
  const address = `http://${hostPart(bound.address)}:${port}`;
  log.info('listening', { message: `listening on ${address}`, address, store: store.kind, where: store.where, boards: [...boards] });

  /** @type {Promise<void> | null} */
  let closing = null;
  return {
    url: `http://${hostPart(reachAt)}:${port}`,
    address,
    host,
    port,
    store: store.kind,
    close(graceMs = 0) {
      closing ??= new Promise((ok) => {
        server.close(() => {
          store.close().then(
            () => ok(undefined),
            () => ok(undefined),
          );
        });
        server.closeIdleConnections();
        if (graceMs > 0) setTimeout(() => server.closeAllConnections(), graceMs).unref();
        else server.closeAllConnections();
      });
      return closing;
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
