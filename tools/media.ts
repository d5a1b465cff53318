// Makes every generated resource into app/app/: each folder of tools/ with a generate.ts adds its
// part (sounds, pixel art, maps, dialogue, fonts). The output is deterministic, so a second run
// writes the same bytes.
import { mkdirSync, readdirSync, existsSync, writeFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { project } from '../game/project';
import { wayPointProblems } from '../project/contentChecks';

const toolsDir = dirname(fileURLToPath(import.meta.url));
export const outDir = join(toolsDir, '..', 'app', 'app');

export interface MediaStep {
  generate(outDir: string): Promise<void> | void;
}

async function main(): Promise<void> {
  // Content that the game could only log at run time is refused here, before anything is made.
  const problems = wayPointProblems(project);
  if (problems.length > 0) throw new Error(`media: the layouts are broken:\n  ${problems.join('\n  ')}`);
  mkdirSync(outDir, { recursive: true });
  const only = process.argv.slice(2);
  const steps = readdirSync(toolsDir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(join(toolsDir, d.name, 'generate.ts')))
    .map((d) => d.name)
    .filter((name) => only.length === 0 || only.includes(name))
    .sort();
  for (const name of steps) {
    const started = Date.now();
    const mod = (await import(pathToFileURL(join(toolsDir, name, 'generate.ts')).href)) as MediaStep;
    await mod.generate(outDir);
    console.log(`media: ${name} done in ${Date.now() - started} ms`);
  }
  if (only.length === 0) writeFileSync(join(outDir, '.media-stamp'), new Date().toISOString());
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
