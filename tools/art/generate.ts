// Makes every image of the game: the frames drawn as text grids in content/art/, and the large
// pieces painted by code (the book page, the beam, the bars, the rooms). All of it is
// deterministic, so a second run writes the same bytes.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../lib/png';
import { renderFrame } from './canvas';
import { parseArt, type ArtFile, type ArtImage } from './format';
import { proceduralImages } from './procedural/index';

export const ART_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'content', 'art');


/** Every art file of content/art, by file name, in name order. */
export function loadArtFiles(dir = ART_DIR): Map<string, ArtFile> {
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.txt'))
    .sort();
  return new Map(files.map((f) => [f, parseArt(readFileSync(join(dir, f), 'utf8'), f)]));
}

/** Renders everything in memory; two sources that make one file name are a fault. */
export function makeAllImages(dir = ART_DIR): ArtImage[] {
  const art = loadArtFiles(dir);
  const out: ArtImage[] = [];
  for (const [source, file] of art) {
    // Frames named without ".png" are parts (tiles, stamps) that the painters use, not images.
    for (const frame of file.frames) {
      if (frame.name.endsWith('.png')) out.push({ file: frame.name, image: renderFrame(file, frame.name), source });
    }
  }
  out.push(...proceduralImages(art));
  const seen = new Map<string, string>();
  for (const im of out) {
    const other = seen.get(im.file);
    if (other !== undefined) throw new Error(`"${im.file}" is made by both ${other} and ${im.source}`);
    seen.set(im.file, im.source);
  }
  return out;
}

export function generate(outDir: string): void {
  for (const im of makeAllImages()) writeFileSync(join(outDir, im.file), encodePng(im.image));
}
