// A benchmark, not a test: the game in its own desktop window (the shell, under Xvfb), the town
// and then the arena each run for a while in the same window (the arena twice: left alone, and
// with the absorbing beam held on the mouse), their frame rate and frame intervals measured as
// the page's own frames see them. Target: p99 frame interval ≤ 20 ms in each, in the same run.
//
// `BENCH_SECONDS=8` sets the measuring time of each scene; `BENCH_SHOTS=<folder>` saves a
// screenshot of each there.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, findProgram, shellDevtoolsPort } from '../../tests/browser/support';
import { ensure, frameIntervals, root } from './page';

const SCENES: ReadonlyArray<{ label: string; scene: string; beam?: boolean }> = [
  { label: 'town', scene: 'city' },
  { label: 'arena', scene: 'MainGame2' },
  { label: 'arena, beam held', scene: 'MainGame2', beam: true },
];

async function startXvfb(xvfb: string): Promise<{ display: string; process: ChildProcess }> {
  for (let n = 140; n < 180; n++) {
    if (existsSync(`/tmp/.X${n}-lock`)) continue;
    const p = spawn(xvfb, [`:${n}`, '-screen', '0', '1280x800x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
    for (let i = 0; i < 50 && p.exitCode === null; i++) {
      if (existsSync(`/tmp/.X11-unix/X${n}`)) return { display: `:${n}`, process: p };
      await new Promise((r) => setTimeout(r, 100));
    }
    p.kill();
  }
  throw new Error('Xvfb did not start');
}

const browserPath = findChromium();
const xvfb = findProgram('Xvfb');
if (!browserPath || !xvfb) {
  console.log(`window benchmark skipped: ${browserPath ? 'no Xvfb on PATH (apt package xvfb)' : 'no Chromium on PATH'}`);
  if (process.env.CI === 'true') process.exitCode = 1;
} else {
  // The shell serves dist/: build it when it is missing or older than its sources.
  ensure('ensureMedia');
  ensure('ensureBuilt');
  const seconds = Number(process.env.BENCH_SECONDS ?? 8);
  const x = await startXvfb(xvfb);
  const board = mkdtempSync(join(tmpdir(), 'murkwire-bench-board-'));
  const shell = spawn(process.execPath, [join(root, 'app', 'main.mjs')], {
    env: {
      ...process.env,
      DISPLAY: x.display,
      WAYLAND_DISPLAY: '',
      MURKWIRE_BROWSER: browserPath,
      MURKWIRE_DEVTOOLS: '1',
      MURKWIRE_LEADERBOARD_DB: join(board, 'board.sqlite'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  shell.stdout!.setEncoding('utf8').on('data', (c: string) => (out += c));
  shell.stderr!.setEncoding('utf8').on('data', (c: string) => (out += c));
  try {
    const port = await shellDevtoolsPort(() => out, 60000);
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
    const page = browser.contexts()[0].pages()[0];
    await page.waitForFunction('window.__murkwire?.phase === "running"', null, { timeout: 60000 });
    console.log(`scenes in the game window (the shell under Xvfb), ${seconds} s each:`);
    const failed: string[] = [];
    for (const { label, scene, beam } of SCENES) {
      const url = new URL(page.url());
      url.searchParams.set('scene', scene);
      await page.goto(url.toString());
      await page.waitForFunction('window.__murkwire?.phase === "running" && window.__murkwire.frames > 90', null, { timeout: 120000 });
      if (beam) {
        await page.mouse.move(560, 180);
        await page.mouse.down();
      }
      const r = await frameIntervals(page, seconds * 1000);
      if (process.env.BENCH_SHOTS) await page.screenshot({ path: join(process.env.BENCH_SHOTS, `window-${label.replace(/\W+/g, '-')}.png`) });
      if (beam) await page.mouse.up();
      if (r.p99 > 20) failed.push(label);
      console.log(
        `  ${label.padEnd(16)} (${scene}): ${r.fps.toFixed(1)} fps, p99 ${r.p99.toFixed(1)} ms (target ≤ 20 ms), worst ${r.worst.toFixed(1)} ms, ${r.stalls} over 50 ms;` +
          ` CPU a frame: GPU process ${r.gpuMs.toFixed(1)} ms, page ${r.pageMs.toFixed(1)} ms`,
      );
    }
    console.log(failed.length === 0 ? '  every scene on target' : `  off target: ${failed.join(', ')}`);
    await browser.close().catch(() => {});
  } finally {
    shell.kill('SIGTERM');
    await new Promise((r) => setTimeout(r, 500));
    if (shell.exitCode === null) shell.kill('SIGKILL');
    x.process.kill();
    rmSync(board, { recursive: true, force: true });
  }
}
