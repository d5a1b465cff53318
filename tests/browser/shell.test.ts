/**
 * The desktop shell: its static server (types, no way out of dist/, loopback names only), and
 * the real window under Xvfb: the page area measured at 768 × 432, links handed to the system
 * opener (a recorder here) and never opened as a second window, and the shell quitting when the
 * window closes.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync, chmodSync } from 'node:fs';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromium } from 'playwright-core';
import { distIndex, findChromium, findProgram, missingForBrowserTests, onCI, root, serveGame, shellDevtoolsPort, TEST_BOARD_DB, type Served } from './support';

function get(url: string, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<{ status: number; type: string; body: string }> {
  const u = new URL(url);
  return new Promise((ok, fail) => {
    // A raw path, so that dot segments reach the server as a client could send them.
    const req = request({ host: u.hostname, port: u.port, path, method, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body }));
    });
    req.on('error', fail);
    req.end();
  });
}

const noDist = !existsSync(distIndex);
if (noDist) {
  if (onCI) throw new Error('the shell tests need dist/ ("npm test" builds it first)');
  console.warn('shell server tests skipped: no built game in dist/');
}

describe.skipIf(noDist)('the shell serves the built game', () => {
  let served: Served;
  beforeAll(async () => {
    served = await serveGame();
  });
  afterAll(async () => served?.stop());

  it.each([
    ['/', 'text/html'],
    ['/index.html', 'text/html'],
    ['/manifest.webmanifest', 'application/manifest+json'],
    ['/game2VorloDIalogues.json', 'application/json'],
    ['/PTSans-Bold.ttf', 'font/ttf'],
  ])('%s as %s', async (path, type) => {
    const r = await get(served.url, path);
    expect(r.status).toBe(200);
    expect(r.type.startsWith(type)).toBe(true);
  });

  it('never serves what lies outside dist/, nor to other host names, nor other methods', async () => {
    for (const path of ['/../package.json', '/%2e%2e/package.json', '/..%2fpackage.json', '/assets/..%5c..%5cpackage.json', '/%00index.html', '/nothing-here.png']) {
      const r = await get(served.url, path);
      expect(r.status, path).toBe(404);
      expect(r.body).not.toContain('"murkwire"');
    }
    expect((await get(served.url, '/', { Host: 'evil.example:80' })).status).toBe(403);
    expect((await get(served.url, '/', {}, 'POST')).status).toBe(405);
  });

  it('lists the 24 icon sizes of the portrait in its manifest', async () => {
    const m = JSON.parse((await get(served.url, '/manifest.webmanifest')).body) as { name: string; display: string; icons: Array<{ src: string; sizes: string }> };
    expect(m).toMatchObject({ name: 'Murkwire', short_name: 'Murkwire', orientation: 'landscape', display: 'standalone', background_color: 'black' });
    expect(m.icons).toHaveLength(24);
    expect(new Set(m.icons.map((i) => i.src))).toEqual(new Set(['portrait.png']));
    expect(m.icons[0].sizes).toBe('20x20');
    expect(m.icons[23].sizes).toBe('1024x1024');
  });
});

describe.skipIf(noDist)('the shell without a window', () => {
  it.each([
    ['a browser that exits at once', { DISPLAY: ':424242', MURKWIRE_BROWSER: findProgram('false') ?? '/bin/false' }, 'could not open'],
    ['a browser setting that names nothing', { DISPLAY: ':424242', MURKWIRE_BROWSER: '/nonexistent/chromium' }, 'was not found'],
    ['no display', { DISPLAY: '', WAYLAND_DISPLAY: '' }, 'no display found'],
  ])('with %s says why and keeps serving the game', async (_what, env, reason) => {
    const shell = spawn(process.execPath, [join(root, 'app', 'main.mjs')], { env: { ...process.env, WAYLAND_DISPLAY: '', MURKWIRE_LEADERBOARD_DB: TEST_BOARD_DB, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    shell.stdout!.setEncoding('utf8').on('data', (c: string) => (out += c));
    try {
      await expect.poll(() => /served at (http:\S+)/.exec(out)?.[1], { timeout: 15000 }).toBeTruthy();
      expect(out).toContain(reason);
      const url = /served at (http:\S+)/.exec(out)![1];
      expect((await get(url, '/')).status).toBe(200);
      expect(shell.exitCode).toBeNull();
    } finally {
      shell.kill('SIGTERM');
    }
  });
});

describe.skipIf(noDist)('the shell and a shared leaderboard', () => {
  it.each([
    ['a remote service', 'https://scores.example.org/', 'leaderboard: https://scores.example.org', 'https%3A%2F%2Fscores.example.org'],
    ['an address that is not http', 'ftp://scores.example.org', 'is no http or https address', ''],
    ['an address with a password', 'https://user:secret@scores.example.org', 'must not carry a user name or password', ''],
  ])('given %s, starts no service of its own and tells the page where to send', async (_what, remote, said, inPage) => {
    const shell = spawn(process.execPath, [join(root, 'app', 'main.mjs')], {
      env: { ...process.env, DISPLAY: '', WAYLAND_DISPLAY: '', MURKWIRE_LEADERBOARD_DB: TEST_BOARD_DB, MURKWIRE_LEADERBOARD_URL: remote },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    shell.stdout!.setEncoding('utf8').on('data', (c: string) => (out += c));
    shell.stderr!.setEncoding('utf8').on('data', (c: string) => (out += c));
    try {
      await expect.poll(() => /served at (http:\S+)/.exec(out)?.[1], { timeout: 15000 }).toBeTruthy();
      const page = new URL(/served at (http:\S+)/.exec(out)![1]);
      expect(out).toContain(said);
      expect(out).not.toContain('leaderboard service at');
      expect(out).not.toContain('secret');
      // An empty address: the page runs without a leaderboard, and its view says so.
      expect(page.search).toBe(`?leaderboard=${inPage}`);
    } finally {
      shell.kill('SIGTERM');
    }
  });
});

const xvfb = findProgram('Xvfb');
const skipWindow = missingForBrowserTests([['no Xvfb on PATH (apt package xvfb)', xvfb]]);

/** Starts Xvfb on :99, or the next free display when :99 is taken. */
async function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  for (let n = 99; n < 120; n++) {
    if (existsSync(`/tmp/.X${n}-lock`)) continue;
    const p = spawn(xvfb!, [`:${n}`, '-screen', '0', '1280x800x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
    for (let i = 0; i < 50 && p.exitCode === null; i++) {
      if (existsSync(`/tmp/.X11-unix/X${n}`)) return { display: `:${n}`, process: p };
      await new Promise((r) => setTimeout(r, 100));
    }
    p.kill();
  }
  throw new Error('Xvfb did not start');
}

describe.skipIf(skipWindow)('the shell opens the game window', () => {
  let x: { display: string; process: ChildProcess };
  let work: string;
  beforeAll(async () => {
    x = await startXvfb();
    work = mkdtempSync(join(tmpdir(), 'murkwire-shell-test-'));
  });
  afterAll(() => {
    x?.process.kill();
    if (work) rmSync(work, { recursive: true, force: true });
  });

  it('sizes the page to 768 × 432, hands links to the opener, keeps one window, and quits when it closes', async () => {
    const record = join(work, 'opened.txt');
    const opener = join(work, 'opener.sh');
    writeFileSync(opener, `#!/bin/sh\nprintf '%s\\n' "$@" >> '${record}'\n`);
    chmodSync(opener, 0o755);
    const shell = spawn(process.execPath, [join(root, 'app', 'main.mjs')], {
      env: { ...process.env, DISPLAY: x.display, WAYLAND_DISPLAY: '', MURKWIRE_LEADERBOARD_DB: TEST_BOARD_DB, MURKWIRE_BROWSER: findChromium()!, MURKWIRE_OPENER: opener, MURKWIRE_DEVTOOLS: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    shell.stdout!.setEncoding('utf8').on('data', (c: string) => (out += c));
    shell.stderr!.setEncoding('utf8').on('data', (c: string) => (out += c));
    const exited = new Promise<number | null>((ok) => shell.once('exit', (code) => ok(code)));
    try {
      const port = await shellDevtoolsPort(() => out, 30000);
      expect(out).toContain('page area 768×432');
      let browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
      let context = browser.contexts()[0];
      let page = context.pages()[0];
      await page.waitForFunction('window.__murkwire && window.__murkwire.phase === "running"', null, { timeout: 20000 });
      // Measured again from inside, after the game has started.
      expect(await page.evaluate('[innerWidth, innerHeight, document.title, getComputedStyle(document.documentElement).backgroundColor]')).toEqual([
        768,
        432,
        'Murkwire',
        'rgb(0, 0, 0)',
      ]);

      await page.evaluate(`(() => {
        const a = document.createElement('a');
        a.id = 'out'; a.href = 'https://example.com/murkwire?a=1&b=2;echo'; a.target = '_blank'; a.textContent = 'link';
        const b = document.createElement('button');
        b.id = 'open'; b.textContent = 'open';
        b.onclick = () => { window.open('http://example.org/board'); window.open('ftp://example.com/file'); window.open('mailto:someone@example.com'); };
        for (const el of [a, b]) { el.style.cssText = 'position:fixed;z-index:99;left:10px;top:' + (el === a ? 10 : 40) + 'px'; document.body.append(el); }
      })()`);
      await page.click('#out');
      await page.click('#open');
      await expect
        .poll(() => (existsSync(record) ? readFileSync(record, 'utf8').trim().split('\n') : []), { timeout: 10000 })
        .toEqual(['https://example.com/murkwire?a=1&b=2;echo', 'http://example.org/board']);
      await page.waitForTimeout(500);
      expect(context.pages()).toHaveLength(1);
      expect(out).toContain('refused to open "ftp://example.com/file"');
      expect(out).toContain('refused to open "mailto:someone@example.com"');

      // The window stays on the game: another address, in the window, a pop-up or a frame, is
      // refused before anything is fetched from it.
      const hits: string[] = [];
      const elsewhere = createServer((req, res) => {
        hits.push(req.url ?? '');
        res.end('<title>elsewhere</title>');
      });
      await new Promise<void>((ok) => elsewhere.listen(0, '127.0.0.1', ok));
      const other = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
      try {
        const gameUrl = page.url();
        const framesBefore = (await page.evaluate('window.__murkwire.frames')) as number;
        await page.evaluate(`location.href = '${other}/away'`);
        await page.evaluate(`(() => { const f = document.createElement('iframe'); f.src = '${other}/frame'; document.body.append(f); })()`);
        // The pop-up opens while the test's own connection is away: that connection holds and
        // then lets go of every new window too, and could let a pop-up go before the shell closes
        // it, which no player's window has. The click's activation outlasts the wait, as a
        // player's click does for a page that opens its window a moment later.
        await page.evaluate(`(() => {
          const b = document.createElement('button');
          b.id = 'later'; b.textContent = 'later';
          b.onclick = () => setTimeout(() => window.open('${other}/popup'), 1500);
          b.style.cssText = 'position:fixed;z-index:99;left:10px;top:70px';
          document.body.append(b);
        })()`);
        await page.click('#later');
        await browser.close();
        await expect
          .poll(() => readFileSync(record, 'utf8').trim().split('\n').slice(2), { timeout: 10000 })
          .toEqual([`${other}/away`, `${other}/popup`]);
        await new Promise((r) => setTimeout(r, 500));
        browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
        context = browser.contexts()[0];
        page = context.pages()[0];
        expect(hits).toEqual([]);
        expect(context.pages()).toHaveLength(1);
        // The same run goes on: the page was not reloaded.
        expect(page.url()).toBe(gameUrl);
        expect(await page.evaluate('window.__murkwire.frames')).toBeGreaterThan(framesBefore);
        expect(out).toContain(`refused to load "${other}/frame" inside the game`);

        // A way out that needs no request (about:blank) brings the game back.
        await page.evaluate(`location.href = 'about:blank'`);
        await expect.poll(() => out, { timeout: 10000 }).toContain('the window left the game for "about:blank"');
        await expect
          .poll(() => page.evaluate('[location.href, window.__murkwire && window.__murkwire.phase].join(" ")').catch(() => 'between pages'), { timeout: 20000 })
          .toBe(`${gameUrl} running`);
      } finally {
        elsewhere.close();
      }

      // Closed as the player closes it (a script may no longer close a window with a history).
      await page.close().catch(() => {});
      const code = await Promise.race([exited, new Promise((r) => setTimeout(() => r('still running'), 15000))]);
      expect(code).toBe(0);
      expect(out).toContain('window closed');
      await browser.close().catch(() => {});
    } finally {
      if (shell.exitCode === null) shell.kill('SIGKILL');
    }
  });
});
