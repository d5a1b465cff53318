// Draws every image of the game on one sheet, build/contact-sheet.png: first the global objects
// with each animation frame by frame (origin marked green, named points gold), then every other
// image grouped by the art file that holds it. Sprites are shown at twice their size, as the
// game shows them at zoom 2; the few large interface images are shown at their own size.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ObjectDecl } from '../engine/core/declarations';
import { globalObjects } from '../project/globalObjects';
import { encodePng, type RgbaImage } from './lib/png';
import { Canvas } from './art/canvas';
import { IMAGE_FILES } from './art/fileNames';
import { makeAllImages } from './art/generate';
import type { ArtImage } from './art/format';
import { drawText, GLYPH_HEIGHT, textWidth } from './art/pixelFont';

const SHEET_WIDTH = 1800;
const PAD = 8;
const LABEL = 2; // label scale
const LINE = (GLYPH_HEIGHT + 2) * LABEL;

/**
 * `scale` is applied only when the tile is drawn, so `image` and the positions in `marks` stay in
 * the image's own pixels.
 */
interface Tile {
  image: RgbaImage;
  scale: number;
  caption: string;
  marks?: Array<{ x: number; y: number; kind: 'origin' | 'point' }>;
}

/**
 * An empty `tiles` list has a meaning: `layout` takes such a card for a heading and stretches it
 * over the full sheet width.
 */
interface Card {
  title: string;
  tiles: Tile[];
}

/** Sprites at ×2, interface pieces at their own size, whole rooms and panels at half. */
function scaleFor(im: RgbaImage): number {
  // The longer side decides, and both limits are exclusive: 160 pixels still gives 2, 161 to 300
  // gives 1, and 301 gives 0.5.
  const big = Math.max(im.width, im.height);
  return big > 300 ? 0.5 : big > 160 ? 1 : 2;
}

/** Every other pixel, for the half-size views (nearest, so pixels stay crisp). */
function halved(im: RgbaImage): RgbaImage {
  // Rounding up keeps the last column of an odd width: 5 pixels become 3, read from columns 0, 2
  // and 4, so no read passes the edge.
  const c = new Canvas(Math.ceil(im.width / 2), Math.ceil(im.height / 2));
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      const o = (y * 2 * im.width + x * 2) * 4;
      c.data.set(im.data.subarray(o, o + 4), (y * c.width + x) * 4);
    }
  }
  return c.image;
}

/**
 * Only sprites, tiled sprites and particles with an image get tiles; other kinds come back with an
 * empty list, which `contactSheet` drops. A frame whose image cannot be looked up is left out.
 */
function objectCard(o: ObjectDecl, index: number, byFile: Map<string, RgbaImage>): Card {
  const title = `#${index} ${o.name} (${o.kind})`;
  const lookup = (resource: string): RgbaImage | undefined => {
    const file = IMAGE_FILES.get(resource);
    return file === undefined ? undefined : byFile.get(file);
  };
  const tiles: Tile[] = [];
  if (o.kind === 'sprite') {
    o.animations.forEach((a, ai) => {
      a.frames.forEach((f, fi) => {
        const im = lookup(f.image);
        if (!im) return;
        // A frame without an origin is marked at its top left corner.
        const marks: Tile['marks'] = [{ x: f.origin?.x ?? 0, y: f.origin?.y ?? 0, kind: 'origin' }];
        for (const pt of Object.values(f.points ?? {})) marks.push({ x: pt.x, y: pt.y, kind: 'point' });
        const name = a.name === '' ? `${ai}` : a.name;
        // The first frame's caption carries the animation's name, or its index when unnamed, and
        // the frame count; later ones carry just their number, so four frames of "walk" read "walk
        // 4F", 2, 3, 4.
        tiles.push({ image: im, scale: scaleFor(im), caption: fi === 0 ? `${name} ${a.frames.length}F` : `${fi + 1}`, marks });
      });
    });
  } else if (o.kind === 'tiledSprite') {
    const tex = lookup(o.texture);
    if (tex) {
      // Three by two copies put the texture's edges against each other, so a seam in the repeat
      // shows.
      const c = new Canvas(tex.width * 3, tex.height * 2);
      for (let y = 0; y < 2; y++) for (let x = 0; x < 3; x++) c.drawImage(tex, x * tex.width, y * tex.height);
      tiles.push({ image: c.image, scale: 2, caption: 'TILED' });
    }
  } else if (o.kind === 'particles' && o.particles.image) {
    const im = lookup(o.particles.image);
    if (im) tiles.push({ image: im, scale: 2, caption: 'PARTICLE' });
  }
  return { title, tiles };
}

