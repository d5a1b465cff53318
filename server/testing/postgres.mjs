// A throwaway PostgreSQL server for the service's tests and its benchmark: a cluster made with
// initdb in a temporary folder, listening on a free loopback port with a password made for the
// run, and removed again when stopped. PostgreSQL refuses to run as root, so under root (as on
// CI) the cluster belongs to the unprivileged user "nobody" and its programs run as that user.
// A watchdog process holds the server: when this process ends in any way, the watchdog's input
// closes and it shuts the server down, so no cluster outlives its run.

import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chownSync, existsSync, mkdtempSync, readFileSync, readdirSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { freePort } from './freePort.mjs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';

const here = dirname(fileURLToPath(import.meta.url));

/** @param {string} dir */
const hasServer = (dir) => existsSync(join(dir, 'initdb')) && existsSync(join(dir, 'postgres'));

/**
 * The folder of PostgreSQL's server programs (initdb, postgres), or null: on PATH first, then
 * where Debian (/usr/lib/postgresql/<version>/bin) and Red Hat (/usr/pgsql-<version>/bin) put them.
 * @param {NodeJS.ProcessEnv} [env]
 */
export function findPostgresPrograms(env = process.env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir && existsSync(join(dir, 'initdb'))) {
      const real = dirname(realpathSync(join(dir, 'initdb')));
      if (hasServer(real)) return real;
    }
  }
  /** @type {Array<[string, (name: string) => number | null]>} */
  const layouts = [
    ['/usr/lib/postgresql', (n) => (/^\d+$/.test(n) ? Number(n) : null)],
    ['/usr', (n) => (/^pgsql-(\d+)$/.exec(n) ? Number(n.slice(6)) : null)],
  ];
  for (const [root, version] of layouts) {
    let names = [];
    try {
      names = readdirSync(root);
    } catch {
      continue;
    }
    const found = names
      .filter((n) => version(n) !== null && hasServer(join(root, n, 'bin')))
      .sort((a, b) => /** @type {number} */ (version(b)) - /** @type {number} */ (version(a)));
    if (found.length) return join(root, found[0], 'bin');
  }
  return null;
}

/** Why no test cluster can start here, or null when one can. */
export function whyNoPostgres() {
  if (process.platform === 'win32') return 'the PostgreSQL tests run on Linux and macOS only';
  if (!findPostgresPrograms()) return 'no PostgreSQL server programs (initdb, postgres) were found: install the postgresql package';
  if (process.getuid?.() === 0 && !unprivilegedUser()) return 'running as root, and there is no user "nobody" to run PostgreSQL as';
  return null;
}

/** The user to run the cluster as when this process is root: "nobody", from /etc/passwd. */
function unprivilegedUser() {
  try {
    const line = readFileSync('/etc/passwd', 'utf8')
      .split('\n')
      .find((l) => l.startsWith('nobody:'));
    if (!line) return null;
    const [, , uid, gid] = line.split(':');
    return { name: 'nobody', uid: Number(uid), gid: Number(gid) };
  } catch {
    return null;
  }
}

/**
 * How to run a program as the cluster's owner: as it is for an ordinary user; for root, through
 * setpriv (which replaces itself with the program, so signals reach it directly) or runuser.
 * @param {{ uid: number, gid: number, name: string } | null} user
 * @returns {(program: string, args: string[]) => [string, string[]]}
 */
function asOwner(user) {
  if (!user) return (program, args) => [program, args];
  const setpriv = ['/usr/bin/setpriv', '/bin/setpriv'].find(existsSync);
  if (setpriv) return (program, args) => [setpriv, [`--reuid=${user.uid}`, `--regid=${user.gid}`, '--clear-groups', '--', program, ...args]];
  const runuser = ['/usr/sbin/runuser', '/sbin/runuser'].find(existsSync);
  if (runuser) return (program, args) => [runuser, ['-u', user.name, '--', program, ...args]];
  throw new Error('running as root, and neither setpriv nor runuser is there to start PostgreSQL as "nobody"');
}

const sleep = (/** @type {number} */ ms) => new Promise((ok) => setTimeout(ok, ms));

/**
 * Makes a cluster and starts it.
 * @param {{ durable?: boolean, maxConnections?: number }} [options] durable keeps fsync on (for the benchmark); tests trade it for speed
 * @returns {Promise<import('./postgres.d.mts').TestPostgres>}
 */
