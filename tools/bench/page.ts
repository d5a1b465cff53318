// What the browser benchmarks share: a build of pages into a throwaway folder, a loopback server
// for it, and a Chromium drawing with software GL (as on CI and machines without a GPU).
import { createServer, type Server } from 'node:http';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { build, type InlineConfig } from 'vite';
import { chromium, type Browser } from 'playwright-core';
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