/**
 * Has to measure as `drawCard` draws, or tiles would spill out of their frame. Two tiles 32 wide
 * with narrower captions make x = 80; less the trailing gap and plus both margins that is 88,
 * unless the title needs more.
 */
function cardSize(card: Card): { w: number; h: number } {
  let w = textWidth(card.title, LABEL);
  let x = 0;
  let h = 0;
  for (const t of card.tiles) {
    const tw = Math.max(Math.ceil(t.image.width * t.scale), textWidth(t.caption, LABEL));
    x += tw + PAD;
    h = Math.max(h, Math.ceil(t.image.height * t.scale) + LINE);
  }
  w = Math.max(w, x - PAD);
  return { w: w + 2 * PAD, h: LINE + h + 2 * PAD };
}

function drawCard(c: Canvas, card: Card, x0: number, y0: number, w: number, h: number): void {
  c.fill(x0, y0, w, h, 'plum');
  c.frame(x0, y0, w, h, 'dusk');
  drawText(c, card.title, x0 + PAD, y0 + PAD, 'paper', LABEL);
  let x = x0 + PAD;
  const y = y0 + PAD + LINE;
  for (const t of card.tiles) {
    const iw = Math.ceil(t.image.width * t.scale);
    const ih = Math.ceil(t.image.height * t.scale);
    // A checker behind each frame shows what is transparent.
    for (let j = 0; j < ih; j += 8) {
      // Squares at the right and bottom edges are cut to the tile's size, so the checker does not
      // reach into the caption or the next tile.
      for (let i = 0; i < iw; i += 8) {
        c.fill(x + i, y + j, Math.min(8, iw - i), Math.min(8, ih - j), ((i + j) / 8) % 2 === 0 ? 'slate' : 'steel');
      }
    }
    // Half-size tiles go through `halved`, whose rounding up agrees with `iw` and `ih`.
    if (t.scale < 1) c.drawImage(halved(t.image), x, y);
    else c.drawImage(t.image, x, y, t.scale);
    // Drawn after the image so that it cannot cover them. At scale 2 an origin of (7, 12) lands 14
    // right and 24 below the tile's corner.
    for (const m of t.marks ?? []) {
      const mx = Math.floor(x + m.x * t.scale);
      const my = Math.floor(y + m.y * t.scale);
      const paint = m.kind === 'origin' ? 'signalGreen' : 'gold';
      if (m.kind === 'origin') {
        c.hline(mx - 2, mx + 2, my, paint);
        c.vline(mx, my - 2, my + 2, paint);
      } else c.fill(mx - 1, my - 1, 2, 2, paint);
    }
    drawText(c, t.caption, x, y + ih + 2, 'fog', LABEL);
    x += Math.max(iw, textWidth(t.caption, LABEL)) + PAD;
  }
}

/**
 * Fills rows from left to right, each as tall as its tallest card. A heading leaves x at the full
 * width, so whatever follows it starts a new row.
 */