export async function startTestPostgres({ durable = false, maxConnections = 200 } = {}) {
  const bin = findPostgresPrograms();
  if (!bin) throw new Error(/** @type {string} */ (whyNoPostgres()));
  const user = process.getuid?.() === 0 ? unprivilegedUser() : null;
  const run = asOwner(user);
  const dir = mkdtempSync(join(tmpdir(), 'murkwire-pg-'));
  const data = join(dir, 'data');
  const password = randomBytes(18).toString('base64url');
  const pwfile = join(dir, 'password');
  writeFileSync(pwfile, `${password}\n`, { mode: 0o600 });
  if (user) {
    chownSync(dir, user.uid, user.gid);
    chownSync(pwfile, user.uid, user.gid);
  }
  // Only PATH and the locale: the owner may not read root's home or its settings.
  const env = { PATH: process.env.PATH ?? '/usr/bin:/bin', LC_ALL: 'C', TZ: 'UTC' };
  const cleanUp = () => rmSync(dir, { recursive: true, force: true });

  const [initProgram, initArgs] = run(join(bin, 'initdb'), [
    '-D', data, '-U', 'murkwire', '--auth=scram-sha-256', `--pwfile=${pwfile}`, '-E', 'UTF8', '--no-locale', '--no-instructions', ...(durable ? [] : ['--no-sync']),
  ]);
  const init = spawnSync(initProgram, initArgs, { env, cwd: dir, encoding: 'utf8' });
  rmSync(pwfile, { force: true });
  if (init.status !== 0) {
    cleanUp();
    throw new Error(`initdb failed (${init.error?.message ?? `exit ${init.status}`}): ${(init.stderr || init.stdout || '').trim().slice(-1500)}`);
  }

  let lastFailure = '';
  for (let attempt = 0; attempt < 3; attempt++) {
    const port = await freePort();
    const settings = [
      '-D', data, '-p', String(port), '-k', dir,
      '-c', 'listen_addresses=127.0.0.1', '-c', `max_connections=${maxConnections}`,
      ...(durable ? [] : ['-c', 'fsync=off', '-c', 'synchronous_commit=off', '-c', 'full_page_writes=off']),
    ];
    const [program, args] = run(join(bin, 'postgres'), settings);
    const log = join(dir, 'server.log');
    const watchdog = spawn(process.execPath, [join(here, 'postgresWatchdog.mjs'), JSON.stringify({ program, args, env, log, pidFile: join(data, 'postmaster.pid'), folder: dir })], {
      stdio: ['pipe', 'ignore', 'inherit'],
      cwd: dir,
    });
    const exited = new Promise((ok) => watchdog.once('exit', ok));
    const base = `postgresql://murkwire:${encodeURIComponent(password)}@127.0.0.1:${port}`;
    const ready = await waitUntilReady(`${base}/postgres`, exited);
    if (ready === 'gone') {
      // Most likely another program took the port in the meantime: once more on another.
      lastFailure = existsSync(log) ? readFileSync(log, 'utf8').trim().slice(-1500) : 'no log';
      continue;
    }
    if (ready === 'timeout') {
      watchdog.stdin?.end();
      await exited;
      throw new Error('PostgreSQL took no connection within 30 s');
    }
    let databases = 0;
    let stopped = false;
    return {
      port,
      url: (database = 'postgres') => `${base}/${database}`,
      async createDatabase() {
        const name = `murkwire_${process.pid}_${++databases}`;
        const admin = new pg.Client({ connectionString: `${base}/postgres` });
        await admin.connect();
        try {
          // The name is made here from numbers alone; no outside text reaches this statement.
          await admin.query(`CREATE DATABASE ${name}`);
        } finally {
          await admin.end();
        }
        return `${base}/${name}`;
      },
      async stop() {
        if (stopped) return;
        stopped = true;
        // The watchdog shuts the server down and removes the folder.
        watchdog.stdin?.end();
        await exited;
      },
    };
  }
  cleanUp();
  throw new Error(`PostgreSQL did not start: ${lastFailure}`);
}

/**
 * Polls until the server takes a connection: 'ready', or 'gone' when the server ended first, or
 * 'timeout' after 30 s.
 * @param {string} url @param {Promise<unknown>} exited
 * @returns {Promise<'ready' | 'gone' | 'timeout'>}
 */
async function waitUntilReady(url, exited) {
  let gone = false;
  void exited.then(() => (gone = true));
  const until = Date.now() + 30_000;
  while (!gone && Date.now() < until) {
    const client = new pg.Client({ connectionString: url, connectionTimeoutMillis: 2000 });
    try {
      await client.connect();
      await client.end();
      return 'ready';
    } catch {
      await client.end().catch(() => {});
      await sleep(100);
    }
  }
  return gone ? 'gone' : 'timeout';
}
