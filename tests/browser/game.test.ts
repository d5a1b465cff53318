/**
 * The built game in real Chromium: the loading screen with its settings and minimum duration,
 * then the frame loop in the first scene; the renderer drawing a scene of sprites, text, a tile
 * map and a light (pixels checked where the scene puts them); the input bound to the scaled
 * game area.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { decodeScreenshot, launchChromium, missingForBrowserTests, pixel, serveGame, type Served } from './support';

const skip = missingForBrowserTests();

type Rgb = [number, number, number];
const near = (a: Rgb, b: Rgb, tolerance = 3) => a.every((v, i) => Math.abs(v - b[i]) <= tolerance);
const brightness = ([r, g, b]: Rgb) => r + g + b;

describe.skipIf(skip)('the game page in Chromium', () => {
  let served: Served;
  let browser: Browser;

  beforeAll(async () => {
    served = await serveGame();
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await served?.stop();
  });

  async function open(query = '', viewport = { width: 768, height: 432 }): Promise<Page> {
    const page = await browser.newPage({ viewport });
    await page.goto(served.url + query);
    return page;
  }

  const running = (page: Page) => page.waitForFunction('window.__murkwire && window.__murkwire.phase !== "loading"', null, { timeout: 20000 });

  it('shows the loading screen for at least 1.5 s, then runs the first scene at most 60 frames a second', async () => {
    const page = await open();
    await page.waitForSelector('#loading', { timeout: 5000 });
    const screen = await page.evaluate(`(() => {
      const bar = document.getElementById('loading-bar');
      const fill = document.getElementById('loading-bar-fill');
      const root = document.getElementById('loading');
      const anim = (el) => el.getAnimations().map((a) => ({ duration: a.effect.getTiming().duration, delay: a.effect.getTiming().delay }));
      const cs = getComputedStyle(bar);
      return {
        background: getComputedStyle(root).backgroundColor,
        barWidth: cs.width, barHeight: cs.height,
        fill: getComputedStyle(fill).backgroundColor,
        rootAnim: anim(root), barAnim: anim(bar),
        logoAnim: anim(document.getElementById('loading-logo')),
      };
    })()`);
    expect(screen).toEqual({
      background: 'rgb(0, 0, 0)',
      barWidth: '200px', // 30 % of 768 is 230, held at the most of 200
      barHeight: '20px',
      fill: 'rgb(255, 255, 255)',
      rootAnim: [{ duration: 200, delay: 0 }],
      barAnim: [{ duration: 200, delay: 200 }],
      logoAnim: [{ duration: 200, delay: 200 }],
    });
    // Loading is quick from disk; the screen must stay all the same. Timed from its own start, so a
    // slow test machine cannot make the check fall past the minimum.
    await page.waitForFunction('performance.now() - __murkwire.loadingShownAt > 1300');
    const stillShown = await page.evaluate('performance.now() - __murkwire.loadingShownAt < 1490 ? !!document.getElementById("loading") : null');
    if (stillShown !== null) expect(stillShown).toBe(true);
    await running(page);
    const hook = (await page.evaluate(
      '({ phase: __murkwire.phase, shown: __murkwire.loadingEndedAt - __murkwire.loadingShownAt, scene: __murkwire.game.scene.name })',
    )) as { phase: string; shown: number; scene: string };
    expect(hook.phase).toBe('running');
    expect(hook.shown).toBeGreaterThanOrEqual(1490);
    expect(hook.scene).toBe('StartMenu');
    expect(await page.$('#loading')).toBeNull();
    expect(await page.$('#watermark')).not.toBeNull();
    const before = (await page.evaluate('__murkwire.frames')) as number;
    await page.waitForTimeout(1000);
    const perSecond = ((await page.evaluate('__murkwire.frames')) as number) - before;
    // Software GL on a test machine may be slow; the loop must run, and never past its cap.
    expect(perSecond).toBeGreaterThan(5);
    expect(perSecond).toBeLessThanOrEqual(63);
    // Every sound that loaded is decoded for Web Audio (WAV and MP3 alike).
    const sounds = (await page.evaluate(
      `(() => { const r = __murkwire.game.resources; const a = r.names().filter((n) => r.get(n).kind === 'audio'); return [a.length, a.filter((n) => r.get(n).handle instanceof AudioBuffer).length]; })()`,
    )) as [number, number];
    expect(sounds[1]).toBe(sounds[0]);
    const frameErrors = (await page.evaluate('__murkwire.errors.filter((e) => e.startsWith("frame"))')) as string[];
    expect(frameErrors).toEqual([]);
    await page.close();
  });

  it('draws the render test scene: tile map with keyed and flipped tiles, sprites by Z, text, light and shadow', async () => {
    const page = await open('?scene=RenderTest');
    await running(page);
    await page.waitForFunction('__murkwire.frames > 10');
    expect(await page.evaluate('__murkwire.game.scene.name')).toBe('RenderTest');
    // The light is checked last; first the colours as they are.
    await page.evaluate('__murkwire.game.scene.showLayer("Light", false)');
    await page.waitForTimeout(100);
    const flat = decodeScreenshot(await page.screenshot());
    // Base camera: zoom 2, centred on (192, 108), so a scene point (x, y) is drawn at (2x, 2y).
    const tile = (col: number, row: number, lx: number, ly: number) => pixel(flat, 32 * col + 2 * lx + 1, 32 * row + 2 * ly + 1);
    const background: Rgb = [24, 20, 37];
    const grass: Rgb = [58, 92, 62];
    const water: Rgb = [48, 86, 118];
    const yellow: Rgb = [234, 196, 72];
    const eye: Rgb = [226, 222, 206];
    expect(tile(2, 8, 0, 0)).toEqual(background); // black is the tileset's transparent colour
    expect(tile(2, 8, 2, 2)).toEqual(grass);
    expect(tile(2, 11, 2, 2)).toEqual(water);
    // The arrow tile as drawn, mirrored left-right, and flipped about the diagonal.
    expect(near(tile(3, 4, 14, 7), yellow)).toBe(true);
    expect(near(tile(3, 4, 1, 7), yellow)).toBe(false);
    expect(near(tile(5, 4, 1, 7), yellow)).toBe(true);
    expect(near(tile(5, 4, 14, 7), yellow)).toBe(false);
    expect(near(tile(9, 4, 7, 14), yellow)).toBe(true);
    expect(near(tile(9, 4, 7, 1), yellow)).toBe(false);
    // Sprites: the origin point on the position, mirrored about the centre.
    expect(near(pixel(flat, 85, 83), eye)).toBe(true); // hero at (40, 60)
    expect(near(pixel(flat, 115, 83), eye)).toBe(true); // mirrored hero at (60, 60): the eye on the left
    expect(near(pixel(flat, 125, 83), eye)).toBe(false);
    // Z order: the hero with Z 2 is drawn over its neighbour with Z 1.
    expect(near(pixel(flat, 305, 91), eye)).toBe(true);
    // Text on the UI layer in light colours, and rich text with its red run.
    let light = 0;
    let red = 0;
    for (let y = 8; y < 60; y++) {
      for (let x = 16; x < 160; x++) {
        const [r, g, b] = pixel(flat, x, y);
        if (r > 200 && g > 200 && b > 200) light++;
        if (r > 200 && g < 110 && b < 110) red++;
      }
    }
    expect(light).toBeGreaterThan(40);
    expect(red).toBeGreaterThan(10);

    await page.evaluate('__murkwire.game.scene.showLayer("Light", true)');
    await page.waitForTimeout(100);
    const lit = decodeScreenshot(await page.screenshot());
    // Far from the light, the scene is darkened to the ambient colour (70;70;95 multiplies).
    const far = pixel(lit, 32 * 1 + 5, 32 * 8 + 5);
    const farFlat = pixel(flat, 32 * 1 + 5, 32 * 8 + 5);
    expect(near(far, farFlat.map((c, i) => Math.round((c * [70, 70, 95][i]) / 255)) as Rgb, 4)).toBe(true);
    // The light at (560, 260) on screen: the same spot of a tile, 96 px either side, lit on the
    // open side and in the wall's shadow on the other.
    const openSide = pixel(lit, 464, 270);
    const shadowed = pixel(lit, 656, 270);
    expect(pixel(flat, 464, 270)).toEqual(pixel(flat, 656, 270));
    expect(brightness(openSide)).toBeGreaterThan(brightness(shadowed) + 30);
    // The frame loop runs: a turning hero changes the picture.
    const again = decodeScreenshot(await page.screenshot());
    expect(Buffer.compare(Buffer.from(again.data), Buffer.from(lit.data))).not.toBe(0);
    await page.close();
  });

  it('draws each tile of a two-tileset map from its own tileset, its gzip layer and its tint included', async () => {
    const page = await open('?scene=RenderTest');
    await running(page);
    await page.waitForFunction('__murkwire.frames > 10');
    await page.evaluate('__murkwire.game.scene.showLayer("Light", false)');
    await page.waitForTimeout(100);
    const shot = decodeScreenshot(await page.screenshot());
    // The map stands at (240, 176) under the zoom-2 camera: its cells are 32 px from (480, 352).
    const at = (col: number, row: number, lx: number, ly: number) => pixel(shot, 480 + 32 * col + 2 * lx + 1, 352 + 32 * row + 2 * ly + 1);
    const grass: Rgb = [58, 92, 62];
    const plum: Rgb = [122, 62, 110];
    const dot: Rgb = [240, 216, 232];
    const white: Rgb = [255, 255, 255];
    const cells: Array<[number, number, number, number, Rgb]> = [
      [0, 0, 2, 2, grass], // tile 1: the first tileset
      [1, 0, 2, 2, plum], // tile 5: the second tileset's first tile, not the first tileset's
      [1, 0, 7, 7, dot],
      [2, 0, 2, 2, white], // tile 6
      [3, 0, 0, 0, [94, 44, 44]], // tile 2: brick
      [0, 1, 2, 2, white],
      [1, 1, 2, 2, plum],
      [2, 1, 2, 2, [48, 86, 118]], // tile 4: water
      [3, 1, 2, 2, [255, 255, 0]], // the white tile on the layer tinted yellow
    ];
    for (const [col, row, lx, ly, colour] of cells) expect(at(col, row, lx, ly), `cell ${col}, ${row}`).toEqual(colour);
    await page.close();
  });

  it('binds keys and the cursor to the scaled game area, keeps game keys from the browser and taps between two frames', async () => {
    // 1200 × 900: the game area is scaled by 1200/768 and centred with bars above and below.
    const page = await open('?scene=RenderTest', { width: 1200, height: 900 });
    await running(page);
    const scale = 1200 / 768;
    const top = (900 - 432 * scale) / 2;
    // A cursor the game hides stays hidden when the mouse first moves over the game area:
    // nothing but the game sets it.
    await page.evaluate('__murkwire.game.input.cursorVisible = false');
    await page.waitForFunction('document.getElementById("game").style.cursor === "none"');
    await page.mouse.move(200 * scale, top + 100 * scale);
    await page.mouse.move(210 * scale, top + 110 * scale);
    await page.waitForTimeout(100);
    expect(await page.evaluate('document.getElementById("game").style.cursor')).toBe('none');
    await page.evaluate('__murkwire.game.input.cursorVisible = true');
    await page.mouse.move(100 * scale, top + 50 * scale);
    await page.mouse.down({ button: 'right' });
    const cursor = (await page.evaluate('[__murkwire.game.input.mouseX, __murkwire.game.input.mouseY, [...__murkwire.game.input.buttonsDown]]')) as [number, number, string[]];
    expect(cursor[0]).toBeCloseTo(100, 0);
    expect(cursor[1]).toBeCloseTo(50, 0);
    expect(cursor[2]).toEqual(['right']);
    await page.mouse.up({ button: 'right' });
    // The game hides and shows the system cursor over the game area.
    await page.evaluate('__murkwire.game.input.cursorVisible = false');
    await page.waitForFunction('document.getElementById("game").style.cursor === "none"');
    await page.evaluate('__murkwire.game.input.cursorVisible = true');
    await page.waitForFunction('document.getElementById("game").style.cursor === ""');
    await page.evaluate(`window.__prevented = []; addEventListener('keydown', (e) => __prevented.push([e.key, e.defaultPrevented]))`);
    for (const key of ['ArrowDown', 'Space', 'z', 'Escape', 'F12']) await page.keyboard.down(key);
    const held = (await page.evaluate('[...__murkwire.game.input.down].sort()')) as string[];
    expect(held).toEqual(['Down', 'Escape', 'F12', 'Space', 'z']);
    expect(await page.evaluate('__prevented')).toEqual([
      ['ArrowDown', true],
      [' ', true],
      ['z', true],
      ['Escape', true],
      ['F12', false],
    ]);
    // Losing the focus lets go of everything held.
    await page.evaluate('dispatchEvent(new Event("blur"))');
    expect(await page.evaluate('__murkwire.game.input.down.size')).toBe(0);
    for (const key of ['ArrowDown', 'Space', 'z', 'Escape', 'F12']) await page.keyboard.up(key);
    // A key and a click that go down and up between two frames (one task of the page, so no frame
    // runs between the events): the next frame sees both held, pressed and released, the frame
    // after sees them up.
    const seen = (await page.evaluate(`new Promise((done) => {
      const g = __murkwire.game;
      const area = document.getElementById('game');
      const at = { clientX: area.getBoundingClientRect().left + 20, clientY: area.getBoundingClientRect().top + 20, bubbles: true };
      const frames = [];
      const step = g.step.bind(g);
      g.step = (dt) => {
        const i = g.input;
        frames.push([i.down.has('e'), i.pressed.has('e'), i.released.has('e'), i.buttonsDown.has('left'), i.buttonsPressed.has('left'), i.buttonsReleased.has('left')]);
        step(dt);
        if (frames.length === 2) { g.step = step; done(frames); }
      };
      dispatchEvent(new KeyboardEvent('keydown', { key: 'e', code: 'KeyE' }));
      dispatchEvent(new KeyboardEvent('keyup', { key: 'e', code: 'KeyE' }));
      area.dispatchEvent(new MouseEvent('mousedown', { ...at, button: 0 }));
      area.dispatchEvent(new MouseEvent('mouseup', { ...at, button: 0 }));
    })`)) as boolean[][];
    expect(seen).toEqual([Array(6).fill(true), Array(6).fill(false)]);
    await page.close();
  });
});
