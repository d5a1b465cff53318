// A benchmark, not a test: one headless frame of a synthetic scene with n sprites under top-down
// movement and depth sorting, each tested for hit boxes against 200 walls. It then runs the other
// benchmarks of this folder: the long run of the action rooms, and in Chromium the renderer and
// the game's scenes in the built page.
//
// `BENCH_SIZES=1000,20000` measures only those sizes; `BENCH_ROUNDS=5` takes more rounds;
// `BENCH_CORE_ONLY=1` skips the other benchmarks.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { GCProfiler, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { fixtureGame, box, sprite } from '../../engine/core/testing';
import type { TopDownMovement } from '../../engine/behaviours/topDownMovement';
import type { Scene } from '../../engine/core/scene';

const CONTROLS = ['Up', 'Down', 'Left', 'Right'] as const;

function build(n: number): () => number {
  const root = (s: Scene) => {
    const actors = s.instances('Actor');
    for (let i = 0; i < actors.length; i++) {
      const a = actors[i];
      a.behaviour<TopDownMovement>('TopDownMovement')!.simulateControl(CONTROLS[(a.id + s.frame) % 4]);
      a.z = a.y;
    }
    // The pick against the walls is part of the frame measured, as the rooms' separation does it.
    s.collisions(actors, s.instances('Wall'));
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

// Garbage: the heap's growth over frames during which no collection ran is what they allocated.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

interface Figures {
  median: number;
  p99: number;
}

function stats(times: number[]): Figures {
  const t = [...times].sort((a, b) => a - b);
  return { median: t[Math.floor(t.length / 2)], p99: t[Math.min(t.length - 1, Math.floor(t.length * 0.99))] };
}

/** The benchmark scripts run under tsx, each in a process of its own. */
const TSX = join(process.cwd(), 'node_modules', 'tsx', 'dist', 'cli.mjs');

// About the same time per size: fewer frames of the larger scenes.
const framesFor = (n: number) => Math.max(40, Math.round(300_000 / n));

/** One size measured on a game of its own: warm-up, then frame times. */
function measure(n: number, frames: number): Figures {
  // Each size starts on a heap without the last one's scene in it: the garbage of a bigger
  // scene before it would otherwise decide where this one's instances lie in memory.
  gc();
  const step = build(n);
  for (let i = 0; i < 200; i++) step(); // warm-up: let the JIT settle
  const times: number[] = [];
  for (let i = 0; i < frames; i++) times.push(step());
  return stats(times);
}

/** Runs frames and counts the collections that ran meanwhile. */
function collectionsDuring(run: () => void): number {
  const profiler = new GCProfiler();
  profiler.start();
  run();
  return profiler.stop()?.statistics.length ?? 0;
}

function garbagePerFrame(n: number): { bytes: number; collections: number } {
  const step = build(n);
  for (let i = 0; i < 300; i++) step();
  let best = Infinity;
  for (let attempt = 0; attempt < 5; attempt++) {
    gc();
    let grown = 0;
    const ran = collectionsDuring(() => {
      const h0 = process.memoryUsage().heapUsed;
      for (let i = 0; i < 60; i++) step();
      grown = process.memoryUsage().heapUsed - h0;
    });
    if (ran === 0) best = Math.min(best, grown / 60);
  }
  gc();
  const collections = collectionsDuring(() => {
    for (let i = 0; i < 1000; i++) step();
  });
  return { bytes: Number.isFinite(best) ? Math.max(0, best) : NaN, collections };
}

// A child of this script measures one size in a process of its own and reports it.
const one = Number(process.env.BENCH_ONE ?? 0);
if (one > 0) {
  measure(1000, 100); // a first run only warms up the shared code paths
  process.stdout.write(`${JSON.stringify(measure(one, framesFor(one)))}\n`);
  process.exit(0);
}

/**
 * Each size of each round is measured in a fresh process: a scene measured in a heap that held
 * a bigger one before it finds its instances spread through that one's freed memory, and its
 * frame then measures the heap's history (up to twice as slow at 1,000) rather than the engine.
 */
function measureApart(n: number): Figures {
  const r = spawnSync(process.execPath, [TSX, import.meta.filename], {
    env: { ...process.env, BENCH_ONE: String(n) },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`measuring ${n} sprites failed: ${r.stderr}`);
  return JSON.parse(r.stdout.trim().split('\n').pop()!) as Figures;
}

const sizes = (process.env.BENCH_SIZES ?? '1000,2000,5000,10000,20000').split(',').map(Number).filter((n) => n > 0);
const roundCount = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 3));
// The sizes take turns over a few rounds and each figure is the middle round's, so a burst of
// other work on the machine does not decide a ratio.
const rounds = new Map<number, Figures[]>(sizes.map((n) => [n, []]));
for (let r = 0; r < roundCount; r++) for (const n of sizes) rounds.get(n)!.push(measureApart(n));
const middle = (list: Figures[]) => [...list].sort((a, b) => a.median - b.median)[Math.floor(list.length / 2)];
const ms = (v: number) => `${v.toFixed(3)} ms`;

console.log('core frame: n sprites under top-down movement and depth sorting, tested against 200 walls');
for (const n of sizes) {
  const f = middle(rounds.get(n)!);
  console.log(`  ${n.toLocaleString('en').padStart(6)}: median ${ms(f.median)}, p99 ${ms(f.p99)}, per 1,000 ${ms((f.median / n) * 1000)}`);
}
const at = (n: number) => (rounds.has(n) ? middle(rounds.get(n)!) : undefined);
const k1 = at(1000);
if (k1) {
  console.log(`  median at 1,000: ${ms(k1.median)} (target ≤ 0.150 ms)`);
  console.log(`  p99 / median at 1,000: ${(k1.p99 / k1.median).toFixed(2)} (target ≤ 2)`);
  const k20 = at(20000);
  if (k20) console.log(`  per-1,000 cost, 20,000 / 1,000: ${(k20.median / 20 / k1.median).toFixed(2)} (target ≤ 1.15)`);
  if (rounds.has(5000)) {
    const each = rounds.get(5000)!.map((f, r) => f.median / rounds.get(1000)![r].median);
    console.log(`  5,000 / 1,000, each round: ${each.map((x) => x.toFixed(2)).join(' / ')} (target ≤ 5.2 in every round)`);
  }
  const g = garbagePerFrame(1000);
  console.log(`  garbage per frame at 1,000: ${Number.isNaN(g.bytes) ? 'unmeasured' : `${Math.round(g.bytes)} bytes`}; collections in 1,000 frames: ${g.collections} (target 0 and 0)`);
}

// Then the long run of the action rooms, and the browser benchmarks in Chromium: the renderer
// against plain PixiJS, then the game's scenes in the built page.
if (process.env.BENCH_CORE_ONLY !== '1') {
  for (const script of ['longRun.ts', 'render.ts', 'scenes.ts', 'window.ts']) {
    const path = join(process.cwd(), 'tools', 'bench', script);
    if (!existsSync(path)) continue;
    const r = spawnSync(process.execPath, [TSX, path], { stdio: 'inherit' });
    if (r.status !== 0) process.exitCode = r.status ?? 1;
  }
}
