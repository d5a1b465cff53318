// What the service does with a request once it is routed: the health check, a board's scores
// (read and added) and its HTML page. Every handler checks the board and spends the client's
// rate before it asks the store anything, so a refused request costs the store nothing.

import { HttpError, sendJson, sendPage } from './answers.mjs';
import { isValidScore, normaliseBoardId, normalisePlayerName, normaliseSubmissionId } from '../shared/leaderboardRules.mjs';
import { readBody, readListLength } from './requests.mjs';
import { renderViewPage } from './viewPage.mjs';

const BODY_KEYS = new Set(['name', 'score', 'submission']);

/**
 * The boards served, in their one spelling; a setting that names no board stops the start.
 * @param {ReadonlyArray<string>} list
 */
export function boardSet(list) {
  return new Set(
    list.map((b) => {
      const id = normaliseBoardId(b);
      if (!id) throw new Error(`${JSON.stringify(b)} is no board identifier (a UUID)`);
      return id;
    }),
  );
}

/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */
/** @typedef {{ query: URLSearchParams, client: string }} At */

/**
 * @param {{
 *   store: Awaited<ReturnType<typeof import('./stores/index.mjs').openScoreStore>>,
 *   boards: Set<string>,
 *   limitRate: (client: string, kind: 'read' | 'write') => void,
 *   maxBodyBytes: number, maxScore: number, now: () => number,
 *   log: import('./index.d.mts').Logger,
 * }} service
 */
export function createBoardHandlers({ store, boards, limitRate, maxBodyBytes, maxScore, now, log }) {
  /** @param {string} raw */
  const checkBoard = (raw) => {
    const id = normaliseBoardId(raw);
    if (!id) throw new HttpError(400, 'the board identifier must be a UUID');
    if (!boards.has(id)) throw new HttpError(404, 'no such board');
    return id;
  };

  /** @param {Request} req @param {string} board */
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

  /** The board's best scores, for the API and the page alike. @param {string} rawBoard @param {At} at */
  const readTop = async (rawBoard, { query, client }) => {
    const board = checkBoard(rawBoard);
    const limit = readListLength(query);
    limitRate(client, 'read');
    return { board, scores: await store.top(board, limit) };
  };

  return {
    /** @param {Request} req @param {Response} res */
    async health(req, res) {
      const headOnly = req.method === 'HEAD';
      try {
        await store.check();
      } catch (err) {
        log.warn('store.unavailable', { message: `health check: ${/** @type {Error} */ (err).message}` });
        sendJson(res, 503, { status: 'unavailable' }, headOnly);
        return;
      }
      sendJson(res, 200, { status: 'ok' }, headOnly);
    },

    /** @param {Request} req @param {Response} res @param {string} rawBoard @param {At} at */
    async addScore(req, res, rawBoard, { client }) {
      const board = checkBoard(rawBoard);
      const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      if (type !== 'application/json') throw new HttpError(415, 'send the score as application/json');
      limitRate(client, 'write');
      const entry = await readEntry(req, board);
      const { id, rank, replay } = await store.add(entry);
      sendJson(res, replay ? 200 : 201, { id, rank, name: entry.name, score: entry.score });
    },

    /** @param {Request} req @param {Response} res @param {string} rawBoard @param {At} at */
    async listScores(req, res, rawBoard, at) {
      const { board, scores } = await readTop(rawBoard, at);
      sendJson(res, 200, { board, scores }, req.method === 'HEAD');
    },

    /** @param {Request} req @param {Response} res @param {string} rawBoard @param {At} at */
    async showBoard(req, res, rawBoard, at) {
      const { board, scores } = await readTop(rawBoard, at);
      sendPage(res, renderViewPage(board, scores), req.method === 'HEAD');
    },
  };
}
