// Holds one PostgreSQL server for the process that started it (see postgres.mjs): starts the
// server with its log in a file, and stops it when its own input closes, which happens when that
// process asks for the stop or ends in any way. A fast shutdown first, then an immediate one;
// then the cluster's folder is removed.

import { spawn } from 'node:child_process';
import { openSync, readFileSync, rmSync } from 'node:fs';

const { program, args, env, log, pidFile, folder } = JSON.parse(process.argv[2]);
const out = openSync(log, 'a');
const server = spawn(program, args, { env, stdio: ['ignore', out, out] });
const done = new Promise((ok) => server.once('exit', ok));

/** The postmaster's own process id: through runuser the child is not the server itself. */
function serverPid() {
  try {
    const pid = Number(readFileSync(pidFile, 'utf8').split('\n')[0]);
    return pid > 0 ? pid : server.pid;
  } catch {
    return server.pid;
  }
}

let stopping = false;

async function stop() {
  stopping = true;
  if (server.exitCode === null && server.signalCode === null) {
    const pid = serverPid();
    const signal = (/** @type {NodeJS.Signals} */ s) => {
      try {
        if (pid) process.kill(pid, s);
      } catch {
        // already gone
      }
    };
    signal('SIGINT');
    const quit = setTimeout(() => signal('SIGQUIT'), 10_000);
    await done;
    clearTimeout(quit);
  }
  rmSync(folder, { recursive: true, force: true });
  process.exit(0);
}

process.stdin.on('data', () => {});
process.stdin.once('end', stop);
process.stdin.once('error', stop);
process.once('SIGTERM', stop);
// A server that ends by itself (it could not start) ends the watchdog too.
void done.then(() => {
  if (!stopping) process.exit(1);
});
