/**
 * The large interface pieces, painted by code in the same chunky style as the sprites: each is
 * drawn at half size and doubled, so one art pixel is two screen pixels like a sprite at zoom 2.
 * Their sizes follow the points that the objects name (the reading panel's text origin and close
 * button, the bars' full width of 216).
 */
import type { RgbaImage } from '../../lib/png';
import { Canvas, type Paint } from '../canvas';
import type { PaletteName } from '../palette';
import { seeded, seedOf } from '../random';
import { DIALOGUE_BOX_IMAGE, DIALOGUE_BOX_RIM, PHONE_ART, PHONE_BUTTON_SLOT, PHONE_FIELD, PHONE_RESULT_CARD, PHONE_SCREEN } from '../../../project/interfaceGeometry';

const a = (colour: PaletteName, alpha: number): Paint => ({ colour, alpha });

/**
 * The reading panel: an old notebook open on one wide page, 720×420, so a line of 20-pixel text
 * starting at the panel's origin (101, 60) has the whole page to run across. Rings bind it on
 * the left, a margin line stands just left of the text, and the close button's corner (692, 15)
 * lands on the cover's top-right corner.
 */
export function openBookPage(): RgbaImage {
  const w = 360;
  const h = 210;
  const c = new Canvas(w, h);
  const rng = seeded(seedOf('open-book'));
  // Cover: dark leather with a lighter rim and gold corners.
  c.roundRect(0, 1, w, h - 1, 6, 'ink');
  c.roundRect(1, 2, w - 2, h - 3, 5, 'woodDark');
  c.roundRect(3, 4, w - 6, h - 7, 4, 'brickDark');
  for (let i = 0; i < 260; i++) {
    const x = 3 + Math.floor(rng() * (w - 6));
    const y = 4 + Math.floor(rng() * (h - 7));
    if (c.alphaAt(x, y) > 0) c.set(x, y, rng() < 0.5 ? 'woodDark' : 'brick');
  }
  // Page stack: three page edges peeking out below and right of the top page.
  c.fill(16, 12, 336, 192, 'ink');
  c.fill(17, 13, 334, 190, 'fog');
  c.fill(17, 13, 332, 188, 'sand');
  c.fill(17, 13, 330, 186, 'paper');
  for (let x = 20; x < 348; x += 3) c.set(x, 201, 'fog');
  for (let y = 16; y < 200; y += 3) c.set(349, y, 'fog');
  // Paper: sparse grain and a warm shade toward the binding.
  for (let y = 13; y < 199; y++) {
    for (let x = 17; x < 347; x++) {
      const n = rng();
      if (x < 24 && n < 0.55 - (x - 17) * 0.07) c.set(x, y, 'sand');
      else if (n < 0.012) c.set(x, y, 'sand');
      else if (n < 0.016) c.set(x, y, 'white');
    }
  }
  // Age spots near the outer corners.
  for (const [cx, cy, r] of [
    [330, 26, 9],
    [36, 186, 7],
    [318, 184, 5],
  ] as const) {
    for (let y = cy - r; y <= cy + r; y++) {
      for (let x = cx - r; x <= cx + r; x++) {
        const d = Math.hypot(x - cx, y - cy) / r;
        if (d < 1 && rng() < 0.5 * (1 - d)) c.set(x, y, 'sand');
      }
    }
  }
  // Margin line, left of the text's origin (art x 50.8).
  c.vline(44, 14, 198, a('rose', 170));
  c.vline(45, 14, 198, a('rose', 80));
  // Binding rings every 22 pixels down the left edge, each looping through a punched hole.
  for (let y = 20; y < 196; y += 22) {
    c.fill(26, y + 1, 4, 4, 'ink');
    c.set(27, y + 2, 'dusk');
    c.roundRect(7, y - 1, 22, 7, 3, 'ink');
    c.roundRect(8, y, 20, 5, 2, 'steel');
    c.hline(10, 25, y, 'fog');
    c.fill(11, y + 2, 14, 1, 'slate');
    c.fill(26, y + 2, 2, 2, 'ink');
  }
  // A ribbon marker hanging from the top edge.
  c.fill(300, 0, 8, 30, 'ink');
  c.fill(301, 0, 6, 29, 'blood');
  c.vline(302, 0, 27, 'rose');
  c.set(301, 29, 'transparent');
  c.set(306, 29, 'transparent');
  c.fill(303, 28, 2, 2, 'ink');
  // Corner flourishes in faded ink.
  const flourish = (x0: number, y0: number, sx: number, sy: number) => {
    const pts: Array<[number, number]> = [
      [0, 0], [1, 0], [2, 0], [3, 0], [4, 0], [5, 0], [6, 0], [7, 1], [8, 2],
      [0, 1], [0, 2], [0, 3], [0, 4], [0, 5], [0, 6], [1, 7], [2, 8],
      [3, 3], [4, 3], [3, 4], [5, 5], [6, 6],
    ];
    for (const [dx, dy] of pts) c.set(x0 + dx * sx, y0 + dy * sy, a('dusk', 150));
  };
  flourish(52, 18, 1, 1);
  flourish(340, 18, -1, 1);
  flourish(52, 193, 1, -1);
  flourish(340, 193, -1, -1);
  // Gold corner caps on the cover.
  for (const [x, y] of [
    [2, 3],
    [w - 10, 3],
    [2, h - 10],
    [w - 10, h - 10],
  ] as const) {
    c.fill(x, y, 8, 7, 'gold');
    c.frame(x, y, 8, 7, 'ochre');
    c.set(x + 3, y + 3, 'white');
  }
  return c.scaled(2);
}

