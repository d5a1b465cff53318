/*
 * Checks the art pipeline in three stages: the text format that frames are written in, the
 * finished images against what the game's objects declare, and the files written to disk. The
 * first group parses small texts held in strings and needs no files. The second makes the whole
 * image set once in memory and shares it between its tests, finding an image by the name an object
 * uses, through `IMAGE_FILES`, to the made file. The last runs the generator twice into temporary
 * directories and compares the bytes.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FrameDecl, ObjectDecl } from '../../engine/core/declarations';
import { globalObjects } from '../../project/globalObjects';
import { pngSize, type RgbaImage } from '../lib/png';
import { renderFrame } from './canvas';
import { IMAGE_FILES } from './fileNames';
import { ArtSyntaxError, parseArt } from './format';
import { generate, makeAllImages, type ArtImage } from './generate';
import { PALETTE } from './palette';
import { PHONE_ART, PHONE_FIELD, PHONE_RESULT_CARD, type Rect } from '../../project/interfaceGeometry';

const LEGEND = 'legend\n. transparent\nk ink\nr rust\nw white@128\n\n';

describe('art file format', () => {
  it('derives frames from earlier ones: flip, shift, patch, recolour, tint, scale', () => {
    const art = parseArt(
      `${LEGEND}frame a\nk..\nkr.\n\n` +
        'frame b from a flipx\n\n' +
        'frame c from a shift 1,0\n\n' +
        'frame d from a at 1,1\nw\n\n' +
        'frame e from a recolor k:r r:k\n\n' +
        'frame f from a tint w\n\n' +
        'frame g scale 2\nr\n',
      't.txt',
    );
    // An unknown frame name gives undefined, which fails the comparison instead of passing
    // silently.
    const rows = (n: string) => art.frames.find((f) => f.name === n)?.grid.rows;
    expect(rows('b')).toEqual(['..k', '.rk']);
    expect(rows('c')).toEqual(['.k.', '.kr']);
    expect(rows('d')).toEqual(['k..', 'kw.']);
    // Both swaps apply to the original characters at once: `kr.` becomes `rk.`. Done one after the
    // other, k:r and then r:k would turn every drawn pixel back into k.
    expect(rows('e')).toEqual(['r..', 'rk.']);
    expect(rows('f')).toEqual(['w..', 'ww.']);
    const g = renderFrame(art, 'g');
    expect([g.width, g.height]).toEqual([2, 2]);
    // Bytes 12 to 15 are the fourth pixel of the 2 × 2 result, its bottom right corner, so the
    // single drawn pixel must have spread both across and down.
    expect(Array.from(g.data.subarray(12, 16))).toEqual([...PALETTE.rust]);
    const d = renderFrame(art, 'd');
    expect(d.data[(1 * 3 + 1) * 4 + 3]).toBe(128); // the legend's own opacity
  });

  // Each case gives a label, a faulty text and a part of the message. In the ragged case the frame
  // line is 7, `kk` is 8 and the short `k` is 9, hence `t.txt:9`; a character outside the legend
  // is reported at its frame's line, 7.
  it.each([
    ['a ragged row', `${LEGEND}frame a\nkk\nk\n`, 't.txt:9: row is 1 wide'],
    ['a character outside the legend', `${LEGEND}frame a\nkz\n`, 't.txt:7: frame "a" uses "z"'],
    ['a base drawn later', `${LEGEND}frame a from b\n`, 'which is not drawn above it'],
    ['a patch that overflows', `${LEGEND}frame a\nk\n\nframe b from a at 1,0\nk\n`, 'reaches outside'],
    ['an unknown colour', 'legend\n. transparent\nq mauve\n', 't.txt:3: "mauve" is not a palette colour'],
    ['the keep mark in a legend', 'legend\n, ink\n', 'kept for patches'],
    ['a frame before the legend', 'frame a\nk\n', 'before any legend'],
    ['a frame drawn twice', `${LEGEND}frame a\nk\n\nframe a\nr\n`, 'drawn twice'],
    ['an indented row', `${LEGEND}frame a\n k\n`, 'must not be indented'],
  ])('names the file and line of %s', (_what, text, message) => {
    // Parsed twice because one `toThrow` checks the error's class and the other that its message
    // contains the expected part.
    expect(() => parseArt(text, 't.txt')).toThrow(ArtSyntaxError);
    expect(() => parseArt(text, 't.txt')).toThrow(message);
  });
});

/** The size each image of a global object was drawn at, so its points land where they mean. */
const INTENDED: Record<string, [number, number]> = {
  ...Object.fromEntries(['Wesley-1-0.png', 'Wesley-1-1.png', 'Wesley-2.png', 'Wesley-3.png', 'Wesley-4.png', 'Wesley-5.png', 'Wesley-6.png'].map((f) => [f, [16, 28]])),
  ...Object.fromEntries(['Player1.png', 'Player2.png', 'Player3.png', 'Player4.png'].map((f) => [f, [24, 24]])),
  'Gun13-1.png': [56, 52],
  'Gun13-2.png': [56, 52],
  'Screenshot2022-09-27at17-43-26TornadoAnimationPNG-FreeDownload-1-2.png': [548, 493],
  'displacement_map.png': [128, 128],
  'Smoke.png': [16, 16],
  'NewFile-1-1.png': [16, 16],
  'NewFile-1-1-1.png': [16, 16],
  'OpenBook.png': [720, 420],
  'NewSprite2-1-0 - Copie.png': [64, 74],
  'Play button.png': [24, 24],
  'Close button.png': [24, 24],
  'Darkening.png': [16, 16],
  'phone-1-1.png': [144, 256],
  'NewSprite2-1-0.png': [20, 20],
  ...Object.fromEntries(
    ['Spider1.png', 'Spider2.png', 'Spider3.png', 'Spider4.png', 'SpiderCharging1.png', 'SpiderCharging2.png', 'SpiderHurt.png', 'assets_Spider1.png', 'assets_Spider2.png', 'assets_Spider3.png', 'assets_Spider4.png'].map((f) => [f, [24, 24]]),
  ),
  ...Object.fromEntries(
    ['Bob_phone_16x16-1.png', 'Bob_phone_16x16-2.png', 'Bob_phone_16x16-3.png', 'Bob_phone_16x16-4.png', 'Bob_phone_16x16-5.png', 'Bob_phone_16x16-6.png', 'Bob_phone_16x16-7.png', 'Dad-1.png', 'Dad-2.png'].map((f) => [f, [16, 32]]),
  ),
  'Book Tan_Shadow.png': [16, 14],
  'Interiors_free_16x162-1.png': [38, 37],
  'Josh-2.png': [16, 30],
  'NewSprite2-1-10.png': [16, 30],
  ...Object.fromEntries(['NewSprite3-1.png', 'NewSprite3-1-0.png', 'NewSprite3-1-1.png', 'NewSprite3-1-2.png'].map((f) => [f, [16, 28]])),
  'assets_Healthbar.png': [216, 12],
  'VerveBar.png': [216, 12],
  'HealthbarBorder.png': [224, 20],
  'WordBox.png': [240, 40],
  'Blank button.png': [24, 24],
  'Check button.png': [24, 24],
};

