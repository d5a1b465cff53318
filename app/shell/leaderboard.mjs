// Which leaderboard the game sends to. The service is loaded only when one is started here, so a
// machine without native SQLite still plays, and a remote board needs nothing of it.
import { externalAddress } from './externalLinks.mjs';
import { say } from './say.mjs';

/**
 * The address of a remote leaderboard service, or the reason it cannot be one: an http or https
 * address without a user name or password (a browser refuses to send to one).
 */
function remoteServiceAddress(text) {
  const href = externalAddress(text.trim());
  if (!href) return { error: 'is no http or https address' };
  const u = new URL(href);
  if (u.username || u.password) return { error: 'must not carry a user name or password' };
  return { href: href.replace(/\/+$/, '') };
}

/**
 * The leaderboard the game sends to: the remote service that MURKWIRE_LEADERBOARD_URL names, or
 * else a service of its own beside the game on loopback. Without either (a bad setting, no
 * native SQLite) the game still plays and its leaderboard view says it could not load.
 */
export async function leaderboardFor(gameOrigin, env) {
  const remote = env.MURKWIRE_LEADERBOARD_URL?.trim();
  if (remote) {
    const address = remoteServiceAddress(remote);
    if (address.error) {
      // Said without what it holds before an "@": a password must not reach the terminal or a log.
      const shown = remote.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/?#]*@/i, '$1…@');
      say(`MURKWIRE_LEADERBOARD_URL ${JSON.stringify(shown)} ${address.error}: the game runs without a leaderboard`);
      return { board: null, serviceUrl: '' };
    }
    say(`leaderboard: ${address.href}`);
    return { board: null, serviceUrl: address.href };
  }
  try {
    const m = await import('../../server/index.mjs');
    const { createPlainLogger } = await import('../../server/log.mjs');
    const settings = m.leaderboardSettingsFromEnv(env, {
      allowedOrigins: [gameOrigin, gameOrigin.replace('127.0.0.1', 'localhost')],
      boards: [m.gameBoardId(env)],
      log: createPlainLogger((message) => say(`leaderboard: ${message}`)),
    });
    const board = await m.startLeaderboardServer(settings);
    say(`leaderboard service at ${board.address}`);
    return { board, serviceUrl: board.url };
  } catch (err) {
    say(`no leaderboard: ${err.message}`);
    return { board: null, serviceUrl: '' };
  }
}