/**
 * The dialogue box, stretched by the layouts far more across than down (its points are fixed in
 * image pixels, see interfaceGeometry): a steel rim whose one-column sides and three-row top and
 * bottom come out about equally thick on the screen, gold blocks at the corners, and a flat dark
 * inside under the white text.
 */
export function dialogueBox(): RgbaImage {
  const { width: w, height: h } = DIALOGUE_BOX_IMAGE;
  const { side, top, bottom } = DIALOGUE_BOX_RIM;
  const c = new Canvas(w, h);
  c.fill(0, 0, w, h, 'steel');
  c.fill(0, 0, w, 1, 'ink');
  c.fill(0, h - 1, w, 1, 'ink');
  c.fill(0, 1, w, 1, 'fog');
  c.fill(side, top - 1, w - 2 * side, 1, 'slate');
  c.fill(side, h - bottom, w - 2 * side, 1, 'slate');
  c.fill(side, top, w - 2 * side, h - top - bottom, a('night', 235));
  c.fill(side, top, w - 2 * side, 1, a('dusk', 235));
  for (const x of [0, w - side]) {
    c.fill(x, 0, side, top, 'gold');
    c.fill(x, h - bottom, side, bottom, 'gold');
  }
  return c.image;
}

/** A bar of the status display: 216 wide, shaded top to bottom only, so stretching keeps it. */
function bar(light: Paint, mid: Paint, dark: Paint, shine: Paint): RgbaImage {
  const c = new Canvas(216, 12);
  c.fill(0, 0, 216, 12, mid);
  c.fill(0, 0, 216, 1, shine);
  c.fill(0, 1, 216, 3, light);
  c.fill(0, 9, 216, 2, dark);
  c.fill(0, 11, 216, 1, 'ink');
  return c.image;
}

export const healthBar = () => bar('rose', 'blood', 'brickDark', 'skinLight');
/** The action rooms' own bar: the same red, a touch warmer. */
export const roomHealthBar = () => bar('rose', 'brick', 'brickDark', 'sand');
export const verveBar = () => bar('magicLight', 'magic', 'dusk', 'white');

/** The frame around a bar: 4 pixels each side of a 216×12 bar, open in the middle. */
export function barBorder(): RgbaImage {
  const c = new Canvas(224, 20);
  c.roundRect(0, 0, 224, 20, 2, 'ink');
  c.roundRect(1, 1, 222, 18, 2, 'steel');
  c.hline(2, 221, 1, 'fog');
  c.hline(2, 221, 18, 'slate');
  c.fill(3, 3, 218, 14, 'ink');
  c.fill(4, 4, 216, 12, 'transparent');
  for (const x of [1, 222]) c.fill(x, 8, 1, 4, 'gold');
  return c.image;
}

/** The box under the verve word: a dark plate with a magic trim, 240×40. */
export function wordBox(): RgbaImage {
  const c = new Canvas(120, 20);
  c.roundRect(0, 0, 120, 20, 3, 'ink');
  c.roundRect(1, 1, 118, 18, 2, 'magic');
  c.roundRect(2, 2, 116, 16, 2, 'plum');
  c.fill(4, 4, 112, 12, a('night', 230));
  c.hline(3, 116, 2, 'magicLight');
  for (const x of [2, 116]) {
    c.fill(x, 8, 2, 4, 'magicLight');
  }
  return c.scaled(2);
}

/**
 * The phone seen from the front (interfaceGeometry gives its parts): a dark handset whose light
 * screen holds the site's bar, the search field with the slot of the search button beside it,
 * and a blank white result card with a thin frame. Nothing is drawn where text goes: the field
 * and the card are flat, and the caret is the text field's own.
 */
export function phone(): RgbaImage {
  const { width: w, height: h, scale } = PHONE_ART;
  const c = new Canvas(w, h);
  c.roundRect(0, 0, w, h, 7, 'ink');
  c.roundRect(1, 1, w - 2, h - 2, 6, 'slate');
  c.roundRect(2, 2, w - 4, h - 4, 5, 'night');
  c.vline(1, 10, h - 11, 'steel');
  // Speaker and camera.
  const mid = w / 2;
  c.fill(mid - 6, 5, 12, 2, 'ink');
  c.hline(mid - 5, mid + 4, 5, 'slate');
  c.fill(mid + 10, 5, 2, 2, 'sea');
  // Screen.
  const s = PHONE_SCREEN;
  c.fill(s.x, s.y, s.w, s.h, 'paper');
  c.fill(s.x, s.y, s.w, 1, 'white');
  // App bar of the town's social site: its logo and name.
  c.fill(s.x, s.y + 1, s.w, 8, 'sea');
  c.hline(s.x, s.x + s.w - 1, s.y + 8, 'seaDark');
  c.fill(s.x + 3, s.y + 2, 5, 5, 'ice');
  c.fill(s.x + 4, s.y + 3, 3, 3, 'sea');
  c.set(s.x + 5, s.y + 4, 'white');
  c.fill(s.x + 11, s.y + 4, 14, 1, 'ice');
  c.fill(s.x + 27, s.y + 4, 6, 1, 'ice');
  // Search field and the button's slot.
  const f = PHONE_FIELD;
  c.fill(f.x, f.y, f.w, f.h, 'ink');
  c.fill(f.x + 1, f.y + 1, f.w - 2, f.h - 2, 'white');
  const b = PHONE_BUTTON_SLOT;
  c.fill(b.x, b.y, b.w, b.h, 'seaDark');
  // Result card.
  const r = PHONE_RESULT_CARD;
  c.frame(r.x, r.y, r.w, r.h, 'fog');
  c.fill(r.x + 1, r.y + 1, r.w - 2, r.h - 2, 'white');
  // Home bar.
  c.fill(mid - 6, h - 8, 12, 2, 'steel');
  return c.scaled(scale);
}
