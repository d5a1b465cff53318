/**
 * What the player reads, in the built game in real Chromium with the game's own fonts: every
 * line and every answer list of both dialogue files measured against the dialogue box, every
 * search result against the phone's card; then the box with four answers and the phone with the
 * longest result, as drawn. Screenshots go to build/screenshots/ for a person to look at.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { decodeScreenshot, launchChromium, missingForBrowserTests, pixel, root, serveGame, type Served } from './support';
import type { RgbaImage } from '../../tools/lib/png';
import { readBody, type BodyLine } from '../../tools/dialogue/readBody';
import { CONTENT_DIR } from '../../tools/dialogue/generate';
import { PHONE_SEARCH_RESULTS } from '../../framework/investigation/phoneSearchResults';
import { project } from '../../game/project';
import type { ObjectDecl } from '../../engine/core/declarations';
import { PHONE_FIELD, PHONE_RESULT_CARD } from '../../project/interfaceGeometry';
import {
  DIALOGUE_ANSWERS_AT,
  DIALOGUE_BOX,
  DIALOGUE_BOX_INSIDE,
  DIALOGUE_BUTTON_AT,
  DIALOGUE_LINE_AT,
  DIALOGUE_TEXT_MARGIN,
  PHONE_TEXT_MARGIN,
  onRaisedPhone,
} from '../../project/layouts/ui';

const skip = missingForBrowserTests();
const shots = join(root, 'build', 'screenshots');

interface Node {
  title: string;
  lines: string[];
  /** Every list of answers the node can offer at once, one per way through its conditions. */
  lists: string[][];
}

type Block = Array<BodyLine | { branches: Block[] }>;

/** The body as nested blocks: each `<<if>>` … `<<else>>` … `<<endif>>` becomes one choice of branches. */
function blocks(lines: BodyLine[]): Block {
  const root: Block = [];
  const open: Array<{ into: Block; choice: { branches: Block[] } }> = [];
  let into = root;
  for (const l of lines) {
    if (l.kind === 'if') {
      const choice = { branches: [[] as Block] };
      into.push(choice);
      open.push({ into, choice });
      into = choice.branches[0];
    } else if (l.kind === 'else') {
      const top = open.at(-1)!;
      top.choice.branches.push((into = []));
    } else if (l.kind === 'endif') {
      const top = open.pop()!;
      // An if without an else may also offer nothing.
      if (top.choice.branches.length === 1) top.choice.branches.push([]);
      into = top.into;
    } else into.push(l);
  }
  return root;
}

function optionLists(block: Block): string[][] {
  let lists: string[][] = [[]];
  for (const item of block) {
    if ('branches' in item) lists = lists.flatMap((l) => item.branches.flatMap((b) => optionLists(b).map((more) => [...l, ...more])));
    else if (item.kind === 'option') lists = lists.map((l) => [...l, item.text]);
  }
  return lists;
}

function nodesOf(file: string): Node[] {
  const nodes = JSON.parse(readFileSync(join(CONTENT_DIR, file), 'utf8')) as Array<{ title: string; body: string }>;
  return nodes.map(({ title, body }) => {
    const lines = readBody(body, title);
    return {
      title,
      lines: lines.flatMap((l) => (l.kind === 'text' ? [l.text] : [])),
      lists: optionLists(blocks(lines)).filter((l) => l.length > 0),
    };
  });
}

/** The text of every readable thing that a scene places, as the reading panel and the pause title show it. */
function readableTexts(): string[] {
  const declared = (objects: ReadonlyArray<ObjectDecl> | undefined, name: string) => objects?.find((o) => o.name === name)?.variables?.find((v) => v.name === 'TextVar')?.value;
  const texts = project.scenes.flatMap((scene) =>
    (scene.instances ?? [])
      .filter((i) => i.object === 'InteractiveObject' || i.object === 'Table')
      .map((i) => i.variables?.TextVar ?? declared(scene.objects, i.object) ?? declared(project.globalObjects, i.object) ?? ''),
  );
  return [...new Set(texts.map(String))];
}

