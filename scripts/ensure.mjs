// Set-up steps shared by `npm start` and `npm test`: each one runs only when its output is missing
// or older than its inputs, so a second run starts at once.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts });
  if (r.error) throw r.error;
  return r.status ?? 1;
}

function mustRun(cmd, args) {
  const status = run(cmd, args);
  if (status !== 0) {
    console.error(`murkwire: "${cmd} ${args.join(' ')}" failed (exit ${status})`);
    process.exit(status);
  }
}

/** Newest modification time below a path (files only), 0 when it does not exist. */
export function newest(path) {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let t = 0;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    t = Math.max(t, newest(join(path, entry)));
  }
  return t;
}

export function ensureInstalled() {
  const lock = join(root, 'package-lock.json');
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker) || newest(lock) > newest(marker)) {
    console.log('murkwire: installing packages …');
    mustRun('npm', existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']);
  }
}

export function ensureMedia() {
  const stamp = join(root, 'app', 'app', '.media-stamp');
  const sources = Math.max(newest(join(root, 'tools')), newest(join(root, 'content')), newest(join(root, 'project')));
  if (!existsSync(join(root, 'tools', 'media.ts'))) return;
  if (!existsSync(stamp) || sources > newest(stamp)) {
    console.log('murkwire: generating media …');
    mustRun(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'tools/media.ts']);
  }
}

/** The settings that the build writes into the page: a change of one needs a new build. */
const BUILD_SETTINGS = ['VITE_LEADERBOARD_ID', 'MURKWIRE_LEADERBOARD_URL'];

export function ensureBuilt() {
  const out = join(root, 'dist', 'index.html');
  const stamp = join(root, 'dist', '.build-settings.json');
  const settings = JSON.stringify(Object.fromEntries(BUILD_SETTINGS.map((k) => [k, process.env[k] ?? ''])));
  const sources = Math.max(
    ...['engine', 'game', 'project', 'framework', 'scenes', 'web', 'app/app', 'shared'].map((p) => newest(join(root, p))),
    newest(join(root, 'vite.config.ts')),
  );
  const built = existsSync(stamp) ? readFileSync(stamp, 'utf8') : null;
  if (!existsSync(out) || sources > newest(out) || built !== settings) {
    console.log('murkwire: building the game …');
    mustRun(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn']);
    writeFileSync(stamp, settings);
  }
}
