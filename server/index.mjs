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
// Settings: the options below (index.d.mts), or the environment (settings.mjs). This file only
// puts the pieces together; each guard above lives in the module that does that one thing.

import { createClientAddress, parseTrustedProxies } from './clientAddress.mjs';
import { boardSet, createBoardHandlers } from './boards.mjs';
import { createGate, createHostCheck } from './gate.mjs';
import { createCloser, createListener, listenAt } from './listener.mjs';
import { createPlainLogger } from './log.mjs';
import { LOOPBACK_ORIGINS, createOriginCheck } from './origins.mjs';
import { createClientLimits } from './rateLimit.mjs';
import { createRouter } from './routes.mjs';
import { DEFAULT_MAX_SCORE, GAME_BOARD_ID } from '../shared/leaderboardRules.mjs';
import { defaultDatabasePath } from './settings.mjs';
import { openScoreStore } from './stores/index.mjs';

export { defaultDatabasePath, gameBoardId, leaderboardSettingsFromEnv } from './settings.mjs';

/**
 * Starts the service and resolves once it listens. Every setting is checked before the store is
 * opened, so a bad one leaves no file or connection behind.
 * @param {import('./index.d.mts').LeaderboardServerOptions} [options]
 * @returns {Promise<import('./index.d.mts').LeaderboardServer>}
 */
export async function startLeaderboardServer(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? Date.now;
  const log = options.log ?? createPlainLogger((m) => console.warn(`leaderboard: ${m}`));
  const originAllowed = createOriginCheck(options.allowedOrigins ?? LOOPBACK_ORIGINS);
  const boards = boardSet(options.boards ?? [GAME_BOARD_ID]);
  const clientOf = createClientAddress(options.trustedProxies?.length ? parseTrustedProxies(options.trustedProxies) : null);
  const limitRate = createClientLimits({ writeLimit: options.writeLimit, readLimit: options.readLimit, now });
  const store = await openScoreStore({ databaseUrl: options.databaseUrl, databasePath: options.databasePath ?? defaultDatabasePath(), log });

  /** The port it listens on, known once it does. */
  let port = 0;
  const handlers = createBoardHandlers({ store, boards, limitRate, maxBodyBytes: options.maxBodyBytes ?? 1024, maxScore: options.maxScore ?? DEFAULT_MAX_SCORE, now, log });
  const handle = createGate({ clientOf, hostAllowed: createHostCheck(host, () => port), originAllowed, route: createRouter(handlers), log });
  const server = createListener(options, handle, { clientOf, log, now });

  let bound;
  try {
    bound = await listenAt(server, host, options.port ?? 0);
  } catch (err) {
    await store.close();
    throw new Error(`the leaderboard could not listen on ${host}:${options.port ?? 0}: ${/** @type {Error} */ (err).message}`);
  }
  port = bound.port;
  const { address, url } = bound;
  log.info('listening', { message: `listening on ${address}`, address, store: store.kind, where: store.where, boards: [...boards] });
  return { url, address, host, port, store: store.kind, close: createCloser(server, store) };
}
