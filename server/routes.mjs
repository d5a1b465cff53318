// Which handler a request goes to, by its path and method. The paths are matched as they came
// (still percent-encoded), and a known path with a method it does not take gets a 405 that
// lists the ones it does, as HTTP asks.

import { HttpError } from './answers.mjs';

const SCORES = /^\/api\/boards\/([^/]+)\/scores\/?$/;
const VIEW = /^\/boards\/([^/]+)\/?$/;

/**
 * @param {ReturnType<typeof import('./boards.mjs').createBoardHandlers>} handlers
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, at: { path: string, query: URLSearchParams, client: string }) => Promise<void>}
 */
export function createRouter(handlers) {
  return async (req, res, at) => {
    const method = req.method ?? 'GET';
    const reading = method === 'GET' || method === 'HEAD';

    if (at.path === '/healthz') {
      if (!reading) throw new HttpError(405, 'method not allowed', { Allow: 'GET, HEAD' });
      return handlers.health(req, res);
    }

    const api = SCORES.exec(at.path);
    if (api) {
      // The browser's preflight for a JSON POST from the game's page; the origin was checked
      // before routing.
      if (method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Methods': 'GET, POST',
          'Access-Control-Allow-Headers': 'Content-Type',
          'Access-Control-Max-Age': '600',
        });
        res.end();
        return;
      }
      if (method === 'POST') return handlers.addScore(req, res, api[1], at);
      if (reading) return handlers.listScores(req, res, api[1], at);
      throw new HttpError(405, 'method not allowed', { Allow: 'GET, HEAD, POST, OPTIONS' });
    }

    const view = VIEW.exec(at.path);
    if (view) {
      if (!reading) throw new HttpError(405, 'method not allowed', { Allow: 'GET, HEAD' });
      return handlers.showBoard(req, res, view[1], at);
    }
    throw new HttpError(404, 'not found');
  };
}
