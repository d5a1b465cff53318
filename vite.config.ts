import { defineConfig, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import { properties } from './project/properties.js';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

/** Every icon size the packaging asks for, all drawn from the one portrait of the player. */
export const ICON_SIZES = [20, 29, 36, 40, 48, 50, 57, 58, 60, 72, 76, 80, 87, 96, 100, 114, 120, 144, 152, 167, 180, 192, 512, 1024];

function manifest(): string {
  return JSON.stringify(
    {
      name: properties.name,
      short_name: properties.name,
      description: properties.description,
      orientation: 'landscape',
      start_url: './index.html',
      display: 'standalone',
      background_color: 'black',
      categories: ['games', 'entertainment'],
      icons: ICON_SIZES.map((s) => ({ src: 'portrait.png', sizes: `${s}x${s}`, type: 'image/png' })),
    },
    null,
    2,
  );
}

/**
 * The web manifest is written from the project's properties, at the site root beside the
 * resources (so its icon addresses resolve to the portrait there), in the build and in dev.
 */
function webManifest(): Plugin {
  return {
    name: 'murkwire-web-manifest',
    configureServer(server) {
      server.middlewares.use('/manifest.webmanifest', (_req, res) => {
        res.setHeader('Content-Type', 'application/manifest+json');
        res.end(manifest());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: manifest() });
    },
    transformIndexHtml() {
      return [{ tag: 'link', attrs: { rel: 'manifest', href: './manifest.webmanifest' }, injectTo: 'head' }];
    },
  };
}

/**
 * The page takes data tables from the build tools (the image files that the art generator
 * writes, say) but must never run their Node-only set-up code. Marking tools/ free of side
 * effects lets the bundler keep only what the page reads.
 */
function toolsAsDataOnly(): Plugin {
  const tools = here('./tools/');
  return {
    name: 'murkwire-tools-as-data-only',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (resolved && !resolved.external && resolved.id.startsWith(tools)) return { ...resolved, moduleSideEffects: false };
      return resolved;
    },
  };
}

export default defineConfig({
  root: here('./web'),
  // The one service setting that the page needs is passed on by name: a prefix would hand the
  // page every MURKWIRE_LEADERBOARD_ setting, the database address with its password among them.
  define: { 'import.meta.env.MURKWIRE_LEADERBOARD_URL': JSON.stringify(process.env.MURKWIRE_LEADERBOARD_URL ?? '') },
  base: './',
  publicDir: here('./app/app'),
  plugins: [toolsAsDataOnly(), webManifest()],
  build: {
    outDir: here('./dist'),
    emptyOutDir: true,
    // PixiJS alone is larger than the default warning size; the game is loaded from disk.
    chunkSizeWarningLimit: 4096,
    assetsInlineLimit: 0,
  },
  server: { host: '127.0.0.1' },
});
