/*
 * Checks that the loop tools give sound that repeats without a step at the seam. Stateful
 * processors are compared with a long run over repeated copies, while periodic layers are checked
 * for whole cycles, range and the jump from last sample to first. Seeded random sources keep the
 * inputs the same on every run.
 */
import { describe, expect, it } from 'vitest';
import { Biquad, Reverb } from './dsp';
import { addIntoLoop, addLoopWave, harmonicTable, loopCurve, loopFrequency, loopSine, loopWhite, processLoop } from './loop';
import { createRng } from './synth';

/** The seam step (last sample to first) must look like any other step of the signal. */
function seamIsOrdinary(x: Float32Array): void {
  let biggest = 0;
  for (let i = 1; i < x.length; i++) biggest = Math.max(biggest, Math.abs(x[i] - x[i - 1]));
  // The slack covers float rounding when the seam step ties with the biggest inner step.
  expect(Math.abs(x[0] - x[x.length - 1])).toBeLessThanOrEqual(biggest * 1.0001 + 1e-9);
}

describe('processLoop', () => {
  it.each([
    { name: 'a resonant band-pass', make: () => { const f = new Biquad('bandpass', 300, 8); return (x: number) => f.process(x); }, warmup: 44100 },
    { name: 'a reverb', make: () => { const r = new Reverb({ decaySeconds: 0.6, size: 1, damping: 0.3 }); return (x: number) => r.process(x); }, warmup: 2 * 44100 },
  ])('gives what $name gives after the loop has played round many times', ({ make, warmup }) => {
    const loop = loopWhite(20000, createRng(3));
    // Both warm-ups exceed the 20000-sample loop, so the tail is read round more than once: 44100
    // samples start at index 15900 and pass the end three times.
    const circular = processLoop(loop, make(), warmup);
    // The same processor run over five copies end to end: its last copy is the steady state.
    const copies = 5;
    const long = new Float32Array(loop.length * copies);
    for (let k = 0; k < copies; k++) long.set(loop, k * loop.length);
    const run = make();
    // Four copies, 80000 samples, pass through before the part that is kept, so the start-up
    // transient has died away.
    const steady = Float32Array.from(long, (x) => run(x)).subarray((copies - 1) * loop.length);
    let worst = 0;
    for (let i = 0; i < loop.length; i++) worst = Math.max(worst, Math.abs(circular[i] - steady[i]));
    expect(worst).toBeLessThan(1e-5);
  });
});

describe('periodic layers', () => {
  const L = 44100 * 3 + 17; // deliberately not a round number of anything

  it('rounds frequencies to a whole number of cycles per loop', () => {
    const f = loopFrequency(440.3, L);
    // With L = 132317, 440.3 Hz makes about 1321.07 cycles, which rounds to 1321 and gives about
    // 440.277 Hz.
    expect((f * L) / 44100).toBeCloseTo(Math.round((440.3 * L) / 44100), 9);
    expect(Math.abs(f - 440.3)).toBeLessThan(44100 / L);
  });

  it.each([
    { name: 'a sine', make: () => loopSine(L, 997.3, 0.4) },
    { name: 'a harmonic wave', make: () => { const x = new Float32Array(L); addLoopWave(x, 73.4, harmonicTable([1, 0.5, 0.3, 0.2], 4096, 1)); return x; } },
    { name: 'a slow random curve', make: () => loopCurve(L, createRng(9), 2, 30) },
  ])('$name closes on itself at the seam', ({ make }) => {
    const x = make();
    seamIsOrdinary(x);
    expect(x.every(Number.isFinite)).toBe(true);
  });

  it('keeps a random curve within -1..1 and reaches its ends', () => {
    const c = loopCurve(L, createRng(1), 1, 8);
    let lo = 0;
    let hi = 0;
    for (const v of c) {
      lo = Math.min(lo, v);
      hi = Math.max(hi, v);
    }
    expect(lo).toBeGreaterThanOrEqual(-1);
    expect(hi).toBeLessThanOrEqual(1);
    // The curve is divided by its largest absolute control point, which may be positive or
    // negative, so only one of the two ends must be reached.
    expect(Math.max(hi, -lo)).toBeGreaterThan(0.99);
  });

  it('wraps an event that runs past the end round to the start', () => {
    const loop = new Float32Array(10);
    addIntoLoop(loop, [1, 2, 3, 4], 8, 2);
    // With gain 2 from index 8, the values 2 and 4 fill the last two slots, then 6 and 8 land at 0
    // and 1. Start -1 below means index 9, where 4 + 1 gives 5.
    expect(Array.from(loop)).toEqual([6, 8, 0, 0, 0, 0, 0, 0, 2, 4]);
    addIntoLoop(loop, [1], -1);
    expect(loop[9]).toBe(5);
  });
});
