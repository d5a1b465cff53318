/**
 * The first road a new player takes, in the built game in real Chromium: the start menu, its
 * 3-2-1 countdown into the city, a walk along the street, the church door and back out. A
 * screenshot of each step goes to build/screenshots/ for a person to look at.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { decodeScreenshot, distinctColours, launchChromium, missingForBrowserTests, root, serveGame, type Served } from './support';

const skip = missingForBrowserTests();
const shots = join(root, 'build', 'screenshots');

describe.skipIf(skip)('the road from the start menu into the town', () => {
  let served: Served;
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    served = await serveGame();
    browser = await launchChromium();
    page = await browser.newPage({ viewport: { width: 768, height: 432 } });
    await page.goto(served.url);
    await page.waitForFunction('window.__murkwire && window.__murkwire.phase === "running" && window.__murkwire.frames > 5', null, { timeout: 30000 });
  });
  afterAll(async () => {
    await browser?.close();
    await served?.stop();
  });

  const state = () =>
    page.evaluate(`(() => {
      const g = window.__murkwire.game;
      const w = g.scene.first('Wesley');
      const cam = g.scene.camera('');
      return { scene: g.scene.name, x: w ? w.x : null, y: w ? w.y : null, camX: cam.x, camY: cam.y, zoom: cam.zoom,
               digit: (g.scene.first('Reset_Timer') || {}).text, errors: window.__murkwire.errors };
    })()`) as Promise<{ scene: string; x: number | null; y: number | null; camX: number; camY: number; zoom: number; digit?: string; errors: string[] }>;

  async function shot(name: string): Promise<void> {
    const png = await page.screenshot();
    writeFileSync(join(shots, `road-${name}.png`), png);
    // Every step shows a real picture, not an empty canvas.
    expect(distinctColours(decodeScreenshot(png), 0, 0, 768, 432)).toBeGreaterThan(12);
  }

  /** Reads a running conversation to its end by clicking the box's button, as a player does. */
  async function readDialogueToEnd(): Promise<number> {
    let clicks = 0;
    for (let i = 0; i < 40; i++) {
      const at = (await page.evaluate(`(() => {
        const g = window.__murkwire.game;
        if (!g.dialogue.isRunning()) return null;
        const b = g.scene.first('DialogueButton');
        if (!b) return { x: -1, y: -1 };
        const p = g.scene.layerToScreen(b.x + b.width / 2, b.y + b.height / 2, b.layer);
        return { x: p.x, y: p.y };
      })()`)) as { x: number; y: number } | null;
      if (!at) break;
      if (at.x >= 0) {
        await page.mouse.click(at.x, at.y);
        clicks++;
      }
      await page.waitForTimeout(120);
    }
    return clicks;
  }

  async function holdKey(key: string, ms: number): Promise<void> {
    await page.keyboard.down(key);
    await page.waitForTimeout(ms);
    await page.keyboard.up(key);
  }

  it('counts down from the start menu into the city', async () => {
    await shot('1-start-menu');
    expect((await state()).scene).toBe('StartMenu');
    await page.mouse.click(200, 380);
    await page.waitForTimeout(300);
    expect((await state()).digit).toBe('3');
    await shot('2-countdown');
    await page.waitForFunction('window.__murkwire.game.scene.name === "city" && window.__murkwire.game.scene.frame > 2', null, { timeout: 8000 });
    const s = await state();
    expect([s.x, s.y]).toEqual([336, 450]);
    expect(s.zoom).toBe(1.5);
    await shot('3-city');
  });

  it("walks along the street into the chief's briefing, reads it, and walks on with the camera", async () => {
    await holdKey('d', 400);
    // The chief calls as soon as the player sets off from the bus stop.
    await page.waitForFunction('window.__murkwire.game.dialogue.isRunning()', null, { timeout: 3000 });
    await page.waitForTimeout(200);
    await shot('4-briefing');
    expect(await readDialogueToEnd()).toBeGreaterThan(3);
    expect(await page.evaluate('window.__murkwire.game.globals.boolean("BriefingDone")')).toBe(true);
    const before = await state();
    await holdKey('d', 700);
    const after = await state();
    expect(after.x!).toBeGreaterThan(before.x! + 20);
    expect(Math.abs(after.camX - after.x!)).toBeLessThan(4); // the camera took the position of a step or two before
    await shot('5-walk');
  });

  it('goes in at the church door and comes back out to the street', async () => {
    // Stand below the church door, then walk up into it.
    await page.evaluate(`(() => {
      const g = window.__murkwire.game;
      const door = g.scene.instances('WayPoint').find((w) => w.string('nextScene') === 'church');
      g.scene.first('Wesley').setPosition(door.x + 8, door.y + 24);
    })()`);
    await page.waitForTimeout(100);
    await page.keyboard.down('z');
    await page.waitForFunction('window.__murkwire.game.scene.name === "church"', null, { timeout: 5000 });
    await page.keyboard.up('z');
    await page.waitForTimeout(300);
    await shot('6-church');
    await page.keyboard.down('s');
    await page.waitForFunction('window.__murkwire.game.scene.name === "city"', null, { timeout: 8000 });
    await page.keyboard.up('s');
    await page.waitForTimeout(300);
    await shot('7-back-in-city');
    expect((await state()).errors).toEqual([]);
  });
});
