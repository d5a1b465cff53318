// What every request passes before it is routed: one log line when it is answered, the target
// read within its limits, the Host name, and the page (Origin) it comes from. A request from a
// page that may not use the board is refused before it reaches any handler.

import { HttpError, answerFailure } from './answers.mjs';
import { splitTarget } from './requests.mjs';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1']);

/**
 * Only loopback names are answered on a loopback address, so a web page cannot reach the service
 * through a name of its own that it rebinds to 127.0.0.1.
 * @param {string} host where the service listens @param {() => number} portOf its port, once it listens
 * @returns {(header: string | undefined) => boolean}
 */
export function createHostCheck(host, portOf) {
  return (header) => {
    if (!LOOPBACK_HOSTS.has(host)) return true;
    const port = portOf();
    const h = (header ?? '').toLowerCase();
    return h === `127.0.0.1:${port}` || h === `localhost:${port}` || h === `[::1]:${port}`;
  };
}

/**
 * @param {{
 *   clientOf: ReturnType<typeof import('./clientAddress.mjs').createClientAddress>,
 *   hostAllowed: (header: string | undefined) => boolean,
 *   originAllowed: (origin: string) => boolean,
 *   route: ReturnType<typeof import('./routes.mjs').createRouter>,
 *   log: import('./index.d.mts').Logger,
 * }} parts
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => Promise<void>}
 */
export function createGate({ clientOf, hostAllowed, originAllowed, route, log }) {
  return async (req, res) => {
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
      answerFailure(req, res, err, log);
    }
  };
}
