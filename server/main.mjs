#!/usr/bin/env node
// The leaderboard service on its own, for a server: `npm run leaderboard` (or `node
// server/main.mjs`). Its settings come from the environment (see settings.mjs and the README);
// it logs one JSON object a line to standard output and stops cleanly on SIGTERM or SIGINT,
// letting open requests finish first.

import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startLeaderboardServer } from './index.mjs';
import { createJsonLogger } from './log.mjs';
import { leaderboardSettingsFromEnv } from './settings.mjs';

/** The service command listens on a port of its own unless told otherwise. */
export const DEFAULT_PORT = 8080;
const LOG_LEVELS = new Set(['info', 'warn', 'error', 'off']);

/** @param {NodeJS.ProcessEnv} env */
export async function main(env = process.env) {
  const level = (env.MURKWIRE_LEADERBOARD_LOG || 'info').trim().toLowerCase();
  const log = createJsonLogger({ level: LOG_LEVELS.has(level) ? /** @type {'info'} */ (level) : 'info' });
  if (!LOG_LEVELS.has(level)) log.warn('settings', { message: `MURKWIRE_LEADERBOARD_LOG must be info, warn, error or off, not ${JSON.stringify(level)}; logging everything` });
  let service;
  try {
    service = await startLeaderboardServer({ port: DEFAULT_PORT, ...leaderboardSettingsFromEnv(env), log });
  } catch (err) {
    log.error('start.failed', { message: `the leaderboard could not start: ${/** @type {Error} */ (err).message}` });
    process.exitCode = 1;
    return;
  }
  const stop = (/** @type {string} */ signal) => {
    log.info('stopping', { message: `${signal}: stopping`, signal });
    service.close(5000).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) await main();
