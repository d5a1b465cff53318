// The browser as a child of the shell, with a profile folder of its own: the player's everyday
// browser profile is never touched, and nothing of a run is left on disk once the window closes.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { browserArgs } from './browserArgs.mjs';

/**
 * Starts the browser on the game's address. Ctrl+C or a SIGTERM to the shell closes the browser
 * (and so the window) rather than leaving it behind, until `release` is called.
 */
export function startBrowser(browser, url, env) {
  const profileDir = mkdtempSync(join(tmpdir(), 'murkwire-profile-'));
  const devtools = env.MURKWIRE_DEVTOOLS === '1';
  const args = browserArgs({ url, profileDir, asRoot: process.getuid?.() === 0, devtools });
  const child = spawn(browser, args, { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'], shell: false });
  let stderrTail = '';
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (chunk) => {
    stderrTail = (stderrTail + chunk).slice(-4000);
  });
  const exited = new Promise((ok) => {
    child.once('exit', (code, signal) => ok({ code, signal }));
    child.once('error', (err) => ok({ error: err }));
  });

  // A browser that is just closing may still hold files in its profile for a moment.
  const removeProfile = async () => {
    for (let i = 0; i < 10; i++) {
      try {
        rmSync(profileDir, { recursive: true, force: true });
        return;
      } catch {
        await sleep(200);
      }
    }
  };
  const stopOnSignal = () => {
    child.kill('SIGTERM');
  };
  process.once('SIGINT', stopOnSignal);
  process.once('SIGTERM', stopOnSignal);

  return {
    input: child.stdio[3],
    output: child.stdio[4],
    exited,
    devtools,
    /** The last lines the browser wrote, which say why it could not start. */
    lastWords: () => stderrTail.trim().split('\n').slice(-3).join('\n'),
    kill: () => child.kill('SIGKILL'),
    /** Waits a while for the browser to end by itself, ends it otherwise, then removes its profile. */
    async stop() {
      if (child.exitCode === null && child.signalCode === null) {
        const gone = await Promise.race([exited.then(() => true), sleep(3000).then(() => false)]);
        if (!gone) child.kill('SIGKILL');
        await exited;
      }
      await removeProfile();
    },
    release() {
      process.off('SIGINT', stopOnSignal);
      process.off('SIGTERM', stopOnSignal);
    },
    devtoolsPort: () => readDevToolsPort(profileDir),
  };
}

async function readDevToolsPort(profileDir) {
  for (let i = 0; i < 50; i++) {
    try {
      const port = Number(readFileSync(join(profileDir, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
      if (port > 0) return port;
    } catch {
      // not written yet
    }
    await sleep(100);
  }
  return null;
}
