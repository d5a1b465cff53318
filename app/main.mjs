#!/usr/bin/env node
// The desktop shell of Murkwire. The usual desktop-app framework cannot be installed here, so the
// shell is a small layer of our own: it serves the built game (dist/) on loopback and opens a
// Chromium-family browser in app mode on it, with a profile folder of its own, sized so that the
// page (not the window) is 768 × 432. It controls that browser through the DevTools protocol over
// a pipe (no port is opened), keeps the window on the game (other addresses are refused, and
// http/https ones handed to the system's opener, as links are) and refuses every other window.
// When the window closes, the shell stops serving and exits. Each of those jobs is a module in
// shell/; this file only puts them in order, and falls back to serving alone when no window can
// open, so that the game is still playable in any browser.
//
// Settings (environment):
//   MURKWIRE_BROWSER   the browser to start (a path or a command on PATH)
//   MURKWIRE_OPENER    the program that opens links in the system browser (a path or command)
//   MURKWIRE_DIST      the folder to serve (default: ../dist beside this file)
//   MURKWIRE_DEVTOOLS  "1": also open a loopback DevTools port and print it (for the shell test)
//   MURKWIRE_LEADERBOARD_URL  a remote leaderboard service to send to; then none is started here
//   MURKWIRE_LEADERBOARD_*    the settings of the service started here (server/settings.mjs)

import { statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { leaderboardFor } from './shell/leaderboard.mjs';
import { findBrowser, hasDisplay } from './shell/programs.mjs';
import { say } from './shell/say.mjs';
import { createStaticServer, listen } from './shell/staticServer.mjs';
import { runWindow } from './shell/window.mjs';

const here = dirname(fileURLToPath(import.meta.url));

export async function main(env = process.env) {
  const dist = resolve(env.MURKWIRE_DIST ?? join(here, '..', 'dist'));
  try {
    if (!statSync(join(dist, 'index.html')).isFile()) throw new Error();
  } catch {
    say(`the built game is missing (${join(dist, 'index.html')}); run "npm start" or "npm run build" first.`);
    process.exit(1);
  }
  const server = createStaticServer(dist);
  const port = await listen(server);
  const origin = `http://127.0.0.1:${port}`;
  const { board, serviceUrl } = await leaderboardFor(origin, env);
  // The page is told which service to use, or that there is none (an empty address).
  const url = `${origin}/?leaderboard=${encodeURIComponent(serviceUrl)}`;
  const stop = (code) => {
    board?.close();
    server.close();
    server.closeAllConnections?.();
    process.exit(code);
  };
  const serveOnly = (reason) => {
    say(reason);
    say(`the game is served at ${url} - open that address in any browser. Press Ctrl+C to stop.`);
    process.once('SIGINT', () => stop(0));
    process.once('SIGTERM', () => stop(0));
  };

  if (!hasDisplay(env)) {
    serveOnly('no display found ($DISPLAY and $WAYLAND_DISPLAY are empty), so no window can open.');
    return;
  }
  const browser = findBrowser(env);
  if (!browser) {
    serveOnly(
      env.MURKWIRE_BROWSER
        ? `the browser named by MURKWIRE_BROWSER (${env.MURKWIRE_BROWSER}) was not found or cannot run.`
        : 'no Chromium-family browser found on PATH (chromium, google-chrome, microsoft-edge, ...); set MURKWIRE_BROWSER to one.',
    );
    return;
  }
  try {
    await runWindow(browser, url, env);
  } catch (err) {
    serveOnly(`the game window could not open with ${browser}: ${err.message}`);
    return;
  }
  say('window closed.');
  stop(0);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
