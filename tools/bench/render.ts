// A benchmark, not a test: in Chromium, our renderer drawing 2,000 animated sprites over a tile
// map from the game's state, against plain PixiJS drawing the same in the same run (frames
// alternate). Prints both median frame times and their ratio (target ≤ 1.2).
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findChromium } from '../../tests/browser/support';

const root = join(import.meta.dirname, '..', '..');
const browserPath = findChromium();
if (!browserPath) {
  console.log('render benchmark skipped: no Chromium on PATH (install chromium, or set MURKWIRE_BROWSER)');
  process.exit(process.env.CI === 'true' ? 1 : 0);
}

const out = mkdtempSync(join(tmpdir(), 'murkwire-bench-'));
try {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: join(root, 'web'),
    base: './',
    publicDir: false,
    build: { outDir: out, emptyOutDir: true, chunkSizeWarningLimit: 4096, rollupOptions: { input: join(root, 'web', 'debug', 'bench.html') } },
  });
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(out, path);
    try {
      if (!file.startsWith(out) || !statSync(file).isFile()) throw new Error();
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const port = (server.address() as { port: number }).port;
  const args = ['--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: browserPath, headless: true, args });
  try {
    const page = await browser.newPage({ viewport: { width: 768, height: 900 } });
    page.on('pageerror', (e) => console.error(e.message));
    await page.goto(`http://127.0.0.1:${port}/debug/bench.html?frames=400`);
    await page.waitForFunction('window.__bench', null, { timeout: 240000, polling: 500 });
    const r = (await page.evaluate('window.__bench')) as { ours: number; raw: number; ratio: number; frames: number; sprites: number; error?: string };
    if (r.error) throw new Error(r.error);
    console.log(`render frame, ${r.sprites.toLocaleString('en')} animated sprites over a tile map, ${r.frames} frames each:`);
    console.log(`  our renderer: median ${r.ours.toFixed(3)} ms`);
    console.log(`  plain PixiJS: median ${r.raw.toFixed(3)} ms`);
    console.log(`  ratio ours / plain: ${r.ratio.toFixed(2)} (target ≤ 1.2)`);
  } finally {
    await browser.close();
    server.close();
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
