// Links leave the game for the system's own browser, never inside the game's window, and only
// plain web addresses do: a file: or javascript: address from a page is refused.
import { spawn } from 'node:child_process';
import { say } from './say.mjs';

/** The address as the system opener receives it, or null unless it is plain http or https. */
export function externalAddress(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.href;
}

function systemOpener(env, platform) {
  if (env.MURKWIRE_OPENER) return { command: env.MURKWIRE_OPENER, args: [] };
  if (platform === 'darwin') return { command: 'open', args: [] };
  // "start" is a built-in of cmd.exe and would need a shell; explorer opens an address itself.
  if (platform === 'win32') return { command: 'explorer.exe', args: [] };
  return { command: 'xdg-open', args: [] };
}

/**
 * Hands an http/https address to the system opener: spawned directly (no shell, so nothing in the
 * address is ever interpreted), detached, with its output ignored. Returns whether it was handed.
 */
function openExternal(address, env = process.env, platform = process.platform) {
  const href = externalAddress(address);
  if (!href) return false;
  const opener = systemOpener(env, platform);
  try {
    const child = spawn(opener.command, [...opener.args, href], { detached: true, stdio: 'ignore', shell: false });
    child.on('error', (err) => say(`could not open ${href} in the system browser (${err.message})`));
    child.unref();
    return true;
  } catch (err) {
    say(`could not open ${href} in the system browser (${err.message})`);
    return false;
  }
}

/** Gives an address that the page wanted to open to the system browser, or says why not. */
export function handOver(address, env) {
  if (!openExternal(address, env)) say(`refused to open ${JSON.stringify(address)}: not an http or https address`);
}