/** A pixel of the white dialogue text or the button's light arrow. */
const light = ([r, g, b]: [number, number, number]) => Math.min(r, g, b) > 200;
/** A pixel of the black phone text. */
const dark = ([r, g, b]: [number, number, number]) => Math.max(r, g, b) < 90;

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The box around the pixels of a rectangle that pass a test; null when none does. */
function extent(img: RgbaImage, area: Box, test: (p: [number, number, number]) => boolean, leaveOut = (_x: number, _y: number) => false): Box | null {
  let found: Box | null = null;
  for (let y = Math.ceil(area.y0); y < Math.floor(area.y1); y++) {
    for (let x = Math.ceil(area.x0); x < Math.floor(area.x1); x++) {
      if (leaveOut(x, y) || !test(pixel(img, x, y))) continue;
      found = found ? { x0: Math.min(found.x0, x), y0: Math.min(found.y0, y), x1: Math.max(found.x1, x + 1), y1: Math.max(found.y1, y + 1) } : { x0: x, y0: y, x1: x + 1, y1: y + 1 };
    }
  }
  return found;
}

describe.skipIf(skip)('what the player reads, in the game fonts', () => {
  let served: Served;
  let browser: Browser;

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    served = await serveGame();
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await served?.stop();
  });

  async function open(scene: string): Promise<Page> {
    const page = await browser.newPage({ viewport: { width: 768, height: 432 } });
    await page.goto(`${served.url}?scene=${scene}`);
    await page.waitForFunction('window.__murkwire && window.__murkwire.phase === "running" && window.__murkwire.frames > 5', null, { timeout: 30000 });
    return page;
  }

  /**
   * Heights, in the page's fonts and the layout's wrap widths, of each text as a text object of the
   * scene shows it.
   */
  const heights = (page: Page, object: string, texts: string[]) =>
    page.evaluate(
      ({ object, texts }) => {
        const g = window.__murkwire.game!;
        const t = g.scene.texts(object)[0];
        return texts.map((s) => {
          t.setText(s);
          return t.height;
        });
      },
      { object, texts },
    ) as Promise<number[]>;

  it.each([
    ['game2VorloDIalogues.json', 'city'],
    ['NewFile.json', 'MainGame2'],
  ])('fits every line and answer list of %s into the box of %s, with a margin', async (file, scene) => {
    const nodes = nodesOf(file);
    const page = await open(scene);
    // Each line has two rows above the answers; the answers, marked as the box marks them, run
    // down to the margin above the bottom rim.
    const lineRoom = DIALOGUE_ANSWERS_AT.y - DIALOGUE_LINE_AT.y;
    const answerRoom = DIALOGUE_BOX_INSIDE.bottom - DIALOGUE_TEXT_MARGIN - DIALOGUE_ANSWERS_AT.y;
    const lines = nodes.flatMap((n) => n.lines.map((line) => ({ title: n.title, line })));
    const lists = nodes.flatMap((n) => n.lists.map((list) => ({ title: n.title, list })));
    const lineHeights = await heights(page, 'DialogueText', lines.map((l) => l.line));
    const listHeights = await heights(page, 'QuestionChoicesText', lists.map((l) => l.list.map((o, i) => `${i === 0 ? '>' : '  '}${o}\n`).join('')));
    const tooTall = [
      ...lines.flatMap((l, i) => (lineHeights[i] > lineRoom ? [`${l.title}: "${l.line.slice(0, 40)}…" is ${lineHeights[i]} px tall, the box has ${lineRoom}`] : [])),
      ...lists.flatMap((l, i) => (listHeights[i] > answerRoom ? [`${l.title}: ${l.list.length} answers are ${listHeights[i]} px tall, the box has ${answerRoom}`] : [])),
    ];
    expect(tooTall).toEqual([]);
    // The story offers lists of four answers, and the arena's file none at all.
    const most = Math.max(0, ...nodes.flatMap((n) => n.lists.map((l) => l.length)));
    expect(most).toBe(scene === 'city' ? 4 : 0);
    await page.close();
  });

  it('fits every search result onto the phone card, with a margin', async () => {
    const page = await open('city');
    const card = onRaisedPhone(PHONE_RESULT_CARD);
    const room = card.h - 2 * PHONE_TEXT_MARGIN;
    const found = await heights(page, 'SearchOutput', PHONE_SEARCH_RESULTS.map(([, result]) => result));
    expect(found.filter((h) => h > room)).toEqual([]);
    await page.close();
  });

  it('fits every readable text onto the reading panel, and as the pause title above the controls help, which ends above the layout choice', async () => {
    const texts = readableTexts();
    expect(texts.length).toBeGreaterThan(5);
    const page = await open('city');
    const at = (await page.evaluate(`(() => {
      const s = window.__murkwire.game.scene;
      const box = (n) => s.first(n).aabb();
      return { panel: box('BookDisplay'), text: box('TextToDisplay'), title: box('ControlOptionText'), help: box('InfoTextPause'), choice: box('QwertyChoice') };
    })()`)) as Record<'panel' | 'text' | 'title' | 'help' | 'choice', { minY: number; maxY: number }>;
    // The paper ends above the panel's bottom edge and its corner marks.
    const paperRoom = at.panel.maxY - 48 - at.text.minY;
    const onPanel = await heights(page, 'TextToDisplay', texts);
    expect(texts.filter((_, i) => onPanel[i] > paperRoom)).toEqual([]);
    const titleRoom = at.help.minY - at.title.minY;
    const asTitle = await heights(page, 'ControlOptionText', texts);
    expect(texts.filter((_, i) => asTitle[i] > titleRoom)).toEqual([]);
    const [help] = await heights(page, 'InfoTextPause', [await page.evaluate('window.__murkwire.game.scene.first("InfoTextPause").text') as string]);
    expect(at.help.minY + help).toBeLessThanOrEqual(at.choice.minY);
    await page.close();
  });

  it('draws four answers under the line inside the box, clear of every rim and of the button', async () => {
    const page = await open('church');
    // Brother Amos, talked to as a player does: standing beside him, a click on him, then the
    // button clicked through to his answers.
    await page.evaluate(`(() => {
      const s = window.__murkwire.game.scene;
      const a = s.first('ChurchLeader');
      s.first('Wesley').setPosition(a.x, a.y + 24);
    })()`);
    // The camera settles on the player first.
    await page.waitForTimeout(1000);
    const amos = (await page.evaluate(`(() => {
      const s = window.__murkwire.game.scene;
      const a = s.first('ChurchLeader');
      const r = a.aabb();
      return s.layerToScreen((r.minX + r.maxX) / 2, (r.minY + r.maxY) / 2, a.layer);
    })()`)) as { x: number; y: number };
    await page.mouse.move(amos.x, amos.y);
    await page.waitForTimeout(100);
    await page.mouse.click(amos.x, amos.y);
    await page.waitForFunction('window.__murkwire.game.dialogue.isRunning()', null, { timeout: 3000 });
    for (let i = 0; i < 10; i++) {
      await page.waitForTimeout(150);
      const at = (await page.evaluate(`(() => {
        const g = window.__murkwire.game;
        if (g.dialogue.lineType() === 'options') return null;
        const b = g.scene.first('DialogueButton');
        return b ? g.scene.layerToScreen(b.x + b.width / 2, b.y + b.height / 2, b.layer) : { x: -1, y: -1 };
      })()`)) as { x: number; y: number } | null;
      if (!at) break;
      if (at.x >= 0) await page.mouse.click(at.x, at.y);
    }
    await page.waitForTimeout(200);
    const png = await page.screenshot();
    writeFileSync(join(shots, 'interface-four-answers.png'), png);
    const img = decodeScreenshot(png);
    expect(await page.evaluate('window.__murkwire.game.dialogue.options().length')).toBe(4);

    const inside = { x0: DIALOGUE_BOX_INSIDE.x, y0: DIALOGUE_BOX_INSIDE.y, x1: DIALOGUE_BOX_INSIDE.right, y1: DIALOGUE_BOX_INSIDE.bottom };
    // The button is 24 pixels square; everything else light in the box is text.
    const onButton = (x: number, y: number) => x >= DIALOGUE_BUTTON_AT.x - 1 && x < DIALOGUE_BUTTON_AT.x + 25 && y >= DIALOGUE_BUTTON_AT.y - 1 && y < DIALOGUE_BUTTON_AT.y + 25;
    const text = extent(img, inside, light, onButton)!;
    const margin = DIALOGUE_TEXT_MARGIN - 4; // the glyphs' own blank edges are not counted by the layout
    expect([text.x0 - inside.x0, text.y0 - inside.y0, inside.x1 - text.x1, inside.y1 - text.y1].every((m) => m >= margin)).toBe(true);
    const answers = extent(img, { x0: inside.x0, y0: DIALOGUE_ANSWERS_AT.y, x1: DIALOGUE_BUTTON_AT.x - 1, y1: inside.y1 }, light)!;
    expect(DIALOGUE_BUTTON_AT.x - answers.x1).toBeGreaterThanOrEqual(margin);
    // The fourth answer is drawn, in its own row.
    const fourth = DIALOGUE_ANSWERS_AT.y + 3 * 23;
    expect(extent(img, { x0: DIALOGUE_ANSWERS_AT.x, y0: fourth, x1: DIALOGUE_BUTTON_AT.x, y1: fourth + 23 }, light)).not.toBeNull();
    // Nothing light on the rims.
    const rims: Box[] = [
      { x0: DIALOGUE_BOX.x, y0: DIALOGUE_BOX.y, x1: DIALOGUE_BOX.x + DIALOGUE_BOX.width, y1: inside.y0 },
      { x0: DIALOGUE_BOX.x, y0: inside.y1, x1: DIALOGUE_BOX.x + DIALOGUE_BOX.width, y1: DIALOGUE_BOX.y + DIALOGUE_BOX.height },
      { x0: DIALOGUE_BOX.x, y0: inside.y0, x1: inside.x0, y1: inside.y1 },
      { x0: inside.x1, y0: inside.y0, x1: DIALOGUE_BOX.x + DIALOGUE_BOX.width, y1: inside.y1 },
    ];
    expect(rims.map((r) => extent(img, r, light))).toEqual([null, null, null, null]);
    await page.close();
  });

  it('shows the longest search result on a clean card inside its frame, and the end of a long word in the field', async () => {
    const page = await open('city');
    const toScreen = (r: { x: number; y: number; w: number; h: number }) =>
      page.evaluate(
        ({ r }) => {
          const s = window.__murkwire.game!.scene;
          const a = s.layerToScreen(r.x, r.y, 'UI');
          const b = s.layerToScreen(r.x + r.w, r.y + r.h, 'UI');
          return { x0: a.x, y0: a.y, x1: b.x, y1: b.y };
        },
        { r },
      ) as Promise<Box>;
    // The phone's tab at the bottom of the screen, then the word and the search button.
    await page.mouse.click(440, 426);
    await page.waitForTimeout(700);
    await page.keyboard.type('liberticide');
    const button = (await page.evaluate(`(() => {
      const s = window.__murkwire.game.scene;
      const b = s.first('SearchButton');
      return s.layerToScreen(b.x + b.width / 2, b.y + b.height / 2, b.layer);
    })()`)) as { x: number; y: number };
    await page.mouse.click(button.x, button.y);
    await page.waitForTimeout(200);
    const png = await page.screenshot();
    writeFileSync(join(shots, 'interface-phone-result.png'), png);
    const img = decodeScreenshot(png);
    expect(await page.evaluate('window.__murkwire.game.scene.first("SearchOutput").text')).toBe(PHONE_SEARCH_RESULTS.find(([k]) => k === 'liberticide')![1]);

    // Inside the card's one-pixel frame: the text with its margin, and nothing else but the blank card.
    const frame = await toScreen(onRaisedPhone(PHONE_RESULT_CARD));
    const art = (frame.x1 - frame.x0) / PHONE_RESULT_CARD.w;
    const inside = { x0: frame.x0 + art, y0: frame.y0 + art, x1: frame.x1 - art, y1: frame.y1 - art };
    const text = extent(img, inside, dark)!;
    const margin = PHONE_TEXT_MARGIN - 3;
    expect([text.x0 - inside.x0, text.y0 - inside.y0, inside.x1 - text.x1, inside.y1 - text.y1].every((m) => m >= margin)).toBe(true);
    const blank = pixel(img, inside.x0 + 2, inside.y1 - 2);
    const stray = extent(img, { ...inside, y0: text.y1 + 1 }, (p) => p.some((c, i) => Math.abs(c - blank[i]) > 6));
    expect(stray).toBeNull();

    // A word longer than the field shows its end, inside the field.
    await page.keyboard.type('constructionprojectmarshgardens');
    await page.waitForTimeout(200);
    const typed = decodeScreenshot(await page.screenshot());
    writeFileSync(join(shots, 'interface-phone-long-word.png'), await page.screenshot());
    const field = await toScreen(onRaisedPhone(PHONE_FIELD));
    const fieldInside = { x0: field.x0 + art, y0: field.y0 + art, x1: field.x1 - art, y1: field.y1 - art };
    const word = extent(typed, fieldInside, dark)!;
    expect(fieldInside.x1 - word.x1).toBeGreaterThanOrEqual(2);
    expect(word.x1 - word.x0).toBeGreaterThan((fieldInside.x1 - fieldInside.x0) * 0.7);
    await page.close();
  });
});
