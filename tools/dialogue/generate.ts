// The two dialogue files are written by hand (in the dialogue editor's JSON form) and ship as they
// are: the resources take them byte for byte, so what the story check read is what the game plays.
import { copyFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SECOND_FILE, STORY_FILE } from './nodeMap';

export const CONTENT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'content', 'dialogue');

export const DIALOGUE_FILES = [STORY_FILE, SECOND_FILE];

export function generate(outDir: string): void {
  for (const file of DIALOGUE_FILES) copyFileSync(join(CONTENT_DIR, file), join(outDir, file));
}