/**
 * Points that the objects place outside their image on purpose: the dialogue box hangs its
 * origin and option list above and left of the box, and the readables put their hover label
 * above or far below themselves.
 */
const OUTSIDE_ON_PURPOSE = new Set([
  'DialogueBox origin',
  'DialogueBox centre',
  'DialogueBox QuestionPos',
  'InteractiveObject OpenBook ContextualTextPos',
  'InteractiveObject ClosedBook ContextualTextPos',
]);

/**
 * Flattens the sprites into one entry per frame, keeping the object and animation name so that a
 * failure can say where the frame belongs.
 */
function spriteFrames(): Array<{ o: ObjectDecl; anim: string; f: FrameDecl }> {
  const out: Array<{ o: ObjectDecl; anim: string; f: FrameDecl }> = [];
  for (const o of globalObjects) {
    if (o.kind !== 'sprite') continue;
    for (const a of o.animations) for (const f of a.frames) out.push({ o, anim: a.name, f });
  }
  return out;
}

/**
 * Collects image names from animation frames, tiled textures, particles and the `map` parameter of
 * effects. The set drops repeats, since several frames may share an image. An object kind that
 * names its image elsewhere must be added here, or its image goes unchecked.
 */
function namedImages(): string[] {
  const names = new Set<string>();
  for (const o of globalObjects) {
    if (o.kind === 'sprite') for (const a of o.animations) for (const f of a.frames) names.add(f.image);
    if (o.kind === 'tiledSprite') names.add(o.texture);
    if (o.kind === 'particles' && o.particles.image) names.add(o.particles.image);
    for (const e of o.effects ?? []) if (typeof e.params?.map === 'string') names.add(e.params.map);
  }
  return [...names];
}

