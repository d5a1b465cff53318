// Reading what a client sent, with a limit on each part of it: the address, the body, and the
// length of list that it asks for. Nothing is read past its limit, so a client cannot make the
// service hold a large request in memory.

import { HttpError } from './answers.mjs';

const MAX_URL_LENGTH = 2048;
const MAX_LIMIT = 100;
const DEFAULT_LIMIT = 10;

/**
 * Reads a body of at most `limit` bytes as UTF-8; a longer or malformed one is refused.
 * @param {import('node:http').IncomingMessage} req @param {number} limit
 * @returns {Promise<string>}
 */
export function readBody(req, limit) {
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
export function splitTarget(target) {
  if (target.length > MAX_URL_LENGTH) throw new HttpError(414, 'the address is too long');
  if (!target.startsWith('/')) throw new HttpError(400, 'the address must be a path');
  const q = target.indexOf('?');
  return { path: q < 0 ? target : target.slice(0, q), query: new URLSearchParams(q < 0 ? '' : target.slice(q + 1)) };
}

/**
 * How many scores a read asks for (`?limit=`), within what one answer may hold.
 * @param {URLSearchParams} query
 */
export function readListLength(query) {
  const raw = query.get('limit');
  if (raw === null) return DEFAULT_LIMIT;
  if (!/^\d{1,3}$/.test(raw) || Number(raw) < 1 || Number(raw) > MAX_LIMIT) throw new HttpError(400, `limit must be a whole number from 1 to ${MAX_LIMIT}`);
  return Number(raw);
}
