// A benchmark, not a test: the built game page in headless Chromium (software GL), each scene
// run for a while and its frame rate and frame intervals measured, interleaved scene by scene
// with plain PixiJS drawing as many sprites in the same page layout. Targets: each scene's frame
// rate at least 0.97 × plain PixiJS's, its 99th-percentile frame interval at most 20 ms.
//
// `BENCH_SECONDS=8` sets the measuring time; `BENCH_SCENES=city,church` measures only those;
// `BENCH_SHOTS=<folder>` saves a screenshot of each scene there (to compare drawings).
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openBenchSite, root } from './page';

const SCENES: ReadonlyArray<[string, string]> = [
  ['town', 'city'],
  ['church', 'church'],
  ['arena', 'MainGame2'],
  ['rooms', 'MainGame'],
  ['boss town', 'level2'],
];

interface Run {
  fps: number;
  p99: number;
  worst: number;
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
async function frameIntervals(page: Page, ms: number): Promise<Run> {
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
    gpuMs: (gpu * 1000) / gaps.length,
    pageMs: (pageCpu * 1000) / gaps.length,
  };
}

const seconds = Number(process.env.BENCH_SECONDS ?? 8);
const only = process.env.BENCH_SCENES?.split(',');
const shots = process.env.BENCH_SHOTS;
if (shots) mkdirSync(shots, { recursive: true });

const site = await openBenchSite(['index.html', 'debug/plain.html'], { configFile: join(root, 'vite.config.ts') });
if (site) {
  try {
    const viewport = { width: 768, height: 432 };
    console.log(`scenes in the page, headless Chromium with software GL, ${seconds} s each, against plain PixiJS with as many sprites:`);
    const failed: string[] = [];
    for (const [label, scene] of SCENES) {
      if (only && !only.includes(scene)) continue;
      const ours = await site.browser.newPage({ viewport });
      ours.on('pageerror', (e) => console.error(`${scene}: ${e.message}`));
      await ours.goto(`${site.url}index.html?scene=${scene}`);
      await ours.waitForFunction('window.__murkwire?.phase === "running" && window.__murkwire.frames > 90', null, { timeout: 120000 });
      const sprites = (await ours.evaluate('window.__murkwire.renderer.viewCount')) as number;
      if (shots) await ours.screenshot({ path: join(shots, `${scene}.png`) });
      const game = await frameIntervals(ours, seconds * 1000);
      await ours.close();

      const plain = await site.browser.newPage({ viewport });
      await plain.goto(`${site.url}debug/plain.html?sprites=${sprites}`);
      await plain.waitForFunction('window.__plainFrames > 90', null, { timeout: 60000 });
      const base = await frameIntervals(plain, seconds * 1000);
      await plain.close();

      const ratio = game.fps / base.fps;
      if (ratio < 0.97 || game.p99 > 20) failed.push(label);
      console.log(
        `  ${label.padEnd(9)} (${scene}, ${sprites} sprites): ${game.fps.toFixed(1)} fps, p99 ${game.p99.toFixed(1)} ms, worst ${game.worst.toFixed(1)} ms;` +
          ` plain ${base.fps.toFixed(1)} fps, p99 ${base.p99.toFixed(1)} ms; ratio ${ratio.toFixed(3)} (target ≥ 0.97, p99 ≤ 20 ms)` +
          `\n${' '.repeat(14)}CPU a frame: GPU process ${game.gpuMs.toFixed(1)} ms (plain ${base.gpuMs.toFixed(1)}), page ${game.pageMs.toFixed(1)} ms (plain ${base.pageMs.toFixed(1)})`,
      );
    }
    console.log(failed.length === 0 ? '  every scene on target' : `  off target: ${failed.join(', ')}`);
  } finally {
    await site.close();
  }
}
