// The game's fonts come from npm packages under open licences; they are copied under the file
// names that the resource list gives them.
import { copyFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);

export const FONT_FILES: ReadonlyArray<{ file: string; from: () => string }> = [
  { file: 'OpenDyslexic-Regular.otf', from: () => join(dirname(require.resolve('open-dyslexic/package.json')), 'otf', 'OpenDyslexic-Regular.otf') },
  { file: 'OpenDyslexicAlta-Bold.otf', from: () => join(dirname(require.resolve('open-dyslexic/package.json')), 'otf', 'OpenDyslexicAlta-Bold.otf') },
  { file: 'OpenDyslexicMono-Regular.otf', from: () => join(dirname(require.resolve('open-dyslexic/package.json')), 'otf', 'OpenDyslexicMono-Regular.otf') },
  { file: 'PTSans-Bold.ttf', from: () => join(dirname(require.resolve('@expo-google-fonts/pt-sans/package.json')), '700Bold', 'PTSans_700Bold.ttf') },
];

export function generate(outDir: string): void {
  for (const f of FONT_FILES) copyFileSync(f.from(), join(outDir, f.file));
}