function layout(cards: Card[], width: number): { placed: Array<{ card: Card; x: number; y: number; w: number; h: number }>; height: number } {
  const placed: Array<{ card: Card; x: number; y: number; w: number; h: number }> = [];
  let x = PAD;
  let y = PAD;
  let rowH = 0;
  for (const card of cards) {
    const size = cardSize(card);
    const heading = card.tiles.length === 0;
    const w = heading ? width - 2 * PAD : size.w;
    const h = heading ? LINE + 2 * PAD : size.h;
    // Wrapping only when x has moved past the margin keeps a heading or a very wide card at the
    // start of a row from leaving an empty row above it.
    if ((heading || x + w > width - PAD) && x > PAD) {
      x = PAD;
      y += rowH + PAD;
      rowH = 0;
    }
    placed.push({ card, x, y, w, h });
    x += w + PAD;
    rowH = Math.max(rowH, h);
  }
  return { placed, height: y + rowH + PAD };
}

export function contactSheet(images: ArtImage[] = makeAllImages()): RgbaImage {
  const byFile = new Map(images.map((im) => [im.file, im.image]));
  // Cards are numbered before the empty ones are filtered out, so the number stays the object's
  // index in `globalObjects`. Unfiltered, an empty card would be laid out as a heading.
  const objectCards = globalObjects.map((o, i) => objectCard(o, i, byFile)).filter((c) => c.tiles.length > 0);
  // Everything else, by the file or painter that makes it.
  const named = new Set<string>();
  // These kinds must match those `objectCard` draws: an image missed here would show twice, one
  // wrongly added not at all. Textures of other kinds, such as panel sprites, therefore land in
  // the second section.
  for (const o of globalObjects) {
    if (o.kind === 'sprite') for (const a of o.animations) for (const f of a.frames) named.add(IMAGE_FILES.get(f.image) ?? '');
    if (o.kind === 'tiledSprite') named.add(IMAGE_FILES.get(o.texture) ?? '');
    if (o.kind === 'particles' && o.particles.image) named.add(IMAGE_FILES.get(o.particles.image) ?? '');
  }
  const bySource = new Map<string, Tile[]>();
  for (const im of images) {
    if (named.has(im.file)) continue;
    const list = bySource.get(im.source) ?? [];
    list.push({ image: im.image, scale: scaleFor(im.image), caption: im.file.replace(/\.png$/, '') });
    bySource.set(im.source, list);
  }
  const otherCards: Card[] = [];
  for (const [source, tiles] of bySource) {
    // Long families wrap onto several cards so no card is wider than the sheet.
    let chunk: Tile[] = [];
    let width = 0;
    for (const t of tiles) {
      const tw = Math.max(Math.ceil(t.image.width * t.scale), textWidth(t.caption, LABEL)) + PAD;
      // The limit is 1768 and `tw` includes the gap, so a full chunk's tiles make a card of at
      // most 1776, within the 1784 between the sheet's margins. The length test stops a single
      // oversized tile from pushing an empty card, which would turn into a heading.
      if (width + tw > SHEET_WIDTH - 4 * PAD && chunk.length > 0) {
        otherCards.push({ title: source, tiles: chunk });
        chunk = [];
        width = 0;
      }
      chunk.push(t);
      width += tw;
    }
    if (chunk.length > 0) otherCards.push({ title: source, tiles: chunk });
  }
  const heading = (text: string): Card => ({ title: text, tiles: [] });
  const cards = [heading('MURKWIRE - GLOBAL OBJECTS'), ...objectCards, heading('OTHER IMAGES, BY ART FILE'), ...otherCards];
  // Placement comes before the canvas, since the sheet's height is known only once every card has
  // its row.
  const { placed, height } = layout(cards, SHEET_WIDTH);
  const c = new Canvas(SHEET_WIDTH, height);
  c.fill(0, 0, SHEET_WIDTH, height, 'night');
  for (const p of placed) drawCard(c, p.card, p.x, p.y, p.w, p.h);
  return c.image;
}

/**
 * Importing `contactSheet` from another module must not write the file, so this part runs only
 * when the script itself is started.
 */
const isMain = process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const out = join(root, 'build', 'contact-sheet.png');
  mkdirSync(dirname(out), { recursive: true });
  const sheet = contactSheet();
  writeFileSync(out, encodePng(sheet));
  console.log(`contact sheet ${sheet.width}x${sheet.height} -> build/contact-sheet.png`);
}
