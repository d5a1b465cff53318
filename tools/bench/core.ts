// A benchmark, not a test: one headless frame of a synthetic scene with n sprites under top-down
// movement and depth sorting, each tested for hit boxes against 200 walls. It then runs the other
// benchmarks of this folder.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fixtureGame, box, sprite } from '../../engine/core/testing';
import type { TopDownMovement } from '../../engine/behaviours/topDownMovement';
import type { Scene } from '../../engine/core/scene';

const CONTROLS = ['Up', 'Down', 'Left', 'Right'] as const;

function build(n: number): () => number {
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
  return () => {
    const t0 = performance.now();
    game.step(1 / 60);
    return performance.now() - t0;
  };
}

function stats(times: number[]): { median: number; p95: number } {
  const t = [...times].sort((a, b) => a - b);
  return { median: t[Math.floor(t.length / 2)], p95: t[Math.floor(t.length * 0.95)] };
}

/** One size measured on a game of its own: warm-up, then frame times. */
function measure(n: number, frames: number): { median: number; p95: number } {
  const step = build(n);
  for (let i = 0; i < 200; i++) step(); // warm-up: let the JIT settle
  const times: number[] = [];
  for (let i = 0; i < frames; i++) times.push(step());
  return stats(times);
}

// The sizes take turns over a few rounds and each figure is the middle round's, so a burst of
// other work on the machine does not decide the ratio.
measure(1000, 100); // a first run only warms up the shared code paths
const rounds = { small: [] as Array<{ median: number; p95: number }>, large: [] as Array<{ median: number; p95: number }> };
for (let r = 0; r < 3; r++) {
  rounds.small.push(measure(1000, 300));
  rounds.large.push(measure(5000, 150));
}
const middle = (list: Array<{ median: number; p95: number }>) => [...list].sort((a, b) => a.median - b.median)[1];
const small = middle(rounds.small);
const large = middle(rounds.large);
const ratio = large.median / small.median;
console.log(`core frame, 1,000 sprites: median ${small.median.toFixed(3)} ms, p95 ${small.p95.toFixed(3)} ms (target median ≤ 2 ms)`);
console.log(`core frame, 5,000 sprites: median ${large.median.toFixed(3)} ms, p95 ${large.p95.toFixed(3)} ms`);
console.log(`ratio 5,000 / 1,000: ${ratio.toFixed(2)} (target ≤ 5.5)`);

// Then the long run of the action rooms, and the renderer's benchmark in Chromium.
for (const script of ['longRun.ts', 'render.ts']) {
  const path = join(process.cwd(), 'tools', 'bench', script);
  if (!existsSync(path)) continue;
  const r = spawnSync(process.execPath, [join(process.cwd(), 'node_modules', 'tsx', 'dist', 'cli.mjs'), path], { stdio: 'inherit' });
  if (r.status !== 0) process.exitCode = r.status ?? 1;
}
