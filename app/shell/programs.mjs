// Finding the browser that becomes the game's window, and whether there is a screen for one. A
// player's machine may hold any Chromium-family browser, installed where its maker puts it.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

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
function findProgram(name, env = process.env, platform = process.platform) {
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
