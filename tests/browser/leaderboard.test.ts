/**
 * The leaderboard as players meet it, in the built game in real Chromium: the service runs as a
 * process of its own (the service command, as on a server), the shell is told of it and starts
 * none of its own, and a death in the arena leads through the name entry to the board, where the
 * typed name stands at its rank among the scores already there. Driven by mouse and keys only; a
 * screenshot of each step goes to build/screenshots/.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { GAME_BOARD_ID } from '../../shared/leaderboardRules.mjs';
import { decodeScreenshot, distinctColours, launchChromium, missingForBrowserTests, root, serveGame, type Served } from './support';

const skip = missingForBrowserTests();
const shots = join(root, 'build', 'screenshots');

/** Starts the service command on a free port and resolves with its address once it listens. */
function startService(databasePath: string): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, [join(root, 'server', 'main.mjs')], {
    env: { PATH: process.env.PATH, MURKWIRE_LEADERBOARD_PORT: '0', MURKWIRE_LEADERBOARD_DB: databasePath },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ok, fail) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error(`the service did not start:\n${out}`)), 15000);
    child.stdout!.setEncoding('utf8').on('data', (c: string) => {
      out += c;
      const listening = out.split('\n').find((l) => l.includes('"event":"listening"'));
      if (listening) {
        clearTimeout(timer);
        ok({ url: JSON.parse(listening).address, child });
      }
    });
    child.once('exit', (code) => fail(new Error(`the service ended (${code}):\n${out}`)));
  });
}

describe.skipIf(skip)('a score sent to a shared leaderboard service', () => {
  let dir: string;
  let service: { url: string; child: ChildProcess };
  let served: Served;
  let browser: Browser;
  let page: Page;
  const api = () => `${service.url}/api/boards/${GAME_BOARD_ID}/scores`;

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    dir = mkdtempSync(join(tmpdir(), 'murkwire-board-road-'));
    service = await startService(join(dir, 'scores.sqlite'));
    // Two players were there first, with equal scores that share the first rank.
    for (const name of ['Ada', 'Bo']) {
      const r = await fetch(api(), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ name, score: 1000, submission: randomUUID() }) });
      expect(r.status).toBe(201);
    }
    served = await serveGame({ env: { MURKWIRE_LEADERBOARD_URL: service.url } });
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 768, height: 432 } });
  });
  afterAll(async () => {
    await browser?.close();
    await served?.stop();
    service?.child.kill('SIGTERM');
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  async function shot(name: string): Promise<void> {
    const png = await page.screenshot();
    writeFileSync(join(shots, `leaderboard-${name}.png`), png);
    expect(distinctColours(decodeScreenshot(png), 0, 0, 768, 432)).toBeGreaterThan(12);
  }

  /** The centre of an object's first instance on the screen, or null when there is none. */
  const centre = (object: string) =>
    page.evaluate(`(() => {
      const g = window.__murkwire.game;
      const b = g.scene.first(${JSON.stringify(object)});
      return b ? g.scene.layerToScreen(b.x + b.width / 2, b.y + b.height / 2, b.layer) : null;
    })()`) as Promise<{ x: number; y: number } | null>;

  async function click(object: string): Promise<void> {
    const at = await centre(object);
    expect(at, object).not.toBeNull();
    await page.mouse.move(at!.x, at!.y);
    await page.waitForTimeout(100);
    await page.mouse.click(at!.x, at!.y);
  }

  it('dies in the arena, sends the typed name with the score, and sees it ranked on the board', async () => {
    expect(served.page).toContain(`?leaderboard=${encodeURIComponent(service.url)}`);
    await page.goto(`${served.page}&scene=MainGame2`);
    await page.waitForFunction('window.__murkwire && window.__murkwire.phase === "running"', null, { timeout: 30000 });
    // The arena's enemies come for a player who stands still.
    await page.waitForFunction('(() => { const g = window.__murkwire.game; return !g.scene.first("Wesley") && g.scene.layer("Reset").visible; })()', null, {
      timeout: 120000,
      polling: 250,
    });
    const score = (await page.evaluate(`window.__murkwire.game.scene.variables.get("PointCount").asNumber()`)) as number;
    await shot('1-death');

    await click('Reset_Leaderboard');
    await page.waitForTimeout(200);
    await click('LeaderboardName_Input');
    await page.keyboard.type('Road Tester', { delay: 30 });
    await page.waitForTimeout(200);
    await shot('2-name');
    await click('Leaderboard_Submit');

    await page.waitForSelector('.mw-board[data-state="board"]', { timeout: 15000 });
    await shot('3-board');
    const rows = await page.$$eval('.mw-board tr', (trs) => trs.map((tr) => [tr.classList.contains('mw-own'), ...Array.from(tr.children, (td) => td.textContent)]));
    expect(rows).toEqual([
      [false, '1', 'Ada', '1000'],
      [false, '1', 'Bo', '1000'],
      [true, '3', 'Road Tester', String(score)],
    ]);
    expect(await page.evaluate('window.__murkwire.game.scene.name')).toBe('Leaderboard');
    // The service holds it too, once.
    const stored = (await (await fetch(api())).json()) as { scores: Array<{ name: string; rank: number }> };
    expect(stored.scores.map((r) => [r.rank, r.name])).toEqual([[1, 'Ada'], [1, 'Bo'], [3, 'Road Tester']]);

    // Closing the board goes back to the arena, whose countdown starts a new run of the rooms.
    await page.click('.mw-board button');
    await page.waitForFunction('window.__murkwire.game.scene.name === "MainGame"', null, { timeout: 15000 });
    await shot('4-new-run');
    expect(await page.evaluate('window.__murkwire.errors')).toEqual([]);
    // A death takes the enemies some seconds, more on a machine busy with other tests.
  }, 150_000);
});
