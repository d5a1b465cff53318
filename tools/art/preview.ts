// Draws the frames of one art file side by side, enlarged, onto build/art-preview/<name>.png:
// a quick look while painting. `npx tsx tools/art/preview.ts wesley 6`
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../lib/png';
import { Canvas, renderFrame } from './canvas';
import { parseArt } from './format';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const name = process.argv[2] ?? 'wesley';
/**
 * Output pixels per art pixel. The gap, the checkerboard and the canvas size are all multiplied by
 * it, so the layout keeps its proportions at any enlargement.
 */
const scale = Number(process.argv[3] ?? 6);
const file = parseArt(readFileSync(join(root, 'content', 'art', `${name}.txt`), 'utf8'), `${name}.txt`);
const images = file.frames.map((f) => renderFrame(file, f.name));
const gap = 4 * scale;
/**
 * The sum starts with one gap and adds another after each image, so there is a margin on both
 * sides. Two 16-pixel frames at scale 6 give 24 + 2 × (96 + 24) = 264.
 */
const w = images.reduce((s, im) => s + im.width * scale + gap, gap);
const h = Math.max(...images.map((im) => im.height)) * scale + 2 * gap;
const c = new Canvas(w, h);
c.fill(0, 0, w, h, 'steel');
// Every other row starts one square further right, which makes a checkerboard over the steel. At
// scale 6 the squares are 48 wide: row 0 starts at x 0, row 48 at x 48.
for (let y = 0; y < h; y += 8 * scale) for (let x = ((y / (8 * scale)) % 2) * 8 * scale; x < w; x += 16 * scale) c.fill(x, y, 8 * scale, 8 * scale, 'fog');
let x = gap;
for (const im of images) {
  c.drawImage(im, x, gap, scale);
  x += im.width * scale + gap;
}
const out = join(root, 'build', 'art-preview');
mkdirSync(out, { recursive: true });
writeFileSync(join(out, `${name}.png`), encodePng(c.image));
console.log(`${file.frames.length} frames -> build/art-preview/${name}.png`);
