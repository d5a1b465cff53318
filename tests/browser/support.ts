import { tmpdir } from 'node:os';
/**
 * What the browser tests share: finding the machine's Chromium (never downloading one), serving
 * the built game through the desktop shell's own server, and reading pixels of screenshots.
 * Where no browser (or no built game) exists the tests are skipped, and say why; under CI they
 * fail instead, since CI installs the browser on purpose.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { decodePng, type RgbaImage } from '../../tools/lib/png';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const distIndex = join(root, 'dist', 'index.html');
/** The shell's leaderboard database in tests: a throwaway file, never the player's. */
export const TEST_BOARD_DB = join(tmpdir(), `murkwire-test-board-${process.pid}.sqlite`);

export const onCI = process.env.CI === 'true' || process.env.CI === '1';

const BROWSERS = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'microsoft-edge'];

function runnable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The machine's Chromium-family browser (MURKWIRE_BROWSER first), or null. */
export function findChromium(): string | null {
  const named = process.env.MURKWIRE_BROWSER;
  const names = named ? [named] : BROWSERS;
  for (const name of names) {
    if (name.includes('/')) {
      if (runnable(name)) return name;
      continue;
    }
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      if (dir && runnable(join(dir, name))) return join(dir, name);
    }
  }
  return null;
}

export function findProgram(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) if (dir && runnable(join(dir, name))) return join(dir, name);
  return null;
}

/**
 * Why a browser test cannot run here, or null when it can. Under CI a missing browser is a
 * failure, not a skip.
 */
export function missingForBrowserTests(extra: Array<[string, string | null]> = []): string | null {
  const missing: string[] = [];
  if (!findChromium()) missing.push('no Chromium on PATH (install chromium, or set MURKWIRE_BROWSER)');
  if (!existsSync(distIndex)) missing.push('no built game in dist/ ("npm test" builds it first)');
  for (const [what, found] of extra) if (!found) missing.push(what);
  if (missing.length === 0) return null;
  const reason = missing.join('; ');
  if (onCI) throw new Error(`browser tests cannot run under CI: ${reason}`);
  console.warn(`browser tests skipped: ${reason}`);
  return reason;
}

/**
 * The port of the shell's DevTools, once its output names it (the shell prints it when started
 * with MURKWIRE_DEVTOOLS=1); fails with what the shell said when it never comes.
 */
export function shellDevtoolsPort(output: () => string, timeoutMs: number): Promise<string> {
  return new Promise<string>((ok, fail) => {
    const timer = setTimeout(() => {
      clearInterval(poll);
      fail(new Error(`no window:\n${output()}`));
    }, timeoutMs);
    const poll = setInterval(() => {
      const m = /devtools at http:\/\/127\.0\.0\.1:(\d+)/.exec(output());
      if (m) {
        clearInterval(poll);
        clearTimeout(timer);
        ok(m[1]);
      }
    }, 100);
  });
}

export function launchChromium(): Promise<Browser> {
  const executablePath = findChromium()!;
  const args = ['--disable-gpu-sandbox', '--autoplay-policy=no-user-gesture-required'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, headless: true, args });
}

export interface Served {
  url: string;
  /** The address the shell gives for the game, with the leaderboard service it names. */
  page: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

/**
 * Serves dist/ (or another copy of the built game) through the desktop shell itself: without a
 * display it prints the address and keeps serving, which is exactly what a browser test needs.
 */
export function serveGame(opts: { dist?: string; env?: Record<string, string> } = {}): Promise<Served> {
  const env: NodeJS.ProcessEnv = { ...process.env, MURKWIRE_LEADERBOARD_DB: TEST_BOARD_DB, ...opts.env };
  if (opts.dist) env.MURKWIRE_DIST = opts.dist;
  delete env.DISPLAY;
  delete env.WAYLAND_DISPLAY;
  const child = spawn(process.execPath, [join(root, 'app', 'main.mjs')], { env, stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((ok, fail) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error(`the shell printed no address:\n${out}`)), 15000);
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (chunk: string) => {
      out += chunk;
      const m = /served at ((http:\/\/127\.0\.0\.1:\d+\/)\S*)/.exec(out);
      if (m) {
        clearTimeout(timer);
        ok({
          url: m[2],
          page: m[1],
          process: child,
          stop: () =>
            new Promise<void>((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the shell exited (${code}):\n${out}`));
    });
  });
}

export function decodeScreenshot(png: Buffer): RgbaImage {
  return decodePng(new Uint8Array(png));
}

export function pixel(img: RgbaImage, x: number, y: number): [number, number, number] {
  const i = (Math.round(y) * img.width + Math.round(x)) * 4;
  return [img.data[i], img.data[i + 1], img.data[i + 2]];
}

/** Distinct colours in a rectangle (to tell a drawn area from a flat one). */
export function distinctColours(img: RgbaImage, x: number, y: number, w: number, h: number): number {
  const seen = new Set<number>();
  for (let yy = y; yy < y + h; yy++) {
    for (let xx = x; xx < x + w; xx++) {
      const [r, g, b] = pixel(img, xx, yy);
      seen.add((r << 16) | (g << 8) | b);
    }
  }
  return seen.size;
}
