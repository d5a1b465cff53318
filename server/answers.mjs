// How the service answers. Every answer says what it is (nosniff) and is never cached, and a
// failure is a status with a short reason: never a stack trace, which would tell an attacker
// about the machine, and never the store's own words unless they are meant for the client.

import { StoreUnavailable, SubmissionConflict } from './stores/index.mjs';

/** A refusal with the status and reason the client gets. */
export class HttpError extends Error {
  /** @param {number} status @param {string} message @param {Record<string, string>} [headers] */
  constructor(status, message, headers = {}) {
    super(message);
    this.status = status;
    this.headers = headers;
  }
}

/**
 * @param {import('node:http').ServerResponse} res @param {number} status @param {unknown} body
 * @param {boolean} [headOnly] @param {Record<string, string>} [headers]
 */
export function sendJson(res, status, body, headOnly = false, headers = {}) {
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

/**
 * An HTML page that may run nothing and load nothing: the names on it come from players. Only
 * the game's own loopback pages may show it in a frame.
 * @param {import('node:http').ServerResponse} res @param {string} html @param {boolean} headOnly
 */
export function sendPage(res, html, headOnly) {
  const page = Buffer.from(html, 'utf8');
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': page.length,
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors http://127.0.0.1:* http://localhost:*",
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'Cache-Control': 'no-store',
  });
  res.end(headOnly ? undefined : page);
}

/**
 * Answers a request that could not be served. What the client did wrong gets its reason; a store
 * that is down, a 503 it may retry; anything else is logged here and is only an "internal error"
 * to the client.
 * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res
 * @param {unknown} err @param {import('./index.d.mts').Logger} log
 */
export function answerFailure(req, res, err, log) {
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
}

/**
 * CONNECT (a proxy's method) never reaches the request handler: without an answer of its own
 * Node would only drop the connection.
 * @param {import('node:stream').Duplex} socket
 */
export function refuseConnect(socket) {
  const body = JSON.stringify({ error: 'method not allowed' });
  socket.end(`HTTP/1.1 405 Method Not Allowed\r\nAllow: GET, HEAD, POST, OPTIONS\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`);
}
