// The service's settings as the environment gives them, for the service command and for the
// desktop shell's embedded service. A setting that is malformed stops the start with a message
// that names it; nothing is quietly replaced by a default.

import { homedir } from 'node:os';
import { join, resolve } from 'node:path';
import { GAME_BOARD_ID } from '../shared/leaderboardRules.mjs';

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

/** @param {string | undefined} text */
const list = (text) => (text ?? '').split(',').map((s) => s.trim()).filter(Boolean);

/**
 * "6:3" (per minute : at once), or "off".
 * @param {string} name @param {string} text
 * @returns {import('./index.d.mts').RateLimit | null}
 */
function rateSetting(name, text) {
  if (text.trim().toLowerCase() === 'off') return null;
  const m = /^\s*(\d{1,7})\s*:\s*(\d{1,7})\s*$/.exec(text);
  if (!m || Number(m[1]) < 1 || Number(m[2]) < 1) throw new Error(`${name} must be "<per minute>:<at once>" such as "6:3", or "off": ${JSON.stringify(text)}`);
  return { perMinute: Number(m[1]), burst: Number(m[2]) };
}

/** @param {string} name @param {string} text @param {number} min @param {number} max */
function wholeNumber(name, text, min, max) {
  const n = Number(text);
  if (!/^\d+$/.test(text.trim()) || n < min || n > max) throw new Error(`${name} must be a whole number from ${min} to ${max}: ${JSON.stringify(text)}`);
  return n;
}

/**
 * The options that the environment sets; `overrides` win over them.
 *
 *   MURKWIRE_LEADERBOARD_HOST             address to listen on (127.0.0.1)
 *   MURKWIRE_LEADERBOARD_PORT             port (0: any free port)
 *   MURKWIRE_LEADERBOARD_DB               the SQLite file (in the user's data folder)
 *   MURKWIRE_LEADERBOARD_DATABASE_URL     a PostgreSQL address instead of the file
 *   MURKWIRE_LEADERBOARD_BOARDS           board ids served, comma-separated (the game's board)
 *   MURKWIRE_LEADERBOARD_ORIGINS          pages that may call it, comma-separated (loopback pages)
 *   MURKWIRE_LEADERBOARD_TRUSTED_PROXIES  proxy addresses whose X-Forwarded-For is believed (none)
 *   MURKWIRE_LEADERBOARD_MAX_CONNECTIONS  open connections at most (256)
 *   MURKWIRE_LEADERBOARD_WRITES, _READS   rate per client, "<per minute>:<at once>" or "off" (6:3, 120:30)
 *   MURKWIRE_LEADERBOARD_LOG              info, warn, error or off (info), for the service command
 *
 * @param {NodeJS.ProcessEnv} [env]
 * @param {import('./index.d.mts').LeaderboardServerOptions} [overrides]
 * @returns {import('./index.d.mts').LeaderboardServerOptions}
 */
export function leaderboardSettingsFromEnv(env = process.env, overrides = {}) {
  /** @type {import('./index.d.mts').LeaderboardServerOptions} */
  const out = {};
  const e = (/** @type {string} */ key) => {
    const v = env[`MURKWIRE_LEADERBOARD_${key}`];
    return v === undefined || v.trim() === '' ? undefined : v;
  };
  const host = e('HOST');
  if (host) out.host = host.trim();
  const port = e('PORT');
  if (port) out.port = wholeNumber('MURKWIRE_LEADERBOARD_PORT', port, 0, 65535);
  const file = e('DB');
  const url = e('DATABASE_URL');
  if (file && url) throw new Error('set MURKWIRE_LEADERBOARD_DB (a SQLite file) or MURKWIRE_LEADERBOARD_DATABASE_URL (PostgreSQL), not both');
  if (file) out.databasePath = resolve(file);
  if (url) {
    if (!/^postgres(?:ql)?:\/\//i.test(url.trim())) throw new Error('MURKWIRE_LEADERBOARD_DATABASE_URL must be a postgres:// or postgresql:// address');
    out.databaseUrl = url.trim();
  }
  const boards = e('BOARDS');
  if (boards) out.boards = list(boards);
  const origins = e('ORIGINS');
  if (origins) out.allowedOrigins = list(origins);
  const proxies = e('TRUSTED_PROXIES');
  if (proxies) out.trustedProxies = list(proxies);
  const maxConnections = e('MAX_CONNECTIONS');
  if (maxConnections) out.maxConnections = wholeNumber('MURKWIRE_LEADERBOARD_MAX_CONNECTIONS', maxConnections, 1, 1_000_000);
  const writes = e('WRITES');
  if (writes) out.writeLimit = rateSetting('MURKWIRE_LEADERBOARD_WRITES', writes);
  const reads = e('READS');
  if (reads) out.readLimit = rateSetting('MURKWIRE_LEADERBOARD_READS', reads);
  return { ...out, ...overrides };
}

/**
 * The board the game's build sends to: VITE_LEADERBOARD_ID, or the game's own.
 * @param {NodeJS.ProcessEnv} [env]
 */
export function gameBoardId(env = process.env) {
  return env.VITE_LEADERBOARD_ID?.trim() || GAME_BOARD_ID;
}
