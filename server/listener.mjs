// The service's HTTP server: how long a client may take, how many may be connected at once, and
// how it stops. Slow or numerous clients are cut off by Node itself, before any of our code runs.

import { createServer } from 'node:http';
import { refuseConnect } from './answers.mjs';

/**
 * @param {import('./index.d.mts').LeaderboardServerOptions} options
 * @param {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => Promise<void>} handle
 * @param {{ clientOf: ReturnType<typeof import('./clientAddress.mjs').createClientAddress>, log: import('./index.d.mts').Logger, now: () => number }} parts
 */
export function createListener(options, handle, { clientOf, log, now }) {
  const headersTimeout = options.headersTimeoutMs ?? 5_000;
  const requestTimeout = Math.max(headersTimeout, options.requestTimeoutMs ?? 10_000);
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
  server.on('connect', (/** @type {import('node:http').IncomingMessage} */ req, /** @type {import('node:stream').Duplex} */ socket) => {
    log.info('request', { method: req.method, path: String(req.url ?? '').slice(0, 200), status: 405, client: clientOf(req.socket.remoteAddress, undefined).client });
    refuseConnect(socket);
  });
  server.keepAliveTimeout = options.keepAliveTimeoutMs ?? 5_000;
  server.maxConnections = options.maxConnections ?? 256;
  // A flood of connections would otherwise write a warning for each one refused.
  let lastDropLog = -Infinity;
  server.on('drop', () => {
    if (now() - lastDropLog < 10_000) return;
    lastDropLog = now();
    log.warn('connections.full', { message: `connections refused: ${server.maxConnections} are open already` });
  });
  return server;
}

/**
 * Listens, and tells where: `address` as bound, `url` where to reach it from this machine (a
 * wildcard address is where it listens, not an address to send to: that is loopback).
 * @param {import('node:http').Server} server @param {string} host @param {number} port
 */
export async function listenAt(server, host, port) {
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok(undefined);
    });
  });
  const bound = /** @type {import('node:net').AddressInfo} */ (server.address());
  const hostPart = (/** @type {string} */ a) => (a.includes(':') ? `[${a}]` : a);
  const reachAt = bound.address === '0.0.0.0' ? '127.0.0.1' : bound.address === '::' ? '::1' : bound.address;
  return { port: bound.port, address: `http://${hostPart(bound.address)}:${bound.port}`, url: `http://${hostPart(reachAt)}:${bound.port}` };
}

/**
 * Stops listening, lets open requests finish for up to `graceMs`, then drops the connections and
 * closes the store; a second call waits for the first.
 * @param {import('node:http').Server} server @param {{ close(): Promise<void> }} store
 * @returns {(graceMs?: number) => Promise<void>}
 */
export function createCloser(server, store) {
  /** @type {Promise<void> | null} */
  let closing = null;
  return (graceMs = 0) => {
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
  };
}
