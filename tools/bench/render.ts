// A benchmark, not a test: in Chromium, our renderer drawing 2,000 animated sprites over a tile
// map from the game's state, against plain PixiJS drawing the same in the same run (frames
// alternate). Prints both median frame times and their ratio (target ≤ 1.2).
import { openBenchSite } from './page';

const site = await openBenchSite(['debug/bench.html'], { configFile: false, publicDir: false });
if (site) {
  const { browser, url } = site;
  try {
    const page = await browser.newPage({ viewport: { width: 768, height: 900 } });
    page.on('pageerror', (e) => console.error(e.message));
    await page.goto(`${url}debug/bench.html?frames=400`);
    await page.waitForFunction('window.__bench', null, { timeout: 240000, polling: 500 });
    const r = (await page.evaluate('window.__bench')) as { ours: number; raw: number; ratio: number; frames: number; sprites: number; error?: string };
    if (r.error) throw new Error(r.error);
    console.log(`render frame, ${r.sprites.toLocaleString('en')} animated sprites over a tile map, ${r.frames} frames each:`);
    console.log(`  our renderer: median ${r.ours.toFixed(3)} ms`);
    console.log(`  plain PixiJS: median ${r.raw.toFixed(3)} ms`);
    console.log(`  ratio ours / plain: ${r.ratio.toFixed(2)} (target ≤ 1.2)`);
  } finally {
    await site.close();
  }
}
