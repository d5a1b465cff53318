// A benchmark, not a test: one headless frame of a synthetic scene with n sprites under top-down
// movement and depth sorting, each tested for hit boxes against 200 walls.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fixtureGame, box, sprite } from '../../engine/core/testing';
import type { TopDownMovement } from '../../engine/behaviours/topDownMovement';
import type { Scene } from '../../engine/core/scene';

const CONTROLS = ['Up', 'Down', 'Left', 'Right'] as const;

function measure(n: number, frames: number): { median: number; p95: number } {
  let hits = 0;
  const root = (s: Scene) => {
    const actors = s.instances('Actor');
    for (const a of actors) {
      a.behaviour<TopDownMovement>('TopDownMovement')!.simulateControl(CONTROLS[(a.id + s.frame) % 4]);
      a.z = a.y;
    }
    hits += s.collisions(actors, s.instances('Wall')).a.length;
  };
  const { game, scene } = fixtureGame({
    seed: 11,
    images: { 'actor.png': [16, 24] },
    objects: [
      sprite('Actor', 'actor.png', {
        behaviours: [{ name: 'TopDownMovement', type: 'TopDownMovement', settings: { maxSpeed: 70, acceleration: 3000, deceleration: 9000000 } }],
      } as never),
      box('Wall', 32, 16),
    ],
    root,
  });
  const s = scene();
  const r = game.random;
  for (let i = 0; i < 200; i++) s.create('Wall', r.int(0, 3000), r.int(0, 3000));
  for (let i = 0; i < n; i++) s.create('Actor', r.int(0, 3000), r.int(0, 3000));
  for (let i = 0; i < 200; i++) game.step(1 / 60); // warm-up: let the JIT settle
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    game.step(1 / 60);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  if (hits < 0) console.log(hits);
  return { median: times[Math.floor(times.length / 2)], p95: times[Math.floor(times.length * 0.95)] };
}

measure(1000, 100); // a first run only warms up the shared code paths
const small = measure(1000, 300);
const large = measure(5000, 150);
const ratio = large.median / small.median;
console.log(`core frame, 1,000 sprites: median ${small.median.toFixed(3)} ms, p95 ${small.p95.toFixed(3)} ms (target median ≤ 2 ms)`);
console.log(`core frame, 5,000 sprites: median ${large.median.toFixed(3)} ms, p95 ${large.p95.toFixed(3)} ms`);
console.log(`ratio 5,000 / 1,000: ${ratio.toFixed(2)} (target ≤ 5.5)`);

// The renderer's benchmark runs in Chromium, when its script exists.
const renderBench = join(process.cwd(), 'tools', 'bench', 'render.ts');
if (existsSync(renderBench)) {
  const r = spawnSync(process.execPath, [join(process.cwd(), 'node_modules', 'tsx', 'dist', 'cli.mjs'), renderBench], { stdio: 'inherit' });
  process.exitCode = r.status ?? 1;
}
