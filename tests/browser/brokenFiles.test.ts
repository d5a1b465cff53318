/**
 * A copy of the built game with broken files, in real Chromium: each file is logged with its
 * name and reason, the loading screen names them to the player instead of starting on a dark
 * scene, and the game starts when the player chooses to play anyway.
 */
import { cpSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium, missingForBrowserTests, root, serveGame, type Served } from './support';

const skip = missingForBrowserTests();

/** The files broken in the copy, each as a player or a bad export would break it. */
const BROKEN: ReadonlyArray<[file: string, damage: string | null]> = [
  ['city.json', '{"type": "map", "orientation": "orthogonal", "width": 50, "height": 50}'], // a map missing its tiles
  ['Shoot.wav', 'RIFF\u0000\u0000WAVE'], // a 10-byte sound
  ['PTSans-Bold.ttf', 'not a font at all'],
  ['game2VorloDIalogues.json', null], // the story, missing
];

describe.skipIf(skip)('the built game with broken files', () => {
  let copy: string;
  let served: Served;
  let browser: Browser;

  beforeAll(async () => {
    copy = mkdtempSync(join(tmpdir(), 'murkwire-broken-'));
    cpSync(join(root, 'dist'), copy, { recursive: true });
    for (const [file, damage] of BROKEN) {
      if (damage === null) unlinkSync(join(copy, file));
      else writeFileSync(join(copy, file), damage, 'latin1');
    }
    served = await serveGame({ dist: copy });
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await served?.stop();
    if (copy) rmSync(copy, { recursive: true, force: true });
  });

  it('names each broken file on the loading screen and in the log, and plays on when asked', async () => {
    const page = await browser.newPage({ viewport: { width: 768, height: 432 } });
    await page.goto(served.url);
    await page.waitForSelector('#loading-failures', { timeout: 20000 });
    const notice = (await page.textContent('#loading-failures')) ?? '';
    for (const [file] of BROKEN) expect(notice).toContain(file);
    expect(notice).toContain('city.json (a map)');
    expect(notice).toContain('game2VorloDIalogues.json (the conversations): the file is missing');
    const errors = (await page.evaluate('__murkwire.errors')) as string[];
    for (const [file] of BROKEN) expect(errors.some((e) => e.includes(`(${file}) failed to load: `)), file).toBe(true);
    if (process.env.MURKWIRE_SCREENSHOTS) await page.screenshot({ path: join(process.env.MURKWIRE_SCREENSHOTS, 'broken-files.png') });

    // Nothing starts behind the notice.
    await page.waitForTimeout(1800);
    expect(await page.evaluate('[__murkwire.phase, __murkwire.game]')).toEqual(['loading', null]);
    await page.click('#loading-continue');
    await page.waitForFunction('__murkwire.phase === "running" && __murkwire.frames > 5', null, { timeout: 10000 });
    expect(await page.evaluate('__murkwire.game.scene.name')).toBe('StartMenu');
    expect(await page.$('#loading')).toBeNull();
    await page.close();
  });
});
