#!/usr/bin/env node
// The desktop shell of Murkwire. The usual desktop-app framework cannot be installed here, so the
// shell is a small layer of our own: it serves the built game (dist/) on loopback and opens a
// Chromium-family browser in app mode on it, with a profile folder of its own, sized so that the
// page (not the window) is 768 × 432. It controls that browser through the DevTools protocol over
// a pipe (no port is opened), keeps the window on the game (other addresses are refused, and
// http/https ones handed to the system's opener, as links are) and refuses every other window.
// When the window closes, the shell stops serving and exits.
//
// Settings (environment):
//   MURKWIRE_BROWSER   the browser to start (a path or a command on PATH)
//   MURKWIRE_OPENER    the program that opens links in the system browser (a path or command)
//   MURKWIRE_DIST      the folder to serve (default: ../dist beside this file)
//   MURKWIRE_DEVTOOLS  "1": also open a loopback DevTools port and print it (for the shell test)
//   MURKWIRE_LEADERBOARD_URL  a remote leaderboard service to send to; then none is started here
//   MURKWIRE_LEADERBOARD_*    the settings of the service started here (server/settings.mjs)

import { spawn } from 'node:child_process';
import { accessSync, constants, createReadStream, mkdtempSync, readFileSync, realpathSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { delimiter, dirname, extname, isAbsolute, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const TITLE = 'Murkwire';
export const PAGE_WIDTH = 768;
export const PAGE_HEIGHT = 432;

const here = dirname(fileURLToPath(import.meta.url));

function say(message) {
  console.log(`murkwire: ${message}`);
}

// ---------------------------------------------------------------------------------------------
// Serving the built game

export const MIME_TYPES = new Map([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.mjs', 'text/javascript; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.json', 'application/json; charset=utf-8'],
  ['.map', 'application/json; charset=utf-8'],
  ['.webmanifest', 'application/manifest+json; charset=utf-8'],
  ['.txt', 'text/plain; charset=utf-8'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.gif', 'image/gif'],
  ['.webp', 'image/webp'],
  ['.svg', 'image/svg+xml'],
  ['.ico', 'image/x-icon'],
  ['.wav', 'audio/wav'],
  ['.mp3', 'audio/mpeg'],
  ['.ogg', 'audio/ogg'],
  ['.otf', 'font/otf'],
  ['.ttf', 'font/ttf'],
  ['.woff', 'font/woff'],
  ['.woff2', 'font/woff2'],
  ['.wasm', 'application/wasm'],
]);

/**
 * Maps a request path onto a file below root, or null when the path is malformed or leaves the
 * folder (dot segments, encoded separators, NUL, symbolic links pointing outside).
 */
export function resolveRequestPath(root, requestUrl) {
  let pathname;
  try {
    pathname = new URL(requestUrl, 'http://localhost').pathname;
  } catch {
    return null;
  }
  const segments = [];
  for (const raw of pathname.split('/')) {
    let seg;
    try {
      seg = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (seg === '' || seg === '.') continue;
    if (seg === '..' || seg.includes('/') || seg.includes('\\') || seg.includes('\0')) return null;
    segments.push(seg);
  }
  const realRoot = realpathSync(root);
  let full = join(realRoot, ...segments);
  try {
    full = realpathSync(full);
  } catch {
    return null;
  }
  const rel = relative(realRoot, full);
  if (rel.startsWith('..') || isAbsolute(rel)) return null;
  try {
    if (statSync(full).isDirectory()) full = join(full, 'index.html');
    if (!statSync(full).isFile()) return null;
  } catch {
    return null;
  }
  return full;
}

/** A static server for one folder, answering only requests addressed to loopback. */
export function createStaticServer(root) {
  const server = createServer((req, res) => {
    const port = server.address()?.port;
    const host = (req.headers.host ?? '').toLowerCase();
    // Refusing other Host names keeps a web page elsewhere from reading the game's files through
    // a rebound DNS name.
    if (host !== `127.0.0.1:${port}` && host !== `localhost:${port}`) {
      res.writeHead(403, { 'Content-Type': 'text/plain' }).end('Forbidden');
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' }).end('Method not allowed');
      return;
    }
    const file = resolveRequestPath(root, req.url ?? '/');
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const size = statSync(file).size;
    res.writeHead(200, {
      'Content-Type': MIME_TYPES.get(extname(file).toLowerCase()) ?? 'application/octet-stream',
      'Content-Length': size,
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return server;
}

export function listen(server, port = 0) {
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      ok(server.address().port);
    });
  });
}

// ---------------------------------------------------------------------------------------------
// Finding programs

function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** A command name looked up on PATH, or a path taken as it is; null when nothing runnable. */
export function findProgram(name, env = process.env, platform = process.platform) {
  if (!name) return null;
  if (name.includes('/') || name.includes('\\')) return isExecutable(resolve(name)) ? resolve(name) : null;
  const exts = platform === 'win32' ? ['', ...(env.PATHEXT ?? '.EXE;.CMD;.BAT').split(';')] : [''];
  for (const dir of (env.PATH ?? '').split(platform === 'win32' ? ';' : delimiter)) {
    if (!dir) continue;
    for (const ext of exts) {
      const candidate = join(dir, name + ext);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

const BROWSER_COMMANDS = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'google-chrome-beta',
  'microsoft-edge',
  'microsoft-edge-stable',
  'brave-browser',
  'vivaldi',
  'chrome',
  'msedge',
];

function wellKnownBrowserPaths(env, platform) {
  if (platform === 'darwin') {
    return [
      '/Applications/Chromium.app/Contents/MacOS/Chromium',
      '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
      '/Applications/Microsoft Edge.app/Contents/MacOS/Microsoft Edge',
      '/Applications/Brave Browser.app/Contents/MacOS/Brave Browser',
    ];
  }
  if (platform === 'win32') {
    const roots = [env.PROGRAMFILES, env['PROGRAMFILES(X86)'], env.LOCALAPPDATA].filter(Boolean);
    return roots.flatMap((r) => [
      join(r, 'Google', 'Chrome', 'Application', 'chrome.exe'),
      join(r, 'Microsoft', 'Edge', 'Application', 'msedge.exe'),
      join(r, 'Chromium', 'Application', 'chrome.exe'),
    ]);
  }
  return [];
}

/**
 * The browser to start: the one MURKWIRE_BROWSER names (and no other, so a wrong setting is
 * reported rather than quietly replaced), else the first Chromium-family browser found.
 */
export function findBrowser(env = process.env, platform = process.platform) {
  if (env.MURKWIRE_BROWSER) return findProgram(env.MURKWIRE_BROWSER, env, platform);
  for (const name of BROWSER_COMMANDS) {
    const found = findProgram(name, env, platform);
    if (found) return found;
  }
  return wellKnownBrowserPaths(env, platform).find(isExecutable) ?? null;
}

export function hasDisplay(env = process.env, platform = process.platform) {
  if (platform === 'win32' || platform === 'darwin') return true;
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY);
}

// ---------------------------------------------------------------------------------------------
// Links to the system browser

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
export function openExternal(address, env = process.env, platform = process.platform) {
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

// ---------------------------------------------------------------------------------------------
// The DevTools protocol over the browser's pipe (fd 3 in, fd 4 out, messages ended by NUL)

class DevToolsPipe {
  constructor(input, output) {
    this.input = input;
    this.nextId = 1;
    this.pending = new Map();
    this.listeners = [];
    this.closed = false;
    let buffered = '';
    output.setEncoding('utf8');
    output.on('data', (chunk) => {
      buffered += chunk;
      let end;
      while ((end = buffered.indexOf('\0')) >= 0) {
        const text = buffered.slice(0, end);
        buffered = buffered.slice(end + 1);
        this.dispatch(text);
      }
    });
    const close = () => {
      this.closed = true;
      for (const { fail } of this.pending.values()) fail(new Error('the browser closed its pipe'));
      this.pending.clear();
    };
    output.on('close', close);
    output.on('error', close);
    input.on('error', close);
  }

  dispatch(text) {
    let message;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (message.id !== undefined) {
      const waiting = this.pending.get(message.id);
      if (!waiting) return;
      this.pending.delete(message.id);
      if (message.error) waiting.fail(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting.ok(message.result ?? {});
      return;
    }
    for (const l of [...this.listeners]) {
      if (l.method === message.method && (l.sessionId === undefined || l.sessionId === message.sessionId)) {
        l.handler(message.params ?? {}, message.sessionId);
      }
    }
  }

  send(method, params = {}, sessionId) {
    if (this.closed) return Promise.reject(new Error('the browser closed its pipe'));
    const id = this.nextId++;
    const message = { id, method, params };
    if (sessionId) message.sessionId = sessionId;
    return new Promise((ok, fail) => {
      this.pending.set(id, { ok, fail, method });
      this.input.write(JSON.stringify(message) + '\0');
    });
  }

  on(method, handler, sessionId) {
    this.listeners.push({ method, handler, sessionId });
  }
}

const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

// ---------------------------------------------------------------------------------------------
// The window

export function browserArgs({ url, profileDir, asRoot, devtools, platform = process.platform }) {
  const args = [
    `--app=${url}`,
    `--user-data-dir=${profileDir}`,
    '--remote-debugging-pipe',
    `--window-size=${PAGE_WIDTH},${PAGE_HEIGHT}`,
    '--default-background-color=000000ff',
    `--class=${TITLE}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    '--disable-extensions',
    '--disable-default-apps',
    '--disable-translate',
    '--disable-features=Translate,MediaRouter,OptimizationHints,DialMediaRouteProvider',
    '--password-store=basic',
    '--use-mock-keychain',
    // A desktop game plays its sounds from the start, as an installed application would.
    '--autoplay-policy=no-user-gesture-required',
  ];
  if (platform === 'linux') args.push('--ozone-platform-hint=auto');
  // The sandbox refuses to start as root; only then is it switched off (--test-type keeps the
  // browser from covering the top of the page with its warning bar about that).
  if (asRoot) args.push('--no-sandbox', '--test-type');
  if (devtools) args.push('--remote-debugging-port=0', '--remote-debugging-address=127.0.0.1');
  return args;
}

/**
 * The first event of any of the methods that satisfies the predicate, or null after the timeout
 * (never a rejection: a race that is lost must not leave a failure behind).
 */
function waitFor(pipe, methods, predicate, timeoutMs = 0) {
  return new Promise((ok) => {
    let done = false;
    const timer = timeoutMs > 0 ? setTimeout(() => finish(null), timeoutMs) : null;
    const finish = (value) => {
      if (done) return;
      done = true;
      if (timer) clearTimeout(timer);
      ok(value);
    };
    for (const method of methods) {
      pipe.on(method, (params) => {
        if (!done && predicate(params)) finish(params);
      });
    }
  });
}

/** Resizes the window until its page area is exactly 768 × 432 (window frames differ by system). */
async function fitPageArea(pipe, targetId, sessionId) {
  const measure = async () => {
    const r = await pipe.send(
      'Runtime.evaluate',
      { expression: 'JSON.stringify([window.innerWidth, window.innerHeight])', returnByValue: true },
      sessionId,
    );
    return JSON.parse(r.result.value);
  };
  const { windowId } = await pipe.send('Browser.getWindowForTarget', { targetId });
  let size = await measure();
  for (let attempt = 0; attempt < 8 && (size[0] !== PAGE_WIDTH || size[1] !== PAGE_HEIGHT); attempt++) {
    const { bounds } = await pipe.send('Browser.getWindowBounds', { windowId });
    if (bounds.windowState && bounds.windowState !== 'normal') {
      await pipe.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
    }
    await pipe.send('Browser.setWindowBounds', {
      windowId,
      bounds: { width: bounds.width + PAGE_WIDTH - size[0], height: bounds.height + PAGE_HEIGHT - size[1] },
    });
    await sleep(150);
    size = await measure();
  }
  return size;
}

/**
 * Runs the window: resolves when it has closed. Rejects when the browser could not show it
 * (it did not start or exited at once), so the caller can fall back to serving only.
 */
async function runWindow(browser, url, env) {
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
  const stopBrowser = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const gone = await Promise.race([exited.then(() => true), sleep(3000).then(() => false)]);
      if (!gone) child.kill('SIGKILL');
      await exited;
    }
    await removeProfile();
  };
  const stopOnSignal = () => {
    child.kill('SIGTERM');
  };
  process.once('SIGINT', stopOnSignal);
  process.once('SIGTERM', stopOnSignal);

  const pipe = new DevToolsPipe(child.stdio[3], child.stdio[4]);
  let mainTargetId = null;
  const closeOthers = (info) => {
    if (info.type === 'page' && mainTargetId && info.targetId !== mainTargetId) {
      pipe.send('Target.closeTarget', { targetId: info.targetId }).catch(() => {});
    }
  };
  pipe.on('Target.targetCreated', ({ targetInfo }) => closeOthers(targetInfo));

  let opened = false;
  try {
    // The game's page may appear blank first and reach its address a moment later.
    const isGame = (p) => p.targetInfo.type === 'page' && p.targetInfo.url.startsWith(url);
    const pageShown = waitFor(pipe, ['Target.targetCreated', 'Target.targetInfoChanged'], isGame, 20000);
    pipe.send('Target.setDiscoverTargets', { discover: true }).catch(() => {});
    const first = await Promise.race([pageShown.then((p) => ({ page: p })), exited.then((r) => ({ exit: r }))]);
    if (!first.page) {
      const r = first.exit;
      throw new Error(r ? (r.error ? r.error.message : `the browser exited at once (${r.signal ?? r.code})`) : 'the game page did not appear within 20 s');
    }
    mainTargetId = first.page.targetInfo.targetId;
    opened = true;
    // Every new window is held before its first request, so a pop-up is closed before it can
    // reach any server; what the game itself starts (workers) goes on at once.
    pipe.on('Target.attachedToTarget', ({ sessionId: child, targetInfo }, through) => {
      if (through !== undefined) return;
      if (targetInfo.type === 'page' && targetInfo.targetId !== mainTargetId) pipe.send('Target.closeTarget', { targetId: targetInfo.targetId }).catch(() => {});
      else pipe.send('Runtime.runIfWaitingForDebugger', {}, child).catch(() => {});
    });
    await pipe.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true });

    const windowClosed = waitFor(pipe, ['Target.targetDestroyed'], (p) => p.targetId === mainTargetId);
    const { sessionId } = await pipe.send('Target.attachToTarget', { targetId: mainTargetId, flatten: true });
    pipe.on('Page.windowOpen', ({ url: requested }) => handOver(requested, env), sessionId);
    await pipe.send('Page.enable', {}, sessionId);
    await keepWindowOnGame(pipe, sessionId, url, env);
    await pipe.send('Emulation.setDefaultBackgroundColorOverride', { color: { r: 0, g: 0, b: 0, a: 1 } }, sessionId).catch(() => {});
    // Windows that slipped in before the main one was known.
    const { targetInfos } = await pipe.send('Target.getTargets');
    targetInfos.forEach(closeOthers);

    let size = await fitPageArea(pipe, mainTargetId, sessionId).catch(() => null);
    say(size ? `window open, page area ${size[0]}×${size[1]}` : 'window open (its page area could not be measured)');
    // A bar that the browser shows a moment after start (a warning, a hint) takes page height;
    // the first seconds are watched so the page area is set right again.
    (async () => {
      for (let i = 0; i < 6 && !pipe.closed; i++) {
        await sleep(500);
        const again = await fitPageArea(pipe, mainTargetId, sessionId).catch(() => null);
        if (again && size && (again[0] !== size[0] || again[1] !== size[1])) say(`page area corrected to ${again[0]}×${again[1]}`);
        size = again ?? size;
      }
    })();
    if (devtools) {
      const port = await readDevToolsPort(profileDir);
      if (port) say(`devtools at http://127.0.0.1:${port}`);
    }

    await Promise.race([windowClosed, exited]);
    pipe.send('Browser.close').catch(() => {});
    await stopBrowser();
  } catch (err) {
    child.kill('SIGKILL');
    await stopBrowser();
    if (!opened) {
      const detail = stderrTail.trim().split('\n').slice(-3).join('\n');
      throw new Error(`${err.message}${detail ? `\n${detail}` : ''}`);
    }
  } finally {
    process.off('SIGINT', stopOnSignal);
    process.off('SIGTERM', stopOnSignal);
  }
}

/** Gives an address that the page wanted to open to the system browser, or says why not. */
function handOver(address, env) {
  if (!openExternal(address, env)) say(`refused to open ${JSON.stringify(address)}: not an http or https address`);
}

/**
 * Keeps the window on the game. Every document that the window would load passes through the
 * shell first: the game's own pages load, any other is cancelled before a byte is fetched (and
 * handed to the system browser, as links are, when the window itself was to go there). Pop-ups
 * are held before they start and closed unloaded; the page's request to open them reaches the
 * system browser through Page.windowOpen. Should the window still leave the game by a way that
 * needs no request (about:blank, say), the game is loaded again.
 */
async function keepWindowOnGame(pipe, sessionId, gameUrl, env) {
  const origin = new URL(gameUrl).origin;
  const isGame = (address) => address === origin || address.startsWith(`${origin}/`);
  const { frameTree } = await pipe.send('Page.getFrameTree', {}, sessionId);
  const mainFrame = frameTree.frame.id;

  pipe.on(
    'Fetch.requestPaused',
    ({ requestId, request, frameId }) => {
      if (isGame(request.url)) {
        pipe.send('Fetch.continueRequest', { requestId }, sessionId).catch(() => {});
        return;
      }
      // Aborted, not failed: the navigation ends quietly and the game stays on screen, where a
      // failure would replace it with an error page.
      pipe.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' }, sessionId).catch(() => {});
      if (frameId === mainFrame) handOver(request.url, env);
      else say(`refused to load ${JSON.stringify(request.url)} inside the game`);
    },
    sessionId,
  );
  await pipe.send('Fetch.enable', { patterns: [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Request' }] }, sessionId);

  pipe.on(
    'Target.attachedToTarget',
    ({ sessionId: child, targetInfo }) => {
      if (targetInfo.type === 'page') pipe.send('Target.closeTarget', { targetId: targetInfo.targetId }).catch(() => {});
      // Workers and frames of the game's own go on as they would have.
      else pipe.send('Runtime.runIfWaitingForDebugger', {}, child).catch(() => {});
    },
    sessionId,
  );
  await pipe.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true }, sessionId);

  pipe.on(
    'Page.frameNavigated',
    ({ frame }) => {
      if (frame.parentId || frame.id !== mainFrame || isGame(frame.url)) return;
      say(`the window left the game for ${JSON.stringify(frame.url)}; loading the game again`);
      returnToGame(pipe, sessionId, gameUrl, isGame).catch((err) => say(`could not bring the game back: ${err.message}`));
    },
    sessionId,
  );
}

/** Back to the game's entry in the window's history (which may bring the run back as it was), else a new load. */
async function returnToGame(pipe, sessionId, gameUrl, isGame) {
  // Right after the navigation is reported the page may still be between documents and refuse
  // commands ("not attached to an active page"): asked again a moment later, it takes them.
  for (let attempt = 0; ; attempt++) {
    try {
      const { entries, currentIndex } = await pipe.send('Page.getNavigationHistory', {}, sessionId);
      const back = entries.slice(0, currentIndex).reverse().find((e) => isGame(e.url));
      if (back) await pipe.send('Page.navigateToHistoryEntry', { entryId: back.id }, sessionId);
      else await pipe.send('Page.navigate', { url: gameUrl }, sessionId);
      return;
    } catch (err) {
      if (attempt >= 40) throw err;
      await sleep(50);
    }
  }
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

// ---------------------------------------------------------------------------------------------

/**
 * The address of a remote leaderboard service, or the reason it cannot be one: an http or https
 * address without a user name or password (a browser refuses to send to one).
 */
export function remoteServiceAddress(text) {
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
async function leaderboardFor(gameOrigin, env) {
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
    const m = await import('../server/index.mjs');
    const { createPlainLogger } = await import('../server/log.mjs');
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

function serveOnly(url, reason) {
  say(reason);
  say(`the game is served at ${url} - open that address in any browser. Press Ctrl+C to stop.`);
}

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

  if (!hasDisplay(env)) {
    serveOnly(url, 'no display found ($DISPLAY and $WAYLAND_DISPLAY are empty), so no window can open.');
    process.once('SIGINT', () => stop(0));
    process.once('SIGTERM', () => stop(0));
    return;
  }
  const browser = findBrowser(env);
  if (!browser) {
    serveOnly(
      url,
      env.MURKWIRE_BROWSER
        ? `the browser named by MURKWIRE_BROWSER (${env.MURKWIRE_BROWSER}) was not found or cannot run.`
        : 'no Chromium-family browser found on PATH (chromium, google-chrome, microsoft-edge, ...); set MURKWIRE_BROWSER to one.',
    );
    process.once('SIGINT', () => stop(0));
    process.once('SIGTERM', () => stop(0));
    return;
  }
  try {
    await runWindow(browser, url, env);
  } catch (err) {
    serveOnly(url, `the game window could not open with ${browser}: ${err.message}`);
    process.once('SIGINT', () => stop(0));
    process.once('SIGTERM', () => stop(0));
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