describe('the images of the game', () => {
  let images: ArtImage[];
  let byFile: Map<string, RgbaImage>;
  beforeAll(() => {
    images = makeAllImages();
    byFile = new Map(images.map((im) => [im.file, im.image]));
  });

  it('lists every image made, and makes every image listed, under distinct file names', () => {
    // Compared as sorted lists, not sets, so an image made twice under one file name also fails.
    expect([...IMAGE_FILES.values()].sort()).toEqual(images.map((im) => im.file).sort());
    expect(new Set(IMAGE_FILES.values()).size).toBe(IMAGE_FILES.size);
    for (const file of IMAGE_FILES.values()) expect(file).not.toMatch(/[\\/]/);
  });

  it('makes every image that a global object names, at its intended size', () => {
    for (const name of namedImages()) {
      const file = IMAGE_FILES.get(name);
      expect(file, name).toBeDefined();
      const im = byFile.get(file!);
      expect(im, name).toBeDefined();
      // An image missing from `INTENDED` compares with undefined and fails, so a newly named image
      // needs its size entered there.
      expect([im!.width, im!.height], name).toEqual(INTENDED[file!]);
    }
  });

  it('keeps each frame\'s origin, centre, points and mask on its image', () => {
    const problems: string[] = [];
    for (const { o, anim, f } of spriteFrames()) {
      const im = byFile.get(IMAGE_FILES.get(f.image)!)!;
      // Points may lie up to `slack` pixels beyond an edge: on an image 16 wide, x from -1 to 17
      // passes, while mask corners get only half a pixel.
      const check = (label: string, x: number, y: number, slack = 1) => {
        const inside = x >= -slack && y >= -slack && x <= im.width + slack && y <= im.height + slack;
        // An exemption can cover an object's label in all its animations, or in one named
        // animation only.
        const key = [`${o.name} ${label}`, `${o.name} ${anim} ${label}`];
        if (!inside && !key.some((k) => OUTSIDE_ON_PURPOSE.has(k))) problems.push(`${o.name}/${anim}: ${label} (${x}, ${y}) off ${im.width}x${im.height}`);
      };
      if (f.origin) check('origin', f.origin.x, f.origin.y);
      if (f.centre) check('centre', f.centre.x, f.centre.y);
      for (const [n, pt] of Object.entries(f.points ?? {})) check(n, pt.x, pt.y);
      for (const poly of f.mask ?? []) for (const pt of poly) check('mask', pt.x, pt.y, 0.5);
    }
    // Problems are gathered first so that one run reports them all.
    expect(problems).toEqual([]);
  });

  it('paints the beam so its origin sits on its bright point, and the spider so its mouth is on its body', () => {
    // Fractional points are floored to the pixel that holds them: (2, 246.65) reads column 2 of
    // row 246.
    const alphaAt = (im: RgbaImage, x: number, y: number) => im.data[(Math.floor(y) * im.width + Math.floor(x)) * 4 + 3];
    const beam = byFile.get('Screenshot2022-09-27at17-43-26TornadoAnimationPNG-FreeDownload-1-2.png')!;
    expect(alphaAt(beam, 2, 246.65)).toBe(255);
    expect(alphaAt(beam, 2, 40)).toBe(0);
    for (const f of ['Spider1.png', 'SpiderCharging1.png', 'assets_Spider1.png']) expect(alphaAt(byFile.get(f)!, 12, 19), f).toBe(255);
    // The held book shows something where the hand holds it and where its magic leaves.
    const open = byFile.get('Gun13-2.png')!;
    expect(alphaAt(open, 46.96, 31.36)).toBeGreaterThan(0);
  });

  it("leaves the phone's search field and result card blank inside their frames, for the text drawn there", () => {
    const im = byFile.get('phone-1-1.png')!;
    // Counts the distinct RGBA values inside a rectangle given in unscaled art pixels, leaving out
    // a frame one art pixel thick. With a scale of 2, a width of 10 leaves 8 art pixels, or 16
    // image columns.
    const coloursIn = (r: Rect) => {
      const seen = new Set<string>();
      const k = PHONE_ART.scale;
      for (let y = (r.y + 1) * k; y < (r.y + r.h - 1) * k; y++)
        for (let x = (r.x + 1) * k; x < (r.x + r.w - 1) * k; x++) seen.add(im.data.subarray((y * im.width + x) * 4, (y * im.width + x) * 4 + 4).join());
      return seen.size;
    };
    // Exactly one colour means a blank area; a rectangle too small to have an inside would count 0
    // and fail too.
    expect([coloursIn(PHONE_FIELD), coloursIn(PHONE_RESULT_CARD)]).toEqual([1, 1]);
  });

  it('draws with the palette alone (the displacement map is data, not a picture)', () => {
    // Only red, green and blue are compared, because a legend may give a colour its own opacity.
    const colours = new Set(Object.values(PALETTE).map(([r, g, b]) => `${r},${g},${b}`));
    const strays: string[] = [];
    for (const im of images) {
      if (im.file === 'displacement_map.png') continue;
      const d = im.image.data;
      for (let o = 0; o < d.length; o += 4) {
        // Fully transparent pixels are skipped, as their stored colour is never seen.
        if (d[o + 3] > 0 && !colours.has(`${d[o]},${d[o + 1]},${d[o + 2]}`)) {
          strays.push(`${im.file}: ${d[o]},${d[o + 1]},${d[o + 2]}`);
          // One stray colour per image is enough to name the file.
          break;
        }
      }
    }
    expect(strays).toEqual([]);
  });
});

describe('the generator', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

  it('writes the same bytes on every run', () => {
    const runs = [0, 1].map(() => {
      const dir = mkdtempSync(join(tmpdir(), 'murkwire-art-'));
      // Noted before generating, so the directory is removed even when `generate` throws.
      dirs.push(dir);
      generate(dir);
      return dir;
    });
    const files = readdirSync(runs[0]).sort();
    expect(files).toEqual(readdirSync(runs[1]).sort());
    expect(files.length).toBe(IMAGE_FILES.size);
    for (const f of files) {
      const a = readFileSync(join(runs[0], f));
      // Whole files are compared, so a difference in the PNG encoding fails even if the pixels
      // agree.
      expect(a.equals(readFileSync(join(runs[1], f))), f).toBe(true);
      expect(pngSize(a).width).toBeGreaterThan(0);
    }
  });
});
