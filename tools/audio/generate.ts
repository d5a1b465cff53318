// Writes every sound effect, ambience and music cue of the game into the media folder. The
// slow files (the ambience loops, whose MP3 coding dominates, and the long tension cue) are
// built in separate processes at the same time; the quick ones here meanwhile. Every file
// comes from fixed seeds, so each run writes the same bytes.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { AUDIO_FILES, audioFile } from './catalog';

export async function generate(outDir: string): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  const heavy = AUDIO_FILES.filter((f) => f.heavy).map((f) => f.file);
  const jobs = runPool(heavy, Math.max(1, availableParallelism() - 1), (file) => buildElsewhere(file));
  for (const f of AUDIO_FILES) if (!f.heavy) writeFileSync(join(outDir, f.file), f.build());
  const built = await jobs;
  heavy.forEach((file, k) => writeFileSync(join(outDir, file), built[k]));
}

async function runPool<T>(items: readonly string[], width: number, work: (item: string) => Promise<T>): Promise<T[]> {
  const results: T[] = new Array(items.length);
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < items.length) {
      const k = next++;
      results[k] = await work(items[k]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, lane));
  return results;
}

/**
 * Builds a file in a child Node process (TypeScript through tsx, as the media command itself
 * runs). When no child can be started at all, the file is built here instead, only slower.
 */
function buildElsewhere(file: string): Promise<Uint8Array> {
  let loader: string;
  try {
    loader = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href;
  } catch {
    return Promise.resolve(audioFile(file).build());
  }
  const script = fileURLToPath(new URL('./job.ts', import.meta.url));
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', loader, script, file], { stdio: ['ignore', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (d: Buffer) => out.push(d));
    child.stderr.on('data', (d: Buffer) => err.push(d));
    child.on('error', () => {
      try {
        resolve(audioFile(file).build());
      } catch (e) {
        reject(e);
      }
    });
    child.on('close', (code) => {
      if (code === 0) resolve(new Uint8Array(Buffer.concat(out)));
      else reject(new Error(`building ${file} failed (exit ${code}): ${Buffer.concat(err).toString().trim()}`));
    });
  });
}
