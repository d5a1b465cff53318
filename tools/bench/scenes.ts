// A benchmark, not a test: the built game page in headless Chromium (software GL), each scene
// run for a while and its frame rate and frame intervals measured, interleaved scene by scene
// with plain PixiJS drawing as many sprites in the same page layout. Targets: each scene's frame
// rate at least 0.97 × plain PixiJS's, its 99th-percentile frame interval at most 20 ms.
//
// `BENCH_SECONDS=8` sets the measuring time; `BENCH_SCENES=city,church` measures only those;
// `BENCH_SHOTS=<folder>` saves a screenshot of each scene there (to compare drawings).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ensure, frameIntervals, openBenchSite, root } from './page';

const SCENES: ReadonlyArray<[string, string]> = [
  ['town', 'city'],
  ['church', 'church'],
  ['arena', 'MainGame2'],
  ['rooms', 'MainGame'],
  ['boss town', 'level2'],
];

const seconds = Number(process.env.BENCH_SECONDS ?? 8);
const only = process.env.BENCH_SCENES?.split(',');
const shots = process.env.BENCH_SHOTS;
if (shots) mkdirSync(shots, { recursive: true });

// The page loads the game's resources: make them first when they are missing.
ensure('ensureMedia');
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
        `  ${label.padEnd(9)} (${scene}, ${sprites} sprites): ${game.fps.toFixed(1)} fps, p99 ${game.p99.toFixed(1)} ms, worst ${game.worst.toFixed(1)} ms, ${game.stalls} over 50 ms;` +
          ` plain ${base.fps.toFixed(1)} fps, p99 ${base.p99.toFixed(1)} ms; ratio ${ratio.toFixed(3)} (target ≥ 0.97, p99 ≤ 20 ms)` +
          `\n${' '.repeat(14)}CPU a frame: GPU process ${game.gpuMs.toFixed(1)} ms (plain ${base.gpuMs.toFixed(1)}), page ${game.pageMs.toFixed(1)} ms (plain ${base.pageMs.toFixed(1)})`,
      );
    }
    console.log(failed.length === 0 ? '  every scene on target' : `  off target: ${failed.join(', ')}`);
  } finally {
    await site.close();
  }
}
