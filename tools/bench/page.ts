// What the browser benchmarks share: a build of pages into a throwaway folder, a loopback server
// for it, and a Chromium drawing with software GL (as on CI and machines without a GPU).
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { build, type InlineConfig } from 'vite';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../../tests/browser/support';

export const root = join(import.meta.dirname, '..', '..');

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Runs one of the set-up steps of `npm start` (`ensureMedia`, `ensureBuilt`): each does its work
 * only when its output is missing or older than its sources.
 */
export function ensure(step: 'ensureMedia' | 'ensureBuilt'): void {
  const script = `import(${JSON.stringify(join(root, 'scripts', 'ensure.mjs'))}).then((m) => m.${step}())`;
  const r = spawnSync(process.execPath, ['-e', script], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`${step} failed`);
}

export interface BenchSite {
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

/**
 * Builds `inputs` (html files under web/) with the given Vite settings, serves the result on
 * loopback and starts Chromium. Returns null, having said why, when there is no Chromium.
 */
export async function openBenchSite(inputs: string[], config: InlineConfig): Promise<BenchSite | null> {
  const browserPath = findChromium();
  if (!browserPath) {
    console.log('browser benchmarks skipped: no Chromium on PATH (install chromium, or set MURKWIRE_BROWSER)');
    if (process.env.CI === 'true') process.exitCode = 1;
    return null;
  }
  const out = mkdtempSync(join(tmpdir(), 'murkwire-bench-'));
  let server: Server | null = null;
  try {
    await build({
      ...config,
      logLevel: 'warn',
      root: join(root, 'web'),
      base: './',
      build: {
        outDir: out,
        emptyOutDir: true,
        chunkSizeWarningLimit: 4096,
        assetsInlineLimit: 0,
        rollupOptions: { input: inputs.map((i) => join(root, 'web', i)) },
      },
    });
    server = createServer((req, res) => {
      const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
      const file = join(out, path);
      try {
        if (!file.startsWith(out) || !statSync(file).isFile()) throw new Error();
        res.writeHead(200, { 'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream' }).end(readFileSync(file));
      } catch {
        res.writeHead(404).end();
      }
    });
    await new Promise<void>((ok) => server!.listen(0, '127.0.0.1', ok));
    const port = (server.address() as { port: number }).port;
    const args = ['--enable-unsafe-swiftshader', '--ignore-gpu-blocklist', '--autoplay-policy=no-user-gesture-required'];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    const browser = await chromium.launch({ executablePath: browserPath, headless: true, args });
    const running = server;
    return {
      url: `http://127.0.0.1:${port}/`,
      browser,
      close: async () => {
        await browser.close();
        running.close();
        rmSync(out, { recursive: true, force: true });
      },
    };
  } catch (err) {
    server?.close();
    rmSync(out, { recursive: true, force: true });
    throw err;
  }
}

export interface Run {
  fps: number;
  p99: number;
  worst: number;
  /** Frame intervals over 50 ms: the stalls a player sees. */
  stalls: number;
  /** CPU time of the browser's GPU process and of its page processes per frame, where /proc tells. */
  gpuMs: number;
  pageMs: number;
}

/**
 * CPU seconds used so far by the browser's processes of a type (`gpu-process`, `renderer`).
 * Unlike frame rates these hardly move when other work shares the machine, so they show what a
 * change costs the GPU process even on a busy machine.
 */
function cpuSeconds(type: string): number {
  if (!existsSync('/proc/self/stat')) return Number.NaN;
  const parent = new Map<number, number>();
  const ticks = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parent.set(Number(name), Number(fields[1]));
      ticks.set(Number(name), Number(fields[11]) + Number(fields[12]));
    } catch {
      // the process ended meanwhile
    }
  }
  // Only this run's browser: the processes that descend from this one.
  const ours = (pid: number): boolean => {
    for (let p = parent.get(pid); p !== undefined && p > 1; p = parent.get(p)) if (p === process.pid) return true;
    return false;
  };
  let total = 0;
  for (const [pid, t] of ticks) {
    if (!ours(pid)) continue;
    try {
      if (readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(`--type=${type}`)) total += t;
    } catch {
      // ended
    }
  }
  return total / 100;
}

/** Frame intervals as requestAnimationFrame sees them (the page's own frames), over `ms`. */
export async function frameIntervals(page: Page, ms: number): Promise<Run> {
  // Sent as text: the page must not see the names our own build tooling adds to functions.
  const measure = `new Promise((done) => {
    const t = [];
    const tick = (now) => {
      t.push(now);
      if (now - t[0] < ${ms}) requestAnimationFrame(tick);
      else done(t);
    };
    requestAnimationFrame(tick);
  })`;
  const gpu0 = cpuSeconds('gpu-process'), page0 = cpuSeconds('renderer');
  const times = (await page.evaluate(measure)) as number[];
  const gpu = cpuSeconds('gpu-process') - gpu0, pageCpu = cpuSeconds('renderer') - page0;
  const gaps = times.slice(1).map((t, i) => t - times[i]).sort((a, b) => a - b);
  const span = times[times.length - 1] - times[0];
  return {
    fps: (gaps.length / span) * 1000,
    p99: gaps[Math.min(gaps.length - 1, Math.floor(gaps.length * 0.99))],
    worst: gaps[gaps.length - 1],
    stalls: gaps.filter((g) => g > 50).length,
    gpuMs: (gpu * 1000) / gaps.length,
    pageMs: (pageCpu * 1000) / gaps.length,
  };
}
